import { bundledAnimation } from '@/platform/lottie';

const typeDelivery = bundledAnimation(require('../../assets/animations/type_delivery.json'));

/**
 * Every animation a screen can play, by name; pass the entry unchanged as a player's
 * `source`. A phone has the whole bundle at hand, so every document is ready at once;
 * the browser build fetches each when a player first shows it, under the same names.
 */
export const Animations = {
  TYPE_DELIVERY: typeDelivery,
  TYPE_DELIVERY_DARK: bundledAnimation(require('../../assets/animations/type_delivery_dark.json')),
  TYPE_TAKEAWAY: bundledAnimation(require('../../assets/animations/type_takeaway.json')),
  NO_ORDERS: bundledAnimation(require('../../assets/animations/no_orders.json')),
  LOADING: bundledAnimation(require('../../assets/animations/loading.json')),
  LOADING_DARK: bundledAnimation(require('../../assets/animations/loading_dark.json')),
  DELIVERY_BIKE: typeDelivery,
  UPDATE_APP: bundledAnimation(require('../../assets/animations/update_app.json')),
  SEARCH: bundledAnimation(require('../../assets/animations/search.json')),
  WORK_WITH_US: bundledAnimation(require('../../assets/animations/work_with_us.json')),
  NO_AUTH: bundledAnimation(require('../../assets/animations/no_auth.json')),
  COUPONS: bundledAnimation(require('../../assets/animations/coupons.json')),
  ORDER_PAID: bundledAnimation(require('../../assets/animations/order_paid.json')),
  ORDER_COMPLETED: bundledAnimation(require('../../assets/animations/order_completed.json')),
  ORDER_CANCELLED: bundledAnimation(require('../../assets/animations/order_cancelled.json')),
  PIGGY_BANK: bundledAnimation(require('../../assets/animations/piggy_bank.json')),
  NO_RESULTS: bundledAnimation(require('../../assets/animations/no_results.json')),
  LOGO: bundledAnimation(require('../../assets/animations/logo.json')),
  INITIAL_LOGO: bundledAnimation(require('../../assets/animations/initial_logo.json')),
  EMPTY_FILTERED_PARTNERS_DARK: bundledAnimation(
    require('../../assets/animations/empty_filtered_partners_dark.json'),
  ),
  EMPTY_FILTERED_PARTNERS: bundledAnimation(
    require('../../assets/animations/empty_filtered_partners.json'),
  ),
  EMPTY_SEARCH: bundledAnimation(require('../../assets/animations/empty_search.json')),
  EMPTY_STARRED: bundledAnimation(require('../../assets/animations/empty_starred.json')),
  NO_CONNECTION: bundledAnimation(require('../../assets/animations/no_connection.json')),
  NO_ADDRESS_COVERAGE: bundledAnimation(
    require('../../assets/animations/no_address_coverage.json'),
  ),
  SERVIZICARD: bundledAnimation(require('../../assets/animations/servizicard.json')),
  COIN_ANIMATION: bundledAnimation(require('../../assets/animations/coin_animation.json')),
  UPDATE: bundledAnimation(require('../../assets/animations/update.json')),
  SERVICE_OFFLINE: bundledAnimation(require('../../assets/animations/service_offline.json')),
  MACRO_SLIDE: bundledAnimation(require('../../assets/animations/macro_slide.json')),
} as const;

export type AnimationName = keyof typeof Animations;
