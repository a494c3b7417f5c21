/** What a sign-in with Apple hands back; the app uses the identity token, the code and the names. */
export interface AppleCredential {
  user: string;
  identityToken: string | null;
  authorizationCode: string | null;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
}

/** The signed-in Google account; the app sends `idToken` to the server. */
export interface GoogleAccount {
  idToken: string | null;
  user: {
    id: string;
    email: string;
    givenName: string | null;
    familyName: string | null;
  };
}

export interface GoogleConfiguration {
  webClientId?: string;
  iosClientId?: string;
  offlineAccess?: boolean;
}

/**
 * Failures carry the provider's `code`: "ERR_REQUEST_CANCELED" (Apple), and
 * Google's "SIGN_IN_CANCELLED", "IN_PROGRESS", "PLAY_SERVICES_NOT_AVAILABLE",
 * "SIGN_IN_REQUIRED".
 */
export interface SocialSignInError extends Error {
  code: string;
}

export interface SocialSignIn {
  /** Sign in with Apple, asking for the e-mail and the full name. */
  signInWithApple(): Promise<AppleCredential>;
  googleHasPlayServices(): Promise<void>;
  googleConfigure(configuration: GoogleConfiguration): void;
  googleSignIn(): Promise<GoogleAccount>;
  /** Signs in again without any screen; fails with "SIGN_IN_REQUIRED" when that is not possible. */
  googleSignInSilently(): Promise<GoogleAccount>;
  googleSignOut(): Promise<void>;
  /**
   * Asks Apple again for the signed-in Apple account (the refresh operation);
   * resolves with a fresh authorisation code. A cancelled prompt fails with
   * "ERR_REQUEST_CANCELED".
   */
  refreshWithApple(): Promise<AppleCredential>;
  /** Withdraws the application's access to the customer's Google account. */
  googleRevokeAccess(): Promise<void>;
  /**
   * Facebook Login with the public profile and e-mail; resolves with the access
   * token. Fails with "SIGN_IN_CANCELLED" when the customer cancelled, with
   * "NO_ACCESS_TOKEN" when no token came back, or with the SDK's failure.
   */
  facebookSignIn(): Promise<string>;
}

export const SocialErrorCodes = {
  APPLE_CANCELLED: 'ERR_REQUEST_CANCELED',
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
  /** Facebook Login returned without an access token. */
  FACEBOOK_NO_TOKEN: 'NO_ACCESS_TOKEN',
} as const;

export function socialError(code: string, message = code): SocialSignInError {
  return Object.assign(new Error(message), { code });
}
