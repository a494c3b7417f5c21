/*
 * Renders the cart button beside the active-order banner on one store, because the button's height
 * depends on the same order list that feeds the banner. The tests check when the button appears,
 * where a tap leads and how the two movements are timed against each other. The store is filled
 * before rendering, and time passes only when a test advances the fake timers. The channel module
 * is mocked to join nothing, so no event can change the orders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as NavigationHelpers from '@/navigation/NavigationHelpers';
import { analytics } from '@/platform/analytics/fake';
import { device, resetDevice } from '@/platform/device/fake';
import { setActiveOrders } from '@/state/AppContentSlice';
import { setTheme } from '@/state/AppSettingsSlice';
import { addProductToCart } from '@/state/CartSlice';
import type { Order } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { line, order, partner, profile } from '@/state/testFixtures.testUtil';
import { setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { useActiveOrders } from './useActiveOrders';
import { useCartButton } from './useCartButton';

jest.mock('@/api/orderChannel', () => ({
  ORDER_UPDATED_EVENT: 'App\\Events\\OrderUpdated',
  // An empty array suffices: the hook binds nothing and skips the handle of a new order when there
  // is none.
  subscribe: () => [],
  unsubscribe: () => undefined,
}));

function HomeProbe({ animated }: { animated: boolean }) {
  const { activeOrdersView } = useActiveOrders();
  const { cartButton } = useCartButton({ animated });
  return (
    <>
      {activeOrdersView}
      {cartButton}
    </>
  );
}

interface Setup {
  prices?: number[];
  onDemand?: boolean;
  signedIn?: boolean;
  active?: Order[];
  animated?: boolean;
}
/**
 * Adds one cart line per price, with ids counting from 1. An empty `prices` leaves the cart
 * without products or partner.
 */
function setup({ prices = [9], onDemand, signedIn = true, active = [], animated = true }: Setup) {
  const store = createAppStore();
  if (signedIn) store.dispatch(setProfile(profile({ accessToken: 't' })));
  prices.forEach((price, i) =>
    store.dispatch(
      addProductToCart({
        partner: partner(42),
        product: line(`${i}`, { id: i + 1, price }),
        isSingleUnit: false,
        isOnDemand: onDemand,
      }),
    ),
  );
  store.dispatch(setActiveOrders(active));
  const view = renderWithProviders(() => <HomeProbe animated={animated} />, { store });
  return { ...view, store };
}

const translateY = (testID: string) =>
  (
    StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as {
      translateY: number;
    }[]
  )[0].translateY;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let toCart: jest.SpyInstance;
let toMenu: jest.SpyInstance;
// The last test changes the fake device's platform and taps leave analytics records, so both are
// reset here to keep tests independent of their order.
beforeEach(() => {
  jest.useFakeTimers();
  analytics.clear();
  resetDevice();
  toCart = jest.spyOn(NavigationHelpers, 'pushToCartPage').mockImplementation(() => undefined);
  toMenu = jest.spyOn(NavigationHelpers, 'pushToProductsPage').mockImplementation(() => undefined);
});
afterEach(() => {
  toCart.mockRestore();
  toMenu.mockRestore();
  jest.useRealTimers();
});

// The on-demand row does hold a product at the default price; its flag alone hides the button.
test.each<[string, boolean, Setup]>([
  ['an empty cart', false, { prices: [] }],
  // Unpriced lines (on-demand items, free products) are still products in the cart.
  ['a cart of lines without a price', true, { prices: [0, 0] }],
  ['an on-demand cart', false, { onDemand: true }],
  ['a cart of a regular partner', true, {}],
])('%s shows the button: %p', (_, shown, options) => {
  setup(options);
  expect(screen.queryByTestId('cart-button') !== null).toBe(shown);
});

test('two taps 500 ms apart open the cart once and log the tap twice', () => {
  setup({});
  fireEvent.press(screen.getByTestId('cart-button-press'));
  // Still inside the 1000 ms debounce. The page has been opened once by now, so the first tap acts
  // at once and the second is dropped, while logging sits outside the debounce and counts both.
  advance(500);
  fireEvent.press(screen.getByTestId('cart-button-press'));
  expect(toCart).toHaveBeenCalledTimes(1);
  expect(toCart).toHaveBeenCalledWith(expect.anything(), 'HomePage');
  const taps = analytics.records.filter(
    (r) => r.kind === 'event' && r.name === 'click_on_cart_button',
  );
  expect(taps).toHaveLength(2);
});

test('a guest lands on the menu of the cart partner, not on the sign-in page', () => {
  setup({ signedIn: false });
  fireEvent.press(screen.getByTestId('cart-button-press'));
  expect(toMenu).toHaveBeenCalledWith(expect.anything(), 42);
  expect(toCart).not.toHaveBeenCalled();
});

test('on the home page the button rises 20 ms after the banner and comes down with the last order', () => {
  const { store } = setup({ active: [order(1, { partner: { id: 1, name: 'Da Mario' } })] });
  // The banner starts at 1000 ms and the button at 1020. At 1010 only the banner has moved, at
  // 1030 both have, and at 1530 both 500 ms movements are over.
  advance(1010);
  expect(translateY('active-order-banner')).toBeLessThan(150);
  expect(translateY('cart-button')).toBe(0);
  advance(20);
  expect(translateY('cart-button')).toBeLessThan(0);
  advance(500);
  expect(translateY('active-order-banner')).toBeCloseTo(0);
  expect(translateY('cart-button')).toBeCloseTo(-75);

  act(() => {
    store.dispatch(setActiveOrders([]));
  });
  expect(screen.queryByTestId('active-order-banner')).toBeNull();
  // The descent is not immediate: 100 ms after the banner vanished the button is still fully
  // raised, and at 300 ms it is down.
  advance(100);
  expect(translateY('cart-button')).toBeCloseTo(-75);
  advance(200);
  expect(translateY('cart-button')).toBeCloseTo(0);
});

test('on a list page the button never rises, even with active orders', () => {
  setup({ animated: false, active: [order(1)] });
  // Well past 1520 ms, when a rise would have finished.
  advance(3000);
  expect(translateY('cart-button')).toBe(0);
});

// The colour is the theme-independent grey followed by `33`, an alpha of 51/255 or 20%. Either
// condition failing leaves the background unset.
test.each([
  ['android', 'light', '#a6a6a633'],
  ['android', 'dark', undefined],
  ['ios', 'light', undefined],
] as const)('on %s in the %s theme the container background is %p', (platform, theme, colour) => {
  // Set before rendering, because the hook reads the platform while it renders.
  device.platform = platform;
  const store = createAppStore();
  store.dispatch(setTheme(theme));
  store.dispatch(
    addProductToCart({ partner: partner(42), product: line('a'), isSingleUnit: false }),
  );
  renderWithProviders(() => <HomeProbe animated />, { store });
  const style = StyleSheet.flatten(screen.getByTestId('cart-button').props.style);
  expect(style.bottom).toBe(40);
  expect(style.backgroundColor).toBe(colour);
});
