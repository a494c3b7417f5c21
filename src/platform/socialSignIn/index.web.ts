// The browser's own Facebook stand-in, which holds the session token.
import { createSocialStandIn, DEMO_SOCIAL_SCRIPT } from './standIn';
import { facebook } from '../facebook/index.web';

/**
 * The browser has none of the providers' SDKs: sign-ins answer with the demo
 * accounts. A browser test picks another ending through
 * `window.__vestranoSocialSignIn.choose('google', 'cancelled')` ('signedIn',
 * 'cancelled' or 'failed'), or rewrites its `script` directly.
 */
export const socialSignIn = createSocialStandIn(DEMO_SOCIAL_SCRIPT, {
  // As the SDK does on a phone, a Facebook sign-in leaves its session with the
  // Facebook service, where the start-up check looks for it.
  onFacebookSignedIn(accessToken) {
    facebook.token = { accessToken };
  },
});

if (typeof window !== 'undefined') {
  (window as unknown as { __vestranoSocialSignIn?: unknown }).__vestranoSocialSignIn = socialSignIn;
}

export * from './types';
