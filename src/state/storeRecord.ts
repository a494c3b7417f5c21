import type { Middleware, Reducer, UnknownAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  type PersistConfig,
  type PersistState,
  type Storage,
  type Transform,
} from 'redux-persist';

import { appLifecycle } from '@/platform/appState';

/**
 * How long a change waits for the ones after it before its record is written:
 * a burst of cart taps is written once, with what it ended on.
 */
export const RECORD_WRITE_DELAY_MS = 100;

const CONTROL_TYPES: ReadonlySet<string> = new Set([
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
]);

type Part = Record<string, unknown> & { _persist?: PersistState };

export interface RecordConfig {
  key: string;
  storage: Storage;
  whitelist: string[];
  version: number;
  transforms?: Transform<unknown, unknown>[];
  migrate: PersistConfig<unknown>['migrate'];
  /** What, read from the record's state, is written at once when it changes, not with the next batch. */
  writtenAtOnce?: readonly ((state: Record<string, unknown>) => unknown)[];
}

/** Redux-persist writes nothing through this: the records are written by `recordWriter`. */
const readOnly = (storage: Storage): Storage => ({
  getItem: (key: string) => storage.getItem(key),
  setItem: () => Promise.resolve(),
  removeItem: (key: string) => storage.removeItem(key),
});

/**
 * A reducer whose state is restored from a record at launch. Redux-persist
 * reads, migrates and applies the record; once applied, actions go straight to
 * `base`, which must keep the `_persist` field as it found it: no copy of the
 * state and no walk of its parts on each dispatch. Writing is `recordWriter`'s.
 */
export function restoredReducer(config: RecordConfig, base: Reducer): Reducer {
  const restoring = persistReducer(
    {
      key: config.key,
      storage: readOnly(config.storage),
      whitelist: config.whitelist,
      version: config.version,
      transforms: config.transforms,
      migrate: config.migrate,
      timeout: 0,
    },
    base,
  ) as Reducer;
  return (state: Part | undefined, action) => {
    if (!state?._persist?.rehydrated || CONTROL_TYPES.has(action.type)) {
      return restoring(state, action);
    }
    const next = base(state, action) as Part;
    if (next === state || next._persist) return next;
    return { ...next, _persist: state._persist };
  };
}

export interface RecordWriter {
  /** The state after a dispatch: changed parts are written now or with the next batch. */
  changed(state: unknown): void;
  /** Writes what has not been written yet; resolves when the record's last write has ended. */
  flush(): Promise<void>;
  pause(): void;
  resume(): void;
  /** The record was removed: the batch waiting is dropped, not written back. */
  purged(): void;
}

/**
 * Writes one record from the store's state in the form redux-persist reads
 * back: an object of JSON texts, one per listed part, and `_persist`. A part is
 * serialized again only when its state changed. A change of what `writtenAtOnce`
 * reads starts the write in the dispatch that made it; any other change waits
 * `RECORD_WRITE_DELAY_MS` for the changes that follow.
 */
export function recordWriter(
  config: RecordConfig,
  select: (state: unknown) => unknown,
): RecordWriter {
  const storageKey = `persist:${config.key}`;
  const transforms = config.transforms ?? [];
  const atOnce = config.writtenAtOnce ?? [];
  /** What `atOnce` read from the state last written. */
  let atOnceWritten: unknown[] = [];
  const parts = [...config.whitelist, '_persist'];
  /** The state whose parts are in `texts`. */
  const serialized: Record<string, unknown> = {};
  const texts: Record<string, string> = {};
  let latest: Part | undefined;
  let seen: Part | undefined;
  let paused = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastWrite: Promise<void> = Promise.resolve();

  const unwritten = (state: Part) => parts.some((name) => state[name] !== serialized[name]);

  /** Brings `texts` up to `state`: a part is serialized again only when it changed. */
  function serialize(state: Part): void {
    atOnceWritten = atOnce.map((read) => read(state));
    for (const name of Object.keys(state)) {
      if (!parts.includes(name) || state[name] === serialized[name]) continue;
      serialized[name] = state[name];
      const inbound = transforms.reduce<unknown>(
        (sub, transform) => transform.in(sub, name, state),
        state[name],
      );
      if (inbound === undefined) delete texts[name];
      else texts[name] = JSON.stringify(inbound);
    }
    for (const name of Object.keys(texts)) {
      if (state[name] === undefined) delete texts[name];
    }
  }

  function cancelBatch(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function write(): void {
    cancelBatch();
    const state = latest;
    if (!state || !unwritten(state)) return;
    serialize(state);
    lastWrite = config.storage.setItem(storageKey, JSON.stringify(texts)).then(
      () => undefined,
      () => undefined,
    );
  }

  return {
    changed(root) {
      const state = select(root) as Part | undefined;
      if (state === seen) return;
      seen = state;
      if (paused || !state?._persist?.rehydrated) return;
      latest = state;
      if (!unwritten(state)) return;
      if (atOnce.some((read, i) => read(state) !== atOnceWritten[i])) write();
      else timer ??= setTimeout(write, RECORD_WRITE_DELAY_MS);
    },
    flush() {
      if (!paused) write();
      return lastWrite;
    },
    pause() {
      paused = true;
      cancelBatch();
    },
    purged() {
      cancelBatch();
      // The state as it stands is what the next write starts from, whole.
      if (latest) serialize(latest);
    },
    resume() {
      paused = false;
      seen = undefined;
    },
  };
}

/**
 * Drives the writers from the store: every dispatch hands them the new state;
 * redux-persist's flush, pause and persist reach them as they reach its reducers.
 */
export function recordWriters(writers: RecordWriter[]): Middleware {
  return (api) => (next) => (action) => {
    const { type } = action as UnknownAction;
    if (type === PAUSE) writers.forEach((w) => w.pause());
    else if (type === PERSIST) writers.forEach((w) => w.resume());
    else if (type === PURGE) writers.forEach((w) => w.purged());
    const result = next(action);
    const state = api.getState();
    for (const writer of writers) writer.changed(state);
    if (type === FLUSH) {
      const flushed = action as { result: (done: Promise<unknown>) => void };
      writers.forEach((w) => flushed.result(w.flush()));
    }
    return result;
  };
}

/**
 * Writes what waits for its batch when the app leaves the foreground or the
 * page is left: the process or the tab may be gone before the batch delay ends.
 */
export function flushWhenLeaving(flush: () => void): void {
  appLifecycle.onChange((state) => {
    if (state !== 'active') flush();
  });
  const page = globalThis as { addEventListener?: (type: string, listener: () => void) => void };
  if (typeof page.addEventListener === 'function') page.addEventListener('pagehide', flush);
}
