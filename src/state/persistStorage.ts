import type { Storage } from 'redux-persist';

import { showAlert } from '@/platform/alert';
import { crashReporter } from '@/platform/crashReporter';
import { keyValueStore } from '@/platform/keyValueStore';

import { cartSchema } from './persistSchemas';
import { isPlainObject } from './recordReaders';
import { ACCESS_TOKEN_KEY, joinToken, resetTokenVault, splitToken } from './tokenVault';

/** Storage key of the "root" record, as redux-persist names it. */
export const ROOT_RECORD_KEY = 'persist:root';
export const ORDERS_RECORD_KEY = 'persist:ordersReducer';
export { ACCESS_TOKEN_KEY };

type SerializedRecord = Record<string, string>;

/** What each record may hold; anything else found in one is not restored. */
export const RECORD_PARTS: Record<string, readonly string[]> = {
  [ROOT_RECORD_KEY]: [
    'userReducer',
    'addressesReducer',
    'appSettingsReducer',
    'cartReducer',
    'paymentReducer',
    'userPreferencesReducer',
    'paymentFlowReducer',
  ],
  [ORDERS_RECORD_KEY]: ['lastDriverPositions'],
};

/**
 * Reads a record as redux-persist wrote it (an object of JSON texts, one per part)
 * and keeps only the parts that decode. Anything else — a truncated write, text
 * that is not JSON, a slice that is not a record — is dropped, so that part starts
 * from its initial value instead of crashing the screens that read it.
 */
function decodeRecord(key: string, serialized: string | null): Record<string, unknown> | null {
  // The "root" record holds whole slices; the others hold fields of one slice.
  const partsAreSlices = key === ROOT_RECORD_KEY;
  const allowed = RECORD_PARTS[key];
  if (!serialized) return null;
  let outer: unknown;
  try {
    outer = JSON.parse(serialized);
  } catch {
    return null;
  }
  if (!isPlainObject(outer)) return null;
  const parts: Record<string, unknown> = {};
  for (const [name, text] of Object.entries(outer)) {
    if (typeof text !== 'string') continue;
    if (allowed && name !== '_persist' && !allowed.includes(name)) continue;
    try {
      const part: unknown = JSON.parse(text);
      if (part !== undefined && (!partsAreSlices || isPlainObject(part))) parts[name] = part;
    } catch {
      // unreadable part: keep its initial value
    }
  }
  return Object.keys(parts).length > 0 ? parts : null;
}

function encodeRecord(parts: Record<string, unknown>): string {
  const outer: SerializedRecord = {};
  for (const [key, part] of Object.entries(parts)) outer[key] = JSON.stringify(part);
  return JSON.stringify(outer);
}

/** The cart part as a record holds it, read through its schema as a restore does. */
const cartText = (parts: Record<string, unknown> | null): string =>
  JSON.stringify(cartSchema(parts?.cartReducer));

/** The cart the device holds, as restored at launch or last written since. */
let deviceCart = cartText(null);
/** The customer has been told, since the last write that went through, that the cart is not kept. */
let cartLossTold = false;

async function writeRecord(key: string, value: string): Promise<void> {
  const parts = decodeRecord(key, value);
  if (!parts) return;
  const cart = key === ROOT_RECORD_KEY ? cartText(parts) : undefined;
  try {
    if (key === ROOT_RECORD_KEY) await splitToken(parts);
    await keyValueStore.setItem(key, encodeRecord(parts));
  } catch (error) {
    if (cart !== undefined && cart !== deviceCart) cartNotKept();
    throw error;
  }
  if (cart === undefined) return;
  deviceCart = cart;
  cartLossTold = false;
}

/**
 * The device refused the cart the customer now sees: closing the app would
 * bring back an older one. Told once until a write goes through again; the
 * next change still tries to write it.
 */
function cartNotKept(): void {
  if (cartLossTold) return;
  cartLossTold = true;
  showAlert(
    'Carrello non salvato',
    "Non è stato possibile salvare il carrello su questo dispositivo: se chiudi l'app, le ultime modifiche potrebbero andare perse.",
  );
}

let writeFailureReported = false;

/**
 * A write that fails (most often a full device: quota exceeded) leaves the
 * record as it was last written, and the next change writes it again. The
 * first failure of a run goes to the crash reporter; the rest would repeat it.
 */
function writeFailed(key: string, error: unknown): void {
  if (writeFailureReported) return;
  writeFailureReported = true;
  crashReporter.captureException(error, { persistRecord: key });
}

// redux-persist starts a write without waiting for the one before it. A write
// that stores a new token waits on secure storage, so a later write could land
// first and be overwritten by the older state: writes of one key go in turn.
const pendingWrites = new Map<string, Promise<void>>();

export const persistStorage: Storage = {
  async getItem(key: string) {
    const parts = decodeRecord(key, await keyValueStore.getItem(key));
    if (key === ROOT_RECORD_KEY) deviceCart = cartText(parts);
    if (!parts) return null;
    if (key === ROOT_RECORD_KEY) await joinToken(parts);
    return encodeRecord(parts);
  },
  setItem(key: string, value: string) {
    const write = (pendingWrites.get(key) ?? Promise.resolve())
      .then(() => writeRecord(key, value))
      .catch((error: unknown) => writeFailed(key, error));
    const settled = write;
    pendingWrites.set(key, settled);
    void settled.then(() => {
      if (pendingWrites.get(key) === settled) pendingWrites.delete(key);
    });
    return write;
  },
  // A removal waits for the write of the key still under way, which would
  // otherwise land after it and bring the record back.
  async removeItem(key: string) {
    await pendingWrites.get(key);
    await keyValueStore.removeItem(key);
  },
};

/** Forget what was last written to secure storage (tests start from a clean device). */
export function resetPersistStorageCache(): void {
  resetTokenVault();
  writeFailureReported = false;
  deviceCart = cartText(null);
  cartLossTold = false;
}
