/*
 * Runs the Facebook, Google and Apple sign-ins from the button press to a stored customer or the
 * registration page. Each handler first gets a token from its provider, where a failure ends the
 * flow, and then hands finishWithServer a closure that sends that token to the server. The answer
 * goes through checkIfProfileIsComplete, which decides between registration and sign-in. Provider
 * failures and server failures take separate paths, because a cancelled dialog stays silent while
 * a refused request is told to the customer.
 */
import {
  loginSocialStep1,
  loginWithApple,
  loginWithFacebook,
  loginWithGoogle,
} from '@/api/authCalls';
import { pushToRegisterPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { showAlert } from '@/platform/alert';
import { SocialErrorCodes } from '@/platform/socialSignIn';
import { watchClientAlerts } from '@/services/serverRead/clientAlertWatch';
import { LoginSocialType, type RawGender } from '@/state/enums';
import type { AuthResponse } from '@/state/serverRecords';
import type { AppDispatch } from '@/state/store';
import { Texts } from '@/ui/Texts';

import { failureMessage } from './failureMessage';
import { storeSignedInProfile } from './signInProfile';

/** What a social sign-in needs of the sign-in page. */
export interface SocialFlowContext {
  navigation: NavigationHandle;
  dispatch: AppDispatch;
  /** The stored push token, read when the flow needs it. */
  fcmToken(): string | null;
  /**
   * Can be called with false twice in a row, as in the Facebook flow or when a step after the
   * answer fails, so an implementation must not count the calls.
   */
  setLoading(loading: boolean): void;
}

/** Provider failures that are the customer's own choice, so nothing is said. */
const SILENT_CODES: Record<LoginSocialType, readonly string[]> = {
  facebook: [SocialErrorCodes.SIGN_IN_CANCELLED],
  google: [SocialErrorCodes.SIGN_IN_CANCELLED, SocialErrorCodes.IN_PROGRESS],
  apple: [SocialErrorCodes.APPLE_CANCELLED],
};

/**
 * Reads the code off whatever was thrown without assuming an Error. A code that isn't a string,
 * such as the number 7, counts as none, so the failure is announced instead of being matched
 * against the silent codes.
 */
function codeOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error) {
    const { code } = error as { code?: unknown };
    return typeof code === 'string' ? code : undefined;
  }
  return undefined;
}

function providerFailed(type: LoginSocialType, error: unknown): void {
  const code = codeOf(error);
  if (code !== undefined && SILENT_CODES[type].includes(code)) return;
  showAlert(Texts.sorry, Texts.genericError);
}

function requestFailed(error: unknown): void {
  showAlert(Texts.sorry, failureMessage(error) ?? Texts.genericError);
}

/**
 * The common end of the social flows: a customer the server does not know yet
 * goes to the profile completion, with nothing stored; anyone else is signed in.
 */
export async function checkIfProfileIsComplete(
  context: SocialFlowContext,
  auth: AuthResponse,
  token: string,
  type: LoginSocialType,
): Promise<void> {
  // Only a literal true leads to registration; a missing or null flag signs the customer in. The
  // token and its type travel along to the registration page, and each null field becomes
  // undefined while values such as 0 pass unchanged.
  if (auth.complete_profile === true) {
    const p = auth.profile;
    pushToRegisterPage(
      context.navigation,
      token,
      type,
      p.first_name ?? undefined,
      p.last_name ?? undefined,
      p.phone ?? undefined,
      p.email ?? undefined,
      (p.gender ?? undefined) as RawGender | undefined,
      p.subscribe_consent ?? undefined,
    );
    return;
  }
  await storeSignedInProfile(context.dispatch, auth, context.fcmToken());
}

async function finishWithServer(
  context: SocialFlowContext,
  token: string,
  type: LoginSocialType,
  send: () => Promise<AuthResponse>,
): Promise<void> {
  // Taken before the request goes out, so that the catch below can ask whether the customer was
  // already told and avoid a second alert for the same failure.
  const toldAlready = watchClientAlerts();
  try {
    const auth = await send();
    context.setLoading(false);
    // Awaited inside the try, so a rejected push token registration also reaches the catch, at a
    // point where the profile is already in the store.
    await checkIfProfileIsComplete(context, auth, token, type);
  } catch (error) {
    context.setLoading(false);
    if (!toldAlready()) requestFailed(error);
  }
}

export async function onFacebookButtonPress(context: SocialFlowContext): Promise<void> {
  context.setLoading(true);
  let token: string;
  try {
    token = await loginWithFacebook();
  } catch (error) {
    context.setLoading(false);
    providerFailed(LoginSocialType.FACEBOOK, error);
    return;
  }
  // The overlay covers only the provider's dialog, not the server request.
  context.setLoading(false);
  await finishWithServer(context, token, LoginSocialType.FACEBOOK, () =>
    loginSocialStep1(token, LoginSocialType.FACEBOOK, null, null),
  );
}

export async function onGoogleButtonPress(context: SocialFlowContext): Promise<void> {
  context.setLoading(true);
  let token: string;
  try {
    const account = await loginWithGoogle();
    token = account.idToken ?? '';
  } catch (error) {
    context.setLoading(false);
    providerFailed(LoginSocialType.GOOGLE, error);
    return;
  }
  // The overlay is still up here, unlike in the Facebook flow; finishWithServer takes it down once
  // the request has settled either way.
  await finishWithServer(context, token, LoginSocialType.GOOGLE, () =>
    loginSocialStep1(token, LoginSocialType.GOOGLE),
  );
}

export async function onAppleButtonPress(context: SocialFlowContext): Promise<void> {
  context.setLoading(true);
  let token: string;
  // Declared outside the try because the request closure needs them after it. Apple shares the
  // name only when the customer first authorises the app, so later sign-ins send null for both.
  let givenName: string | null | undefined;
  let familyName: string | null | undefined;
  try {
    const credential = await loginWithApple();
    token = credential.identityToken ?? '';
    givenName = credential.fullName?.givenName;
    familyName = credential.fullName?.familyName;
  } catch (error) {
    context.setLoading(false);
    providerFailed(LoginSocialType.APPLE, error);
    return;
  }
  await finishWithServer(context, token, LoginSocialType.APPLE, () =>
    loginSocialStep1(token, LoginSocialType.APPLE, givenName ?? null, familyName ?? null),
  );
}
