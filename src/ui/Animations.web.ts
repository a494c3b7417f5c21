import { deferredAnimation } from '@/platform/lottie';

const typeDelivery = deferredAnimation(() => import('../../assets/animations/type_delivery.json'));
const noConnection = deferredAnimation(() => import('../../assets/animations/no_connection.json'));

/** How long after start the offline animation is fetched, once the page is idle. */
export const OFFLINE_ANIMATION_PREFETCH_MS = 3000;

// The no-connection view is shown when nothing can be fetched any more: its document is
// fetched soon after start, while the network is there, without holding up the first screen.
const prefetch = setTimeout(() => {
  const fetchIt = () => void noConnection.load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchIt, { timeout: 5000 });
  else fetchIt();
}, OFFLINE_ANIMATION_PREFETCH_MS);
// Where timers keep a process alive (the tests' runtime), this one need not.
(prefetch as unknown as { unref?: () => void }).unref?.();

/**
 * Every animation a screen can play, by name; pass the entry unchanged as a player's
 * `source`. Each document is a chunk of its own, fetched when a player first shows it
 * (the start-up logo together with the renderer, which is fetched then too); the
 * no-connection one is fetched soon after start.
 */
export const Animations = {
  TYPE_DELIVERY: typeDelivery,
  TYPE_DELIVERY_DARK: deferredAnimation(
    () => import('../../assets/animations/type_delivery_dark.json'),
  ),
  TYPE_TAKEAWAY: deferredAnimation(() => import('../../assets/animations/type_takeaway.json')),
  NO_ORDERS: deferredAnimation(() => import('../../assets/animations/no_orders.json')),
  LOADING: deferredAnimation(() => import('../../assets/animations/loading.json')),
  LOADING_DARK: deferredAnimation(() => import('../../assets/animations/loading_dark.json')),
  DELIVERY_BIKE: typeDelivery,
  UPDATE_APP: deferredAnimation(() => import('../../assets/animations/update_app.json')),
  SEARCH: deferredAnimation(() => import('../../assets/animations/search.json')),
  WORK_WITH_US: deferredAnimation(() => import('../../assets/animations/work_with_us.json')),
  NO_AUTH: deferredAnimation(() => import('../../assets/animations/no_auth.json')),
  COUPONS: deferredAnimation(() => import('../../assets/animations/coupons.json')),
  ORDER_PAID: deferredAnimation(() => import('../../assets/animations/order_paid.json')),
  ORDER_COMPLETED: deferredAnimation(() => import('../../assets/animations/order_completed.json')),
  ORDER_CANCELLED: deferredAnimation(() => import('../../assets/animations/order_cancelled.json')),
  PIGGY_BANK: deferredAnimation(() => import('../../assets/animations/piggy_bank.json')),
  NO_RESULTS: deferredAnimation(() => import('../../assets/animations/no_results.json')),
  LOGO: deferredAnimation(() => import('../../assets/animations/logo.json')),
  // The loading cover shows the logo's first frame (public/images/, written by
  // scripts/generateLogoStill.ts) until the page has a moment for the player.
  INITIAL_LOGO: deferredAnimation(() => import('../../assets/animations/initial_logo.json'), {
    still: '/images/initial-logo.svg',
  }),
  EMPTY_FILTERED_PARTNERS_DARK: deferredAnimation(
    () => import('../../assets/animations/empty_filtered_partners_dark.json'),
  ),
  EMPTY_FILTERED_PARTNERS: deferredAnimation(
    () => import('../../assets/animations/empty_filtered_partners.json'),
  ),
  EMPTY_SEARCH: deferredAnimation(() => import('../../assets/animations/empty_search.json')),
  EMPTY_STARRED: deferredAnimation(() => import('../../assets/animations/empty_starred.json')),
  NO_CONNECTION: noConnection,
  NO_ADDRESS_COVERAGE: deferredAnimation(
    () => import('../../assets/animations/no_address_coverage.json'),
  ),
  SERVIZICARD: deferredAnimation(() => import('../../assets/animations/servizicard.json')),
  COIN_ANIMATION: deferredAnimation(() => import('../../assets/animations/coin_animation.json')),
  UPDATE: deferredAnimation(() => import('../../assets/animations/update.json')),
  SERVICE_OFFLINE: deferredAnimation(() => import('../../assets/animations/service_offline.json')),
  MACRO_SLIDE: deferredAnimation(() => import('../../assets/animations/macro_slide.json')),
} as const;

export type AnimationName = keyof typeof Animations;
