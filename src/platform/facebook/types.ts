export interface FacebookAccessToken {
  accessToken: string;
  expirationTime?: number;
}

/** The Facebook SDK as the app uses it: settings, the sign-in token and app events. */
export interface FacebookSdk {
  setAppID(appId: string): void;
  /** iOS needs an explicit start; elsewhere a no-op is fine. */
  initializeSDK(): void;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  refreshCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  logOut(): void;
  /** The user id app events are attributed to; null forgets it. */
  setUserID(userId: string | null): void;
  logEvent(name: string, params?: Record<string, string | number>): void;
  logPurchase(amount: number, currency: string, params?: Record<string, string | number>): void;
}
