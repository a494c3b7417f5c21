import { AccessToken, AppEventsLogger, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookAccessToken, FacebookSdk } from './types';

function toToken(
  token: { accessToken: string; expirationTime?: number } | null,
): FacebookAccessToken | null {
  return token ? { accessToken: token.accessToken, expirationTime: token.expirationTime } : null;
}

export const facebook: FacebookSdk = {
  setAppID: (appId) => Settings.setAppID(appId),
  initializeSDK: () => Settings.initializeSDK(),
  async setAdvertiserTrackingEnabled(enabled) {
    await Settings.setAdvertiserTrackingEnabled(enabled);
  },
  async getCurrentAccessToken() {
    return toToken(await AccessToken.getCurrentAccessToken());
  },
  async refreshCurrentAccessToken() {
    return toToken(await AccessToken.refreshCurrentAccessTokenAsync());
  },
  logOut: () => LoginManager.logOut(),
  setUserID: (userId) => AppEventsLogger.setUserID(userId),
  logEvent: (name, params) =>
    params ? AppEventsLogger.logEvent(name, params) : AppEventsLogger.logEvent(name),
  logPurchase: (amount, currency, params) => AppEventsLogger.logPurchase(amount, currency, params),
};

export type { FacebookAccessToken, FacebookSdk };
