import { packedAnimation } from '@/platform/lottie';

const typeDelivery = packedAnimation(require('../../assets/animations/type_delivery.lottie'));

/**
 * Every animation a screen can play, by name; pass the entry unchanged as a player's
 * `source`. A phone carries each as a packed file (written with its JSON by
 * scripts/generateAnimations.ts) that the native player opens, so no document is part of
 * the code; the browser build fetches each JSON when a player first shows it, under the
 * same names.
 */
export const Animations = {
  TYPE_DELIVERY: typeDelivery,
  TYPE_DELIVERY_DARK: packedAnimation(require('../../assets/animations/type_delivery_dark.lottie')),
  TYPE_TAKEAWAY: packedAnimation(require('../../assets/animations/type_takeaway.lottie')),
  NO_ORDERS: packedAnimation(require('../../assets/animations/no_orders.lottie')),
  LOADING: packedAnimation(require('../../assets/animations/loading.lottie')),
  LOADING_DARK: packedAnimation(require('../../assets/animations/loading_dark.lottie')),
  DELIVERY_BIKE: typeDelivery,
  UPDATE_APP: packedAnimation(require('../../assets/animations/update_app.lottie')),
  SEARCH: packedAnimation(require('../../assets/animations/search.lottie')),
  WORK_WITH_US: packedAnimation(require('../../assets/animations/work_with_us.lottie')),
  NO_AUTH: packedAnimation(require('../../assets/animations/no_auth.lottie')),
  COUPONS: packedAnimation(require('../../assets/animations/coupons.lottie')),
  ORDER_PAID: packedAnimation(require('../../assets/animations/order_paid.lottie')),
  ORDER_COMPLETED: packedAnimation(require('../../assets/animations/order_completed.lottie')),
  ORDER_CANCELLED: packedAnimation(require('../../assets/animations/order_cancelled.lottie')),
  PIGGY_BANK: packedAnimation(require('../../assets/animations/piggy_bank.lottie')),
  NO_RESULTS: packedAnimation(require('../../assets/animations/no_results.lottie')),
  LOGO: packedAnimation(require('../../assets/animations/logo.lottie')),
  INITIAL_LOGO: packedAnimation(require('../../assets/animations/initial_logo.lottie')),
  EMPTY_FILTERED_PARTNERS_DARK: packedAnimation(
    require('../../assets/animations/empty_filtered_partners_dark.lottie'),
  ),
  EMPTY_FILTERED_PARTNERS: packedAnimation(
    require('../../assets/animations/empty_filtered_partners.lottie'),
  ),
  EMPTY_SEARCH: packedAnimation(require('../../assets/animations/empty_search.lottie')),
  EMPTY_STARRED: packedAnimation(require('../../assets/animations/empty_starred.lottie')),
  NO_CONNECTION: packedAnimation(require('../../assets/animations/no_connection.lottie')),
  NO_ADDRESS_COVERAGE: packedAnimation(
    require('../../assets/animations/no_address_coverage.lottie'),
  ),
  SERVIZICARD: packedAnimation(require('../../assets/animations/servizicard.lottie')),
  COIN_ANIMATION: packedAnimation(require('../../assets/animations/coin_animation.lottie')),
  UPDATE: packedAnimation(require('../../assets/animations/update.lottie')),
  SERVICE_OFFLINE: packedAnimation(require('../../assets/animations/service_offline.lottie')),
  MACRO_SLIDE: packedAnimation(require('../../assets/animations/macro_slide.lottie')),
} as const;

export type AnimationName = keyof typeof Animations;
