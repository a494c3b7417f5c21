import type { LottieSource } from '@/platform/lottie';

/**
 * Every animation a screen can play, by name. Each value is the parsed Lottie document,
 * loaded once and shared by every player; pass it unchanged as the player's `source`.
 */
export const Animations = {
  TYPE_DELIVERY: require('../../assets/animations/type_delivery.json') as LottieSource,
  TYPE_DELIVERY_DARK: require('../../assets/animations/type_delivery_dark.json') as LottieSource,
  TYPE_TAKEAWAY: require('../../assets/animations/type_takeaway.json') as LottieSource,
  NO_ORDERS: require('../../assets/animations/no_orders.json') as LottieSource,
  LOADING: require('../../assets/animations/loading.json') as LottieSource,
  LOADING_DARK: require('../../assets/animations/loading_dark.json') as LottieSource,
  DELIVERY_BIKE: require('../../assets/animations/type_delivery.json') as LottieSource,
  UPDATE_APP: require('../../assets/animations/update_app.json') as LottieSource,
  SEARCH: require('../../assets/animations/search.json') as LottieSource,
  WORK_WITH_US: require('../../assets/animations/work_with_us.json') as LottieSource,
  NO_AUTH: require('../../assets/animations/no_auth.json') as LottieSource,
  COUPONS: require('../../assets/animations/coupons.json') as LottieSource,
  ORDER_PAID: require('../../assets/animations/order_paid.json') as LottieSource,
  ORDER_COMPLETED: require('../../assets/animations/order_completed.json') as LottieSource,
  ORDER_CANCELLED: require('../../assets/animations/order_cancelled.json') as LottieSource,
  PIGGY_BANK: require('../../assets/animations/piggy_bank.json') as LottieSource,
  NO_RESULTS: require('../../assets/animations/no_results.json') as LottieSource,
  LOGO: require('../../assets/animations/logo.json') as LottieSource,
  INITIAL_LOGO: require('../../assets/animations/initial_logo.json') as LottieSource,
  EMPTY_FILTERED_PARTNERS_DARK:
    require('../../assets/animations/empty_filtered_partners_dark.json') as LottieSource,
  EMPTY_FILTERED_PARTNERS:
    require('../../assets/animations/empty_filtered_partners.json') as LottieSource,
  EMPTY_SEARCH: require('../../assets/animations/empty_search.json') as LottieSource,
  EMPTY_STARRED: require('../../assets/animations/empty_starred.json') as LottieSource,
  NO_CONNECTION: require('../../assets/animations/no_connection.json') as LottieSource,
  NO_ADDRESS_COVERAGE: require('../../assets/animations/no_address_coverage.json') as LottieSource,
  SERVIZICARD: require('../../assets/animations/servizicard.json') as LottieSource,
  COIN_ANIMATION: require('../../assets/animations/coin_animation.json') as LottieSource,
  UPDATE: require('../../assets/animations/update.json') as LottieSource,
  SERVICE_OFFLINE: require('../../assets/animations/service_offline.json') as LottieSource,
  MACRO_SLIDE: require('../../assets/animations/macro_slide.json') as LottieSource,
} as const;

export type AnimationName = keyof typeof Animations;
