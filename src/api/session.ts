import { showAlert } from '@/platform/alert';
import { signOut as signOutSequence } from '@/state/signOut';
import store from '@/state/store';
import { tokenOnDevice } from '@/state/tokenVault';
import { updateJWT } from '@/state/UserSlice';
import { Texts } from '@/ui/Texts';

import { showClientAlert } from './clientAlerts';

export const SESSION_EXPIRED_TEXT = 'La sessione è scaduta, procedi di nuovo al login';
export const AUTO_LOGIN_FAILED_TEXT = "L'accesso automatico è fallito, procedi di nuovo al login";

function signOut(): void {
  signOutSequence(store.dispatch);
}

let lastRefusedLinkToken: string | null = null;

/**
 * The refused token is still this window's, but the device may hold a newer
 * one: another window of the app (a second browser tab of the same profile)
 * refreshed it, which retired this one. That token is taken instead of ending
 * the session. Resolves true when it was.
 */
export async function adoptNewerDeviceToken(refusedToken: string | undefined): Promise<boolean> {
  const onDevice = await tokenOnDevice();
  const current = store.getState().userReducer.profile?.accessToken;
  if (!onDevice || !current || onDevice === refusedToken || current !== refusedToken) return false;
  store.dispatch(updateJWT(onDevice));
  return true;
}

/**
 * The server refused the stored token: sign out once. A second refusal of the
 * same token (requests in flight together) finds the customer already signed
 * out, and a refusal of an older token leaves a newer session alone.
 */
export function endRefusedSession(refusedToken: string | undefined): boolean {
  const current = store.getState().userReducer.profile?.accessToken;
  if (!current || current !== refusedToken) return false;
  signOut();
  showClientAlert(Texts.sorry, SESSION_EXPIRED_TEXT);
  return true;
}

/**
 * A sign-in link's token was refused: tell the customer, once per link token.
 * Whoever is signed in stays so: a stale or forged link ends no session.
 */
export function endRefusedLinkSession(refusedToken: string): boolean {
  if (lastRefusedLinkToken === refusedToken) return false;
  lastRefusedLinkToken = refusedToken;
  showAlert(Texts.sorry, AUTO_LOGIN_FAILED_TEXT);
  return true;
}
