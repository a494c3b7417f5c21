/*
 * Sends the app's measurements to Firebase Analytics. Each method goes through `firebase.call`,
 * giving it the work to do and a second value of the matching result type, and asks for
 * `getAnalytics()` on every call, so no instance is kept here.
 */
import { nativeLibrary } from '../nativeLibrary';
import type { AnalyticsService } from './types';

/**
 * A type-only import, erased from the running code; the package itself is loaded by the `require`
 * below.
 */
type FirebaseAnalytics = typeof import('@react-native-firebase/analytics');

const firebase = nativeLibrary<FirebaseAnalytics>('Firebase Analytics', () =>
  require('@react-native-firebase/analytics'),
);

export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    // Custom names only reach this call; the typing rejects reserved ones it cannot see.
    await firebase.call((f) => f.logEvent(f.getAnalytics(), name as never, params), undefined);
  },
  logScreenView: (params) =>
    firebase.call((f) => f.logScreenView(f.getAnalytics(), params), Promise.resolve()),
  logPurchase: (params) =>
    firebase.call((f) => f.logPurchase(f.getAnalytics(), params), Promise.resolve()),
  // Each item is copied, so the library receives new objects and not the caller's own.
  logAddToCart: ({ items, currency, value }) =>
    firebase.call(
      (f) =>
        f.logAddToCart(f.getAnalytics(), {
          items: items.map((item) => ({ ...item })),
          currency,
          value,
        }),
      Promise.resolve(),
    ),
  setUserId: (id) => firebase.call((f) => f.setUserId(f.getAnalytics(), id), Promise.resolve()),
  setUserProperty: (name, value) =>
    firebase.call((f) => f.setUserProperty(f.getAnalytics(), name, value), Promise.resolve()),
};

export type { AnalyticsItem, AnalyticsParams, AnalyticsService } from './types';
