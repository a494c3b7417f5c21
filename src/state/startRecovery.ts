import { keyValueStore } from '@/platform/keyValueStore';

import type { RestoreScope } from './persistSchemas';
import { isPlainObject } from './recordReaders';

/** Where the last failure to draw is noted, apart from the saved state. */
export const RENDER_FAILURE_KEY = 'vestrano.renderFailure';

/** A failure that comes back within this time of the one before counts as the same one again. */
export const REPEAT_WINDOW_MS = 5 * 60 * 1000;

/** What the next start restores, by how often the same failure came back in a row. */
const SCOPES: readonly RestoreScope[] = ['all', 'profileAndAddresses', 'nothing'];

interface RenderFailureNote {
  signature: string;
  /** Index in `SCOPES` of what the start after this failure restores. */
  level: number;
  at: number;
  /** Whether the next start still has to apply `level`. */
  pending: boolean;
}

function signatureOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`.slice(0, 300);
  return String(error).slice(0, 300);
}

async function readNote(): Promise<RenderFailureNote | null> {
  try {
    const text = await keyValueStore.getItem(RENDER_FAILURE_KEY);
    const note: unknown = text ? JSON.parse(text) : null;
    if (
      !isPlainObject(note) ||
      typeof note.signature !== 'string' ||
      !Number.isInteger(note.level) ||
      typeof note.at !== 'number'
    ) {
      return null;
    }
    return {
      signature: note.signature,
      level: Math.min(Math.max(note.level as number, 0), SCOPES.length - 1),
      at: note.at,
      pending: note.pending === true,
    };
  } catch {
    return null;
  }
}

async function writeNote(note: RenderFailureNote): Promise<void> {
  await keyValueStore.setItem(RENDER_FAILURE_KEY, JSON.stringify(note));
}

/**
 * Notes a failure to draw. When it is the same failure as the last one and came
 * back soon after a restart, the next start takes back less of the saved state:
 * first only the signed-in profile and the saved addresses, then nothing, so
 * that saved state cannot bring the same failure back at every start.
 */
export async function noteRenderFailure(error: unknown, now = Date.now()): Promise<void> {
  const signature = signatureOf(error);
  const last = await readNote();
  const repeated =
    last !== null && last.signature === signature && now - last.at < REPEAT_WINDOW_MS;
  const level = repeated ? Math.min(last.level + 1, SCOPES.length - 1) : 0;
  await writeNote({ signature, level, at: now, pending: level > 0 });
}

let scopeOfThisStart: Promise<RestoreScope> | null = null;

/**
 * What this start restores of the saved state; read once per process, and a
 * reduced scope is applied to one start only.
 */
export function restoreScope(): Promise<RestoreScope> {
  scopeOfThisStart ??= (async () => {
    const note = await readNote();
    if (!note?.pending) return 'all';
    await writeNote({ ...note, pending: false }).catch(() => undefined);
    return SCOPES[note.level];
  })();
  return scopeOfThisStart;
}
