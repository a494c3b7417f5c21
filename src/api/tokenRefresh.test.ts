/** @jest-environment node */
import { startBackend } from './demoBackend.testUtil';
import type { DemoServer } from '../../demo/server';

let demo: DemoServer;
/**
 * Filled in beforeAll after the backend is up; the store, secrets and calls used here must come
 * from the same loaded modules for the checks to see each other's writes.
 */
let auth: typeof import('./authCalls');
let store: typeof import('@/state/store').default;
let user: typeof import('@/state/UserSlice');
let social: typeof import('@/platform/socialSignIn/fake');
let secrets: typeof import('@/platform/secureStorage/fake').secrets;
let ACCESS_TOKEN_KEY: string;

beforeAll(async () => {
  demo = await startBackend();
  auth = require('./authCalls');
  store = require('@/state/store').default;
  user = require('@/state/UserSlice');
  social = require('@/platform/socialSignIn');
  secrets = require('@/platform/secureStorage').secrets;
  ACCESS_TOKEN_KEY = require('@/state/tokenVault').ACCESS_TOKEN_KEY;
});
afterAll(() => demo.close());

test('a refresh keeps the new token, on the device too, before it checks Google', async () => {
  social.resetSocialSignIn();
  const google = await auth.loginSocialStep1('demo-google-id-token-luca', 'google');
  store.dispatch(user.setProfile({ ...auth.mapAuthResponse(google), social: 'google' }));
  const seen: { stored?: string; onDevice?: string } = {};
  const silent = social.socialSignIn.googleSignInSilently;
  // Records what the store and the device hold at the moment Google is asked, then continues with
  // the real fake. If the check ran before either write, seen would still show the old token.
  social.socialSignIn.googleSignInSilently = async () => {
    seen.stored = store.getState().userReducer.profile?.accessToken;
    seen.onDevice = secrets.get(ACCESS_TOKEN_KEY);
    return silent();
  };
  try {
    const answer = await auth.refreshJwt();
    expect(answer?.access_token).not.toBe(google.access_token);
    expect(seen).toEqual({ stored: answer?.access_token, onDevice: answer?.access_token });
  } finally {
    // The fake is a shared object, so the original goes back even when an expectation fails.
    social.socialSignIn.googleSignInSilently = silent;
  }
});

test('a refresh whose customer signed out meanwhile stores nothing', async () => {
  const google = await auth.loginSocialStep1('demo-google-id-token-luca', 'google');
  store.dispatch(user.setProfile({ ...auth.mapAuthResponse(google), social: 'google' }));
  // Not awaited on purpose: the profile is cleared while the request is still open, and the late
  // answer must not bring the customer back.
  const pending = auth.refreshJwt();
  store.dispatch(user.clearProfile());
  await pending;
  expect(store.getState().userReducer.profile).toBeNull();
});
