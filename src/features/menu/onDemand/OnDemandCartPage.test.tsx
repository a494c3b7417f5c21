/*
 * Drives the on-demand cart page through its buttons and reads the outcome from the stored cart,
 * the screen and the recorded analytics. The lines enter the store through addProductToCart, so
 * the reducer builds the cart that the page shows. The step to checkout and the swipe row are
 * mocked, which lets a test press the hidden delete button or start a swipe by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { analytics } from '@/platform/analytics/fake';
import { addProductToCart } from '@/state/CartSlice';
import type { AppStore } from '@/state/store';
import type { CartLine } from '@/state/storeRecords';
import { line } from '@/state/testFixtures.testUtil';
import { Colors } from '@/ui/Colors';
import { contrastRatio } from '@/ui/contrast';

import { OVER_LIMIT_WARNING, OnDemandCartPage } from './OnDemandCartPage';
import { onDemandStore, openPage, place } from './onDemandPages.testUtil';
import { buildOnDemandPartner } from './productLine';

// Only the step to checkout is replaced; the other helpers stay real.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToCheckoutPage: jest.fn(),
}));
const toCheckout = jest.mocked(Helpers.pushToCheckoutPage);

// The swipe row draws its hidden button beside the row; `close` is recorded.
const mockRowClose = jest.fn();
/** The swipe callbacks each row was drawn with, latest last. */
const mockRowSwipes: { onSwipeableOpenStartDrag?: (direction: string) => void }[] = [];
// Jest lifts this call above the imports, so the factory loads View itself and uses only outer
// variables whose names begin with "mock".
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Each drawing records its swipe callback, and the delete button is drawn without waiting for
    // a swipe.
    default: ({
      children,
      renderRightActions,
      onSwipeableOpenStartDrag,
    }: {
      children: React.ReactNode;
      renderRightActions: (p: unknown, t: unknown, row: { close: () => void }) => React.ReactNode;
      onSwipeableOpenStartDrag?: (direction: string) => void;
    }) => (
      mockRowSwipes.push({ onSwipeableOpenStartDrag }),
      (
        <View>
          {children}
          {renderRightActions(null, null, { close: () => mockRowClose() })}
        </View>
      )
    ),
  };
});

// The list renders its rows in batches on timers: those run inside the test.
beforeEach(() => jest.useFakeTimers());
// Timers still waiting run inside act, so the drawing they cause is finished before the real clock
// returns.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const shop = buildOnDemandPartner(place(921));
/**
 * The extra fields come last, so a test can override the defaults given here.
 */
const item = (key: string, extra: Partial<CartLine>) =>
  line(key, { limit: 999, img_url: '', tags: [], ...extra });

function cartOf(...lines: CartLine[]): AppStore {
  const store = onDemandStore();
  for (const product of lines) {
    store.dispatch(
      addProductToCart({ partner: shop, product, isSingleUnit: false, isOnDemand: true }),
    );
  }
  return store;
}

const open = (store: AppStore) =>
  openPage(OnDemandCartPage, { store, routeName: 'OnDemandCartPage' });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The price of a line is its total for all units, not the price of one.
 */
const stored = (store: AppStore) =>
  store.getState().cartReducer.products.map((l) => [l.cartKey, l.quantity, l.price, l.note]);
const checkoutDisabled = () =>
  screen.getByTestId('on-demand-checkout').props.accessibilityState?.disabled === true;

beforeEach(() => {
  toCheckout.mockReset();
  analytics.clear();
});

test('minus and plus move by the unit price and keep the note; minus on one unit removes the line', async () => {
  const store = cartOf(
    item('30-Tm90YQ==', { id: 30, price: 7.5, quantity: 3, note: 'Nota' }),
    item('31', { id: 31, price: 2, quantity: 1 }),
  );
  await open(store);
  expect(screen.getByTestId('on-demand-cart-note-30-Tm90YQ==')).toHaveTextContent('Nota');
  expect(screen.getByTestId('on-demand-cart-note-31')).toHaveTextContent('Nessuna nota');

  // Three units at 7.5 cost 2.5 each, so one fewer leaves two units at 5.
  press('on-demand-cart-minus-30-Tm90YQ==');
  expect(stored(store)[0]).toEqual(['30-Tm90YQ==', 2, 5, 'Nota']);
  press('on-demand-cart-plus-30-Tm90YQ==');
  press('on-demand-cart-plus-30-Tm90YQ==');
  expect(stored(store)[0]).toEqual(['30-Tm90YQ==', 4, 10, 'Nota']);
  expect(screen.getByTestId('on-demand-cart-subtotal')).toHaveTextContent('12.00€');

  press('on-demand-cart-minus-31');
  expect(stored(store)).toEqual([['30-Tm90YQ==', 4, 10, 'Nota']]);

  // The list is complete, so it also shows that changing quantities logs nothing.
  expect(analytics.records.map((r) => ('name' in r ? [r.name, r.params] : [r.kind]))).toEqual([
    ['screen_view'],
    ['view_on_demand_cart', { city_id: 2, partner_id: 921 }],
    ['view_on_demand_cart_v2', { city_ids: '[2]', partner_id: 921 }],
  ]);
});

test('the 50 € rule compares cents and follows every change', async () => {
  // Three times 12.30 plus 13.10 is exactly 50.00, which is still allowed. Decimal prices added as
  // floating point numbers can miss such a total by a hair, which is why cents are compared.
  const store = cartOf(
    item('1', { id: 1, price: 12.3 }),
    item('2', { id: 2, price: 12.3 }),
    item('3', { id: 3, price: 12.3 }),
    item('4', { id: 4, price: 13.1 }),
  );
  await open(store);
  expect(screen.queryByText(OVER_LIMIT_WARNING)).toBeNull();
  expect(checkoutDisabled()).toBe(false);
  press('on-demand-checkout');
  expect(toCheckout).toHaveBeenCalledTimes(1);
  expect(toCheckout).toHaveBeenCalledWith(expect.anything(), null, null);

  // A second unit of 12.30 brings the total to 62.30.
  press('on-demand-cart-plus-1');
  expect(screen.getByText(OVER_LIMIT_WARNING)).toBeTruthy();
  expect(checkoutDisabled()).toBe(true);

  press('on-demand-cart-minus-1');
  expect(screen.queryByText(OVER_LIMIT_WARNING)).toBeNull();
  expect(checkoutDisabled()).toBe(false);
});

test('removing the last line by the swipe button closes the page', async () => {
  const store = cartOf(item('5', { id: 5, price: 3 }));
  await open(store);
  // Runs at the moment the row is closed and checks that the line is still stored, which fixes the
  // order: close first, remove after.
  mockRowClose.mockImplementation(() => expect(stored(store)).toHaveLength(1));
  press('on-demand-cart-delete-5');
  // Lets the effect that goes back run before the page is looked for.
  await act(async () => {});
  expect(mockRowClose).toHaveBeenCalledTimes(1);
  expect(stored(store)).toEqual([]);
  expect(screen.queryByTestId('on-demand-cart-page')).toBeNull();
});

// Whether the cart is empty depends on the number of lines, not on the total.
test('a cart of unpriced items is not empty: the page stays, at 0.00€, and can go on', async () => {
  await open(cartOf(item('40', { id: 40, price: 0 }), item('41', { id: 41, price: 0 })));
  expect(screen.getByTestId('on-demand-cart-page')).toBeTruthy();
  expect(screen.getByTestId('on-demand-cart-subtotal')).toHaveTextContent('0.00€');
  press('on-demand-checkout');
  expect(toCheckout).toHaveBeenCalledTimes(1);
});

// Without a partner in the cart the two cart events are left out.
test('an empty cart closes the page at once, logging only the screen', async () => {
  await open(onDemandStore());
  expect(screen.queryByTestId('on-demand-cart-page')).toBeNull();
  expect(analytics.records.map((r) => r.kind)).toEqual(['screen_view']);
});

// The second value is the part of the test id that names the button.
test.each([
  ['"+"', 'plus'],
  ['"−" on a single unit', 'minus'],
])('a swipe that starts on %s changes nothing; the next tap does', async (_, button) => {
  const store = cartOf(item('7', { id: 7, price: 4 }));
  await open(store);
  const row = screen.getByTestId('on-demand-cart-line-7');
  // The finger goes down on the button, the row follows it left, the finger lifts on it.
  fireEvent(row, 'startShouldSetResponderCapture');
  // Calls the callback of the latest drawing, in place of a real drag.
  act(() => mockRowSwipes.at(-1)?.onSwipeableOpenStartDrag?.('left'));
  press(`on-demand-cart-${button}-7`);
  // For "−" the line would be gone if the press had counted, as it has a single unit.
  expect(stored(store)).toEqual([['7', 1, 4, undefined]]);

  // A new touch clears the mark left by the swipe, so the press that follows counts.
  fireEvent(row, 'startShouldSetResponderCapture');
  press('on-demand-cart-plus-7');
  expect(stored(store)).toEqual([['7', 2, 8, undefined]]);
});

test('the trash icon reads on its red button', async () => {
  await open(cartOf(item('8', { id: 8, price: 4 })));
  // The style prop may be an array or nested, so it is flattened before the tint is read.
  const { tintColor } = StyleSheet.flatten(screen.getByTestId('on-demand-cart-trash').props.style);
  expect(contrastRatio(String(tintColor), Colors.RED_GRADIENT)).toBeGreaterThanOrEqual(3);
});
