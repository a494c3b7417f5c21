import {
  socialError,
  SocialErrorCodes,
  type AppleCredential,
  type GoogleAccount,
  type GoogleConfiguration,
  type SocialSignIn,
} from './types';

/** What the next sign-in of each provider answers: an account, or a failure code. */
export interface SocialStandInScript {
  apple: AppleCredential | { error: string };
  google: GoogleAccount | { error: string };
  /** Whether a silent Google sign-in succeeds. */
  googleSilent: boolean;
  facebook: string | { error: string };
  /** How the next Apple refresh ends; the sign-in's answer when absent. */
  appleRefresh?: AppleCredential | { error: string };
  /** A failure code for the next Google revocation; it succeeds when absent. */
  googleRevokeError?: string;
}

/** Accounts that the demo backend knows (its social fixtures). */
export const DEMO_SOCIAL_SCRIPT: SocialStandInScript = {
  apple: {
    user: 'demo-apple-user-paolo',
    identityToken: 'demo-apple-identity-token-paolo',
    authorizationCode: 'demo-apple-authorization-code',
    email: 'paolo.gallo@privaterelay.example.com',
    fullName: { givenName: 'Paolo', familyName: 'Gallo' },
  },
  google: {
    idToken: 'demo-google-id-token-luca',
    user: {
      id: 'demo-google-luca',
      email: 'luca.ferri@example.it',
      givenName: 'Luca',
      familyName: 'Ferri',
    },
  },
  googleSilent: true,
  facebook: 'demo-facebook-access-token-sara',
};

export type SocialProvider = 'apple' | 'google' | 'facebook';

/** How the next sign-in of a provider ends. */
export type SocialOutcome = 'signedIn' | 'cancelled' | 'failed';

/** The code of a customer's own cancellation, per provider. */
const CANCEL_CODES: Record<SocialProvider, string> = {
  apple: SocialErrorCodes.APPLE_CANCELLED,
  google: SocialErrorCodes.SIGN_IN_CANCELLED,
  facebook: SocialErrorCodes.SIGN_IN_CANCELLED,
};

/** A provider failure that is no cancellation. */
export const STAND_IN_FAILURE_CODE = 'SIGN_IN_FAILED';

export interface SocialStandIn extends SocialSignIn {
  script: SocialStandInScript;
  configuration: GoogleConfiguration | null;
  calls: string[];
  /**
   * Sets how the provider's next sign-ins end: with its demo account (or the
   * one given), with the customer's cancellation, or with a failure.
   */
  choose(provider: SocialProvider, outcome: SocialOutcome, account?: unknown): void;
}

function answer<T>(value: T | { error: string }): T {
  if (value && typeof value === 'object' && 'error' in value) throw socialError(value.error);
  return structuredClone(value) as T;
}

/** A provider stand-in that follows a script; tests and browser runs change the script. */
export function createSocialStandIn(
  script: SocialStandInScript = DEMO_SOCIAL_SCRIPT,
  hooks: { onFacebookSignedIn?(accessToken: string): void } = {},
): SocialStandIn {
  const standIn: SocialStandIn = {
    script: structuredClone(script),
    configuration: null,
    calls: [],
    choose(provider, outcome, account) {
      const next =
        outcome === 'signedIn'
          ? (account ?? structuredClone(script[provider]))
          : { error: outcome === 'cancelled' ? CANCEL_CODES[provider] : STAND_IN_FAILURE_CODE };
      (standIn.script as unknown as Record<SocialProvider, unknown>)[provider] = next;
    },
    async signInWithApple() {
      standIn.calls.push('signInWithApple');
      return answer(standIn.script.apple);
    },
    async googleHasPlayServices() {
      standIn.calls.push('googleHasPlayServices');
    },
    googleConfigure(configuration) {
      standIn.calls.push('googleConfigure');
      standIn.configuration = configuration;
    },
    async googleSignIn() {
      standIn.calls.push('googleSignIn');
      return answer(standIn.script.google);
    },
    async googleSignInSilently() {
      standIn.calls.push('googleSignInSilently');
      if (!standIn.script.googleSilent) throw socialError(SocialErrorCodes.SIGN_IN_REQUIRED);
      return answer(standIn.script.google);
    },
    async googleSignOut() {
      standIn.calls.push('googleSignOut');
    },
    async refreshWithApple() {
      standIn.calls.push('refreshWithApple');
      return answer(standIn.script.appleRefresh ?? standIn.script.apple);
    },
    async googleRevokeAccess() {
      standIn.calls.push('googleRevokeAccess');
      if (standIn.script.googleRevokeError) throw socialError(standIn.script.googleRevokeError);
    },
    async facebookSignIn() {
      standIn.calls.push('facebookSignIn');
      const token = answer(standIn.script.facebook);
      hooks.onFacebookSignedIn?.(token);
      return token;
    },
  };
  return standIn;
}
