import { createSocialStandIn, DEMO_SOCIAL_SCRIPT } from './standIn';

export const socialSignIn = createSocialStandIn();

/** Restores the demo accounts and forgets the recorded calls. */
export function resetSocialSignIn(): void {
  socialSignIn.script = structuredClone(DEMO_SOCIAL_SCRIPT);
  socialSignIn.configuration = null;
  socialSignIn.calls.length = 0;
}

export * from './types';
