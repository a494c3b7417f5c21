import {
  getAnalytics,
  logAddToCart,
  logEvent,
  logPurchase,
  logScreenView,
  setUserId,
  setUserProperty,
} from '@react-native-firebase/analytics';

import type { AnalyticsService } from './types';

export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    // Custom names only reach this call; the typing rejects reserved ones it cannot see.
    await logEvent(getAnalytics(), name as never, params);
  },
  logScreenView: (params) => logScreenView(getAnalytics(), params),
  logPurchase: (params) => logPurchase(getAnalytics(), params),
  logAddToCart: ({ items, currency, value }) =>
    logAddToCart(getAnalytics(), { items: items.map((item) => ({ ...item })), currency, value }),
  setUserId: (id) => setUserId(getAnalytics(), id),
  setUserProperty: (name, value) => setUserProperty(getAnalytics(), name, value),
};

export type { AnalyticsItem, AnalyticsParams, AnalyticsService } from './types';
