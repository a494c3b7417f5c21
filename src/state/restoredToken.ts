import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import defaultStore, { type RootState } from './store';
import { isStoredTokenUnreadable, readUnreadableToken } from './tokenVault';
import { updateJWT } from './UserSlice';

export type RestoredTokenOutcome = 'present' | 'restored' | 'absent' | 'unreadable';

/**
 * A profile restored while secure storage could not be read has no token yet.
 * Reads it again and puts it back into the profile: 'restored'. 'absent' when the
 * device holds none (the profile really has no token), 'unreadable' when it still
 * cannot be read, 'present' when there is nothing to recover.
 */
export async function recoverRestoredToken(
  store: {
    getState(): Pick<RootState, 'userReducer'>;
    dispatch: Dispatch<UnknownAction>;
  } = defaultStore,
): Promise<RestoredTokenOutcome> {
  const profile = store.getState().userReducer.profile;
  if (!profile || profile.accessToken) return 'present';
  if (!isStoredTokenUnreadable()) return 'absent';
  const token = await readUnreadableToken();
  if (token === undefined) return 'unreadable';
  if (token === null) return 'absent';
  const now = store.getState().userReducer.profile;
  // A sign-out or a sign-in while the keychain was read wins over the stored token.
  if (!now || now.accessToken) return 'present';
  store.dispatch(updateJWT(token));
  return 'restored';
}
