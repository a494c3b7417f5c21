import { crashReporter } from '@/platform/crashReporter';
import { secureStorage } from '@/platform/secureStorage';

import { isPlainObject } from './recordReaders';

/** Where the signed-in customer's bearer token lives, outside the saved record. */
export const ACCESS_TOKEN_KEY = 'vestrano.accessToken';

/** What secure storage holds as far as this run knows; undefined until it is known. */
let storedToken: string | null | undefined;
/**
 * The restore could not read secure storage (a locked phone woken by a push): the
 * saved profile came back without its token, which is still on the device.
 */
let unreadable = false;
/** A failing write is reported once, not on every change of the store that retries it. */
let writeFailing = false;

/**
 * The token must not sit in the clear with the rest of the saved state: on the
 * way out it moves to secure storage. A failed token write never stops the
 * record from being written; it is retried with the next write.
 */
export async function splitToken(parts: Record<string, unknown>): Promise<void> {
  const user = parts.userReducer as Record<string, unknown> | undefined;
  const profile = user && isPlainObject(user.profile) ? { ...user.profile } : null;
  const token = profile && typeof profile.accessToken === 'string' ? profile.accessToken : null;
  if (profile) {
    delete profile.accessToken;
    parts.userReducer = { ...user, profile };
  }
  // A profile waiting for its unreadable token still owns the one on the device.
  if (profile && !token && unreadable) return;
  if (token === storedToken) return;
  try {
    if (token) await secureStorage.setItem(ACCESS_TOKEN_KEY, token);
    else await secureStorage.removeItem(ACCESS_TOKEN_KEY);
    storedToken = token;
    unreadable = false;
    writeFailing = false;
  } catch (error) {
    if (!writeFailing) crashReporter.captureException(error, { context: 'secure storage write' });
    writeFailing = true;
  }
}

/** On the way back in, the token is put back into the restored profile. */
export async function joinToken(parts: Record<string, unknown>): Promise<void> {
  let token: string | null;
  try {
    token = await secureStorage.getItem(ACCESS_TOKEN_KEY);
  } catch {
    // Not "signed out": the token is there but cannot be read yet.
    storedToken = undefined;
    unreadable = true;
    return;
  }
  storedToken = token;
  unreadable = false;
  const user = parts.userReducer as Record<string, unknown> | undefined;
  if (token && user && isPlainObject(user.profile)) {
    parts.userReducer = { ...user, profile: { ...user.profile, accessToken: token } };
  }
}

/**
 * The token the device holds now, which another window of the app may have
 * replaced; undefined when it cannot be read.
 */
export async function tokenOnDevice(): Promise<string | null | undefined> {
  try {
    return await secureStorage.getItem(ACCESS_TOKEN_KEY);
  } catch {
    return undefined;
  }
}

/** Whether the restored profile's token could not be read and may still come back. */
export function isStoredTokenUnreadable(): boolean {
  return unreadable;
}

/**
 * Reads the token the restore could not read. Resolves with the token, null when
 * the device holds none, undefined when it still cannot be read.
 */
export async function readUnreadableToken(): Promise<string | null | undefined> {
  if (!unreadable) return storedToken ?? null;
  try {
    const token = await secureStorage.getItem(ACCESS_TOKEN_KEY);
    storedToken = token;
    unreadable = false;
    return token;
  } catch {
    return undefined;
  }
}

/** Forget what was last written to secure storage (tests start from a clean device). */
export function resetTokenVault(): void {
  storedToken = undefined;
  unreadable = false;
  writeFailing = false;
}
