/*
 * Builds an in-memory Facebook SDK whose methods write to plain fields that can be read or set
 * directly. Signing in is played by setting `token`; `getCurrentAccessToken` and
 * `refreshCurrentAccessToken` then answer with it until `logOut` or `clear` drops it. Nothing
 * leaves the process.
 */
import type { FacebookAccessToken, FacebookSdk } from './types';

export interface FacebookRecorder extends FacebookSdk {
  appId: string | null;
  initialized: boolean;
  /**
   * Null until the setting is first given, which tells "not asked" from a refusal.
   */
  advertiserTracking: boolean | null;
  /** The token the SDK holds; null when nobody is signed in with Facebook. */
  token: FacebookAccessToken | null;
  /** When false, a refresh fails as a lapsed sign-in does. */
  refreshSucceeds: boolean;
  /**
   * Counts the calls to `logOut`, including those made with no token held.
   */
  loggedOut: number;
  userId: string | null;
  events: { name: string; params?: Record<string, string | number> }[];
  purchases: { amount: number; currency: string; params?: Record<string, string | number> }[];
  clear(): void;
}

export function createFacebookRecorder(): FacebookRecorder {
  // The methods refer to `sdk` rather than `this`, so they still work when passed around on their
  // own.
  const sdk: FacebookRecorder = {
    appId: null,
    initialized: false,
    advertiserTracking: null,
    token: null,
    refreshSucceeds: true,
    loggedOut: 0,
    userId: null,
    events: [],
    purchases: [],
    setAppID(appId) {
      sdk.appId = appId;
    },
    initializeSDK() {
      sdk.initialized = true;
    },
    async setAdvertiserTrackingEnabled(enabled) {
      sdk.advertiserTracking = enabled;
    },
    async getCurrentAccessToken() {
      return sdk.token;
    },
    // Rejects when `refreshSucceeds` is false and also when no token is held. A success returns
    // the same token, with its expiry unchanged.
    async refreshCurrentAccessToken() {
      if (!sdk.refreshSucceeds || !sdk.token) throw new Error('Facebook session expired');
      return sdk.token;
    },
    logOut() {
      sdk.loggedOut += 1;
      sdk.token = null;
    },
    setUserID(userId) {
      sdk.userId = userId;
    },
    logEvent(name, params) {
      sdk.events.push({ name, params });
    },
    logPurchase(amount, currency, params) {
      sdk.purchases.push({ amount, currency, params });
    },
    // Resets the fields on the same object, so importers keep a valid reference. The lists are
    // replaced, not emptied: an `events` array saved earlier keeps its old entries.
    clear() {
      Object.assign(sdk, {
        appId: null,
        initialized: false,
        advertiserTracking: null,
        token: null,
        refreshSucceeds: true,
        loggedOut: 0,
        userId: null,
        events: [],
        purchases: [],
      });
    },
  };
  return sdk;
}
