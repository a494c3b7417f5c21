import { analytics } from '@/platform/analytics';
import { crashReporter } from '@/platform/crashReporter';
import { facebook } from '@/platform/facebook';
import store from '@/state/store';

import { guarded } from './sendEvent';

const CURRENCY = 'EUR';
const CITY_PROPERTY_COUNT = 4;

/** The user id and the city properties are sent only with tracking, measurement and Google consent. */
function hasIdentityConsent(): boolean {
  const { hasTrackingEnabled, googleConsent, measurementConsent } = store.getState().userReducer;
  return hasTrackingEnabled === true && googleConsent === true && measurementConsent === true;
}

/** The services' own kinds of record. Every operation completes normally, whatever the services do. */
export const AnalyticsPredefinedManager = guarded({
  async logScreen(screen_name: string) {
    await analytics.logScreenView({ screen_name });
    facebook.logEvent('ViewContent', { content_name: screen_name });
  },

  async logPurchase(orderId: number, total: number) {
    await analytics.logPurchase({
      transaction_id: String(orderId),
      currency: CURRENCY,
      value: total,
    });
    facebook.logPurchase(total, CURRENCY, { order_id: String(orderId) });
  },

  /**
   * With an id, identifies the customer to both services (with consent). Without
   * one (signed out), forgets the previous customer's id so later records are
   * not attributed to them; forgetting needs no consent.
   */
  async setUserId(id?: number | null) {
    if (id === undefined || id === null) {
      try {
        await analytics.setUserId(null);
      } catch (error) {
        crashReporter.captureException(error);
      }
      facebook.setUserID(null);
      return;
    }
    if (!hasIdentityConsent()) return;
    await analytics.setUserId(String(id));
    facebook.setUserID(String(id));
  },

  async setUserCities(cityIds: readonly number[]) {
    if (!hasIdentityConsent()) return;
    for (let n = 1; n <= CITY_PROPERTY_COUNT; n += 1) {
      const id = cityIds[n - 1];
      await analytics.setUserProperty(`city_id_${n}`, id === undefined ? '-' : String(id));
    }
  },

  async logAddToCart(product_id: number, item_name: string, quantity: number, price: number) {
    await analytics.logAddToCart({
      items: [{ item_id: String(product_id), item_name, quantity }],
      currency: CURRENCY,
      value: price,
    });
    facebook.logEvent('add_to_cart', { product_id, product_quantity: quantity, price });
  },
});
