import { createSocialStandIn } from './standIn';

/**
 * The browser has none of the providers' SDKs: sign-ins answer with the demo
 * accounts. A browser test picks another ending through
 * `window.__vestranoSocialSignIn.choose('google', 'cancelled')` ('signedIn',
 * 'cancelled' or 'failed'), or rewrites its `script` directly.
 */
export const socialSignIn = createSocialStandIn();

if (typeof window !== 'undefined') {
  (window as unknown as { __vestranoSocialSignIn?: unknown }).__vestranoSocialSignIn = socialSignIn;
}

export * from './types';
