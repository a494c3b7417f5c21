import { createSocialStandIn } from './standIn';

/**
 * The browser has none of the providers' SDKs: sign-ins answer with the demo
 * accounts. A browser test rewrites `window.__vestranoSocialSignIn.script`
 * (e.g. `{ google: { error: 'SIGN_IN_CANCELLED' } }`) to take other branches.
 */
export const socialSignIn = createSocialStandIn();

if (typeof window !== 'undefined') {
  (window as unknown as { __vestranoSocialSignIn?: unknown }).__vestranoSocialSignIn = socialSignIn;
}

export * from './types';
