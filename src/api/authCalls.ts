import { device } from '@/platform/device';
import { socialSignIn, type AppleCredential, type GoogleAccount } from '@/platform/socialSignIn';
import { genderForRequest, LoginSocialType } from '@/state/enums';
import type { AuthResponse, MarketingPreferences } from '@/state/serverRecords';
import store, { persistor } from '@/state/store';
import type { Profile } from '@/state/storeRecords';
import { updateJWT } from '@/state/UserSlice';

import { apiClient, RequestMethod } from './apiClient';
import { answerData, withServerBody } from './apiErrors';
import { Endpoints } from './Endpoints';
import { isHttpError, sendRequest } from './http';
import { adoptNewerDeviceToken, endRefusedLinkSession, endRefusedSession } from './session';

// Google OAuth client ids are build settings (project number, a dash, 32 characters, Google's suffix).
const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID || '';
const GOOGLE_IOS_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID || '';

/** The signed-in customer as the store keeps it, from a sign-in answer. */
export function mapAuthResponse(auth: AuthResponse): Profile {
  const { profile } = auth;
  const mapped: Profile = {
    id: profile.id,
    firstName: profile.first_name,
    lastName: profile.last_name,
    phone: profile.phone as string,
    email: profile.email,
    gender: profile.gender as Profile['gender'],
    imageUrl: profile.image_url,
    subscribeConsent: profile.subscribe_consent,
    birthDate: profile.date_of_birth,
    accessToken: auth.access_token,
  };
  if (profile.social) mapped.social = profile.social;
  return mapped;
}

function configureGoogle(): void {
  socialSignIn.googleConfigure(
    device.platform === 'android'
      ? { webClientId: GOOGLE_WEB_CLIENT_ID, offlineAccess: true }
      : { iosClientId: GOOGLE_IOS_CLIENT_ID },
  );
}

function statusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}

/**
 * A refreshed Google account signs in with Google again, silently. The server's
 * new token stands whatever Google answers: the old one is retired by then.
 */
async function confirmGoogleSession(auth: AuthResponse): Promise<void> {
  if (auth.profile?.social !== LoginSocialType.GOOGLE) return;
  try {
    configureGoogle();
    await socialSignIn.googleSignInSilently();
  } catch {
    // Google's own session is not the app's: the customer stays signed in.
  }
}

/**
 * A token refresh: a refusal (401) ends the session through `onRefused` and
 * resolves with nothing; any other failure fails the call and leaves the stored
 * customer alone.
 */
async function refreshWith(
  send: () => Promise<AuthResponse>,
  onRefused: () => void,
): Promise<AuthResponse | undefined> {
  let auth: AuthResponse;
  try {
    auth = await send();
  } catch (error) {
    if (statusOf(error) === 401) {
      onRefused();
      return undefined;
    }
    throw error;
  }
  await confirmGoogleSession(auth);
  return auth;
}

/**
 * The server retired the sent token when it answered: the new one is stored and
 * written to the device before anything else runs (the Google check, the
 * profile update, a reload), unless another sign-in or a sign-out came first.
 */
async function keepRefreshedToken(sent: string | undefined, fresh: string | undefined) {
  if (!fresh || store.getState().userReducer.profile?.accessToken !== sent) return;
  store.dispatch(updateJWT(fresh));
  await persistor.flush();
}

/** Refreshes the stored token. */
export function refreshJwt(): Promise<AuthResponse | undefined> {
  const token = store.getState().userReducer.profile?.accessToken;
  return refreshWith(
    async () => {
      const auth = answerData(
        await apiClient<AuthResponse>(Endpoints.REFRESH_JWT, { method: RequestMethod.POST }),
      );
      await keepRefreshedToken(token, auth?.access_token);
      return auth;
    },
    // A refusal of a token another window has already refreshed ends nothing.
    () =>
      void adoptNewerDeviceToken(token).then((adopted) => {
        if (!adopted) endRefusedSession(token);
      }),
  );
}

/** Sign-in with the token a link carries; sent outside the shared client, with its own headers. */
export function registerAutoLogin(jwt: string): Promise<AuthResponse | undefined> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (jwt) headers.Authorization = `Bearer ${jwt}`;
  headers[device.platform === 'ios' ? 'VES-APP-IOS' : 'VES-APP-ANDROID'] = device.appVersion;
  return refreshWith(
    async () =>
      (await sendRequest<AuthResponse>({ url: Endpoints.REFRESH_JWT, method: 'POST', headers }))
        .data,
    () => endRefusedLinkSession(jwt),
  );
}

export function registerWithMail(
  first_name: string,
  last_name: string,
  email: string,
  phone: string,
  gender: string,
  subscribe_consent: 1 | 2,
  password: string,
  password_confirmation: string,
  date_of_birth: string | null,
): Promise<unknown> {
  return withServerBody(async () =>
    answerData(
      await apiClient(Endpoints.REGISTER_WITH_MAIL, {
        method: RequestMethod.POST,
        data: {
          profile: {
            first_name,
            last_name,
            email,
            phone,
            gender: genderForRequest(gender),
            subscribe_consent,
            password,
            password_confirmation,
            date_of_birth,
          },
        },
      }),
    ),
  );
}

export function loginWithMail(username: string, password: string): Promise<AuthResponse> {
  return withServerBody(async () =>
    answerData(
      await apiClient<AuthResponse>(Endpoints.LOGIN_WITH_MAIL, {
        method: RequestMethod.POST,
        data: { username, password },
      }),
    ),
  );
}

export function resetPassword(username: string): Promise<{ message?: string }> {
  return withServerBody(async () =>
    answerData(
      await apiClient<{ message?: string }>(Endpoints.RESET_PASSWORD, {
        method: RequestMethod.POST,
        data: { username },
      }),
    ),
  );
}

/** Names left undefined stay out of the body; null ones are sent as null. */
export function loginSocialStep1(
  access_token: string,
  type: LoginSocialType,
  first_name?: string | null,
  last_name?: string | null,
): Promise<AuthResponse> {
  return withServerBody(async () =>
    answerData(
      await apiClient<AuthResponse>(Endpoints.LOGIN_SOCIAL(type), {
        method: RequestMethod.POST,
        data: { access_token, profile: { first_name, last_name } },
      }),
    ),
  );
}

export function loginSocialStep2(
  access_token: string,
  type: LoginSocialType,
  first_name: string,
  last_name: string,
  email: string,
  phone: string,
  gender: string,
  subscribe_consent: 1 | 2,
  date_of_birth: string | null,
): Promise<AuthResponse> {
  return withServerBody(async () =>
    answerData(
      await apiClient<AuthResponse>(Endpoints.LOGIN_SOCIAL_CONFIRM(type), {
        method: RequestMethod.POST,
        data: {
          access_token,
          profile: {
            first_name,
            last_name,
            email,
            phone,
            gender: genderForRequest(gender),
            subscribe_consent,
            date_of_birth,
          },
        },
      }),
    ),
  );
}

export function updateProfile(
  first_name: string,
  last_name: string,
  gender: string,
  phone: string | null,
  subscribe_consent: 1 | 2,
  date_of_birth: string | null,
): Promise<unknown> {
  return withServerBody(async () =>
    answerData(
      await apiClient(Endpoints.UPDATE_PROFILE, {
        method: RequestMethod.POST,
        data: {
          first_name,
          last_name,
          gender: genderForRequest(gender),
          phone,
          subscribe_consent,
          date_of_birth,
        },
      }),
    ),
  );
}

/**
 * Registers the push token. Resolves true when the server took it, false when
 * the client absorbed the failure (the next registration tries again).
 */
export async function attachFcmToken(registration_id: string): Promise<boolean> {
  const response = await apiClient(Endpoints.ATTACH_FCM_TOKEN, {
    method: RequestMethod.POST,
    data: { registration_id },
  });
  return response !== undefined;
}

export async function getMarketingPreferences(
  registrationId?: string | null,
): Promise<MarketingPreferences> {
  return answerData(
    await apiClient<MarketingPreferences>(Endpoints.MARKETING_PREFERENCES(registrationId), {
      method: RequestMethod.GET,
    }),
  );
}

/**
 * Succeeds only when the server answered with success; fails with the server body, or with
 * a failure without a message when none came back (the client absorbed it, a time-out).
 */
export async function deleteAccount(apple_access_token: string | null): Promise<void> {
  await withServerBody(async () =>
    answerData(
      await apiClient(Endpoints.ACCOUNT_DELETION, {
        method: RequestMethod.DELETE,
        data: { apple_access_token },
      }),
    ),
  );
}

export function loginWithApple(): Promise<AppleCredential> {
  return socialSignIn.signInWithApple();
}

export async function loginWithGoogle(): Promise<GoogleAccount> {
  await socialSignIn.googleHasPlayServices();
  configureGoogle();
  return socialSignIn.googleSignIn();
}

export async function logoutFromGoogle(): Promise<true> {
  await socialSignIn.googleSignOut();
  return true;
}

/** Facebook Login's access token, for `loginSocialStep1`. */
export function loginWithFacebook(): Promise<string> {
  return socialSignIn.facebookSignIn();
}

/** Confirms the Apple account again before its deletion; the server takes the fresh authorisation code. */
export function refreshAppleAuthorization(): Promise<AppleCredential> {
  return socialSignIn.refreshWithApple();
}

/** Withdraws the application's access to the customer's Google account. */
export async function revokeGoogleAccess(): Promise<void> {
  configureGoogle();
  await socialSignIn.googleRevokeAccess();
}
