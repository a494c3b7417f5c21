/*
 * Passes the app's Facebook calls to the native SDK through one `nativeLibrary` wrapper. Settings,
 * events and sign-out go through `call`, while the two token requests go through `ask` and have
 * their answers cut down to the app's own token type.
 */
import { nativeLibrary } from '../nativeLibrary';
import type { FacebookAccessToken, FacebookSdk } from './types';

type FacebookModule = typeof import('react-native-fbsdk-next');

/**
 * The `require` sits inside a function, so loading the library is left to `nativeLibrary`.
 */
const sdk = nativeLibrary<FacebookModule>('Facebook SDK', () => require('react-native-fbsdk-next'));

/**
 * Copies just the two fields the app uses, so the SDK's own token object does not leave this
 * module; no token stays null.
 */
function toToken(
  token: { accessToken: string; expirationTime?: number } | null,
): FacebookAccessToken | null {
  return token ? { accessToken: token.accessToken, expirationTime: token.expirationTime } : null;
}

export const facebook: FacebookSdk = {
  setAppID: (appId) => sdk.call((f) => f.Settings.setAppID(appId), undefined),
  initializeSDK: () => sdk.call((f) => f.Settings.initializeSDK(), undefined),
  async setAdvertiserTrackingEnabled(enabled) {
    await sdk.call((f) => f.Settings.setAdvertiserTrackingEnabled(enabled), undefined);
  },
  getCurrentAccessToken: () =>
    sdk.ask(async (f) => toToken(await f.AccessToken.getCurrentAccessToken())),
  refreshCurrentAccessToken: () =>
    sdk.ask(async (f) => toToken(await f.AccessToken.refreshCurrentAccessTokenAsync())),
  logOut: () => sdk.call((f) => f.LoginManager.logOut(), undefined),
  setUserID: (userId) => sdk.call((f) => f.AppEventsLogger.setUserID(userId), undefined),
  // Without `params` the SDK method is called with the name alone instead of an explicit
  // undefined.
  logEvent: (name, params) =>
    sdk.call(
      (f) => (params ? f.AppEventsLogger.logEvent(name, params) : f.AppEventsLogger.logEvent(name)),
      undefined,
    ),
  logPurchase: (amount, currency, params) =>
    sdk.call((f) => f.AppEventsLogger.logPurchase(amount, currency, params), undefined),
};

export type { FacebookAccessToken, FacebookSdk };
