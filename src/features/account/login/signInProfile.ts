import { attachFcmToken, mapAuthResponse } from '@/api/authCalls';
import type { AuthResponse } from '@/state/serverRecords';
import type { AppDispatch } from '@/state/store';
import { setProfile } from '@/state/UserSlice';

/**
 * Stores the customer of a sign-in answer, which signs them in everywhere, then
 * registers the stored push token, when there is one, for the new session. A
 * failure of that registration leaves the customer signed in.
 */
export async function storeSignedInProfile(
  dispatch: AppDispatch,
  auth: AuthResponse,
  fcmToken: string | null,
  { withSocial = true } = {},
): Promise<void> {
  const profile = mapAuthResponse(auth);
  // An e-mail sign-in keeps no provider, whatever the answer says.
  if (!withSocial) delete profile.social;
  dispatch(setProfile(profile));
  if (fcmToken !== null) await attachFcmToken(fcmToken);
}
