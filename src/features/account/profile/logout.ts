import { logoutFromGoogle } from '@/api/authCalls';
import { showAlert } from '@/platform/alert';
import { facebook } from '@/platform/facebook';
import { messaging } from '@/platform/messaging';
import { LoginSocialType } from '@/state/enums';
import { signOut } from '@/state/signOut';
import type { AppDispatch } from '@/state/store';
import type { Profile } from '@/state/storeRecords';
import { Texts } from '@/ui/Texts';

/**
 * Signs the customer out on this device, at once and without asking the server:
 * the provider's own session (Facebook, Google; Apple keeps none), then the
 * customer's data in the store.
 *
 * The server keeps the device's push token attached to the account, so the
 * device drops its token: pushes meant for this customer stop reaching a phone
 * that nobody is signed in on, and the next sign-in registers a fresh token.
 */
export function logout(dispatch: AppDispatch, profile: Profile | null | undefined): void {
  if (profile?.social === LoginSocialType.FACEBOOK) {
    facebook.logOut();
  } else if (profile?.social === LoginSocialType.GOOGLE) {
    logoutFromGoogle().catch(() => undefined);
  }
  signOut(dispatch);
  messaging.deleteToken().catch(() => undefined);
}

/** Asks before signing out; "Annulla" leaves everything as it is. */
export function showAlertLogout(onConfirm: () => void): void {
  showAlert('Logout', 'Sei sicuro di voler procedere?', [
    { text: Texts.cancel, style: 'cancel' },
    { text: Texts.proceed, onPress: onConfirm },
  ]);
}
