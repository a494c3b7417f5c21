/*
 * Mounts the cart page on top of an opener screen in a native stack, with a store built per test
 * and the pre-checkout request mocked. Tests seed the store, open the page, then press buttons or
 * answer the request, and read the result from the store, the request's calls, the recorded alerts
 * and the screen. The request mock and the alert list are shared by the tests, so both are reset
 * before each one. Tests about row changes run on fake timers, because a row hands its quantity
 * over only after a pause.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { preCheckout } from '@/api/orderCalls';
import * as NavigationHelpers from '@/navigation/NavigationHelpers';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { addAddresses } from '@/state/AddressesSlice';
import { addProductToCart, setCutlerySelected, updateProductCartQuantity } from '@/state/CartSlice';
import type { PreCheckoutResponse, Product } from '@/state/serverRecords';
import { createAppStore, type AppStore } from '@/state/store';
import type { CartLine } from '@/state/storeRecords';
import { address, line, partner, profile } from '@/state/testFixtures.testUtil';
import { setProfile } from '@/state/UserSlice';
import { TextRegular } from '@/ui';
import { CombinedDefaultTheme } from '@/ui/themes';

import { CartPage } from './CartPage';

// Jest hoists this call above the imports, so the page itself receives the mocked function as
// well.
jest.mock('@/api/orderCalls', () => ({ preCheckout: jest.fn() }));
const request = jest.mocked(preCheckout);

type TestStack = { Opener: undefined; CartPage: undefined };
const Stack = createNativeStackNavigator<TestStack>();
const shop = partner(42, 'Trattoria');

/**
 * The default answer is the uneventful one: nothing to suggest, no cutlery, nothing to remove.
 * `extra` is spread last, so a test names only the fields it cares about.
 */
const answer = (extra: Partial<PreCheckoutResponse> = {}): PreCheckoutResponse => ({
  related_products: [],
  cutlery: false,
  invalid_product_ids: [],
  ...extra,
});

/**
 * The profile and the address go in before the lines, since the request is built from them too.
 * With an empty array nothing is added and the cart stays as the store creates it.
 */
function cartStore(lines: CartLine[]): AppStore {
  const store = createAppStore();
  store.dispatch(setProfile(profile()));
  store.dispatch(addAddresses(address('a')));
  for (const product of lines) {
    store.dispatch(addProductToCart({ partner: shop, product, isSingleUnit: false }));
  }
  return store;
}

/**
 * The opener below the page gives it somewhere to go back to, so a page that closes itself leaves
 * the tree and `pageOpen` turns false.
 */
async function openCart(store: AppStore) {
  render(
    <Provider store={store}>
      <NavigationContainer theme={CombinedDefaultTheme}>
        <Stack.Navigator>
          <Stack.Screen name="Opener">
            {({ navigation }) => (
              <Pressable testID="open" onPress={() => navigation.navigate('CartPage')}>
                <TextRegular>Menu</TextRegular>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name="CartPage" component={CartPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  fireEvent.press(screen.getByTestId('open'));
  // Flushes the promise callbacks of the opening check, so an already resolved answer is applied
  // before the test goes on. When a test holds the answer back, this returns with the check still
  // under way.
  await act(async () => {});
}

/**
 * Reduces the stored lines to pairs of key and quantity, in cart order, so one comparison covers
 * what is left, how many units and in which order.
 */
const lines = (store: AppStore) =>
  store.getState().cartReducer.products.map((l) => [l.cartKey, l.quantity]);
/**
 * The query variant returns null for a missing page, where `getByTestId` would throw.
 */
const pageOpen = () => screen.queryByTestId('cart-page') !== null;

beforeEach(() => {
  // A reset also drops implementations and unused one-time answers left by an earlier test. It
  // takes the default answer with it, which is why that is set again afterwards.
  request.mockReset();
  request.mockResolvedValue(answer());
  resetAlerts();
});

test('opening sends the cart as stored, with the address, the delivery type and the partner', async () => {
  const store = cartStore([line('1', { id: 1, price: 5 }), line('2', { id: 2, price: 7 })]);
  await openCart(store);
  expect(request).toHaveBeenCalledTimes(1);
  // The whole argument is compared, so an additional defined field would fail as well as a missing
  // one.
  expect(request.mock.calls[0][0]).toEqual({
    address: { lat: 44.49, lng: 11.34 },
    cart: store.getState().cartReducer.products,
    delivery_type_id: 1,
    partner_id: 42,
  });
  expect(screen.getByTestId('cart-line-1')).toBeTruthy();
  // The subtotal is the sum of the line totals: 5 + 7 = 12.00€.
  expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('12.00€');
  expect(screen.getByText('Aggiungi anche...')).toBeTruthy();
});

test('an empty cart closes the page without a request', async () => {
  await openCart(cartStore([]));
  expect(request).not.toHaveBeenCalled();
  expect(pageOpen()).toBe(false);
});

test('a cart of lines without a price stays open and is checked', async () => {
  // The subtotal is 0 here although the cart holds a line, so emptiness has to be judged by the
  // lines and not by the amount.
  const store = cartStore([line('1', { price: 0 })]);
  await openCart(store);
  expect(pageOpen()).toBe(true);
  expect(request).toHaveBeenCalledTimes(1);
  expect(lines(store)).toEqual([['1', 1]]);
});

// Each row gives the ids the server rejects, the expected message and the lines left over. A
// single rejected product is named in the message; for two the text is general.
test.each([
  [
    'one line',
    [7],
    '"Prodotto 7" non è più disponibile ed è stato rimosso dal tuo carrello.',
    [['8', 1]],
  ],
  [
    'two lines',
    [7, 8],
    'Alcuni prodotti non sono più disponibili e sono stati rimossi, controlla il tuo carrello.',
    [],
  ],
])('unavailable products (%s) are removed with an alert', async (_, ids, message, left) => {
  const store = cartStore([line('7', { id: 7 }), line('8', { id: 8 })]);
  // Given once only: the check that follows the removal gets the default answer, so product 7 is
  // not reported a second time.
  request.mockResolvedValueOnce(answer({ invalid_product_ids: ids }));
  await openCart(store);
  expect(alertCalls[0]).toMatchObject({ title: 'Spiacenti', message });
  expect(lines(store)).toEqual(left);
  // One line left: a new check; none left: the cart is reset and the page closes.
  expect(request).toHaveBeenCalledTimes(left.length > 0 ? 2 : 1);
  expect(pageOpen()).toBe(left.length > 0);
  if (left.length === 0) expect(store.getState().cartReducer.partner).toBeNull();
});

// Code 94 gets its own title and text, another coded failure shows the text it carries, and the
// plain Error of the last row gets the general retry message.
test.each([
  [
    { code: 94, error: 'x' },
    'Indirizzo non valido',
    "L'indirizzo selezionato può essere non valido o troppo distante, per favore selezionane un altro.",
  ],
  [{ code: 12, error: 'Partner chiuso' }, 'Spiacenti', 'Partner chiuso'],
  [new Error(''), 'Spiacenti', 'Si è verificato un errore. Riprova.'],
])(
  'a failure %p shows "%s" and "Ok" closes the page, the cart unchanged',
  async (failure, title, message) => {
    const store = cartStore([line('1')]);
    request.mockRejectedValueOnce(failure);
    await openCart(store);
    // Comparing the full list also proves that a failure raises exactly one alert.
    expect(alertCalls).toEqual([expect.objectContaining({ title, message })]);
    // The page is still there while the alert is open; only the button's handler closes it.
    expect(pageOpen()).toBe(true);
    // The handler runs outside `fireEvent`, so it needs its own `act` for the navigation update to
    // be rendered before the next check.
    act(() => pressAlertButton('Ok'));
    expect(pageOpen()).toBe(false);
    expect(lines(store)).toEqual([['1', 1]]);
  },
);

test('cutlery offered keeps the choice and toggles it; not offered clears it', async () => {
  const store = cartStore([line('1')]);
  // An explicit refusal is stored before opening, so the test can tell a kept false from a value
  // cleared to null.
  store.dispatch(setCutlerySelected(false));
  request.mockResolvedValueOnce(answer({ cutlery: true }));
  await openCart(store);
  expect(store.getState().cartReducer.cutlerySelected).toBe(false);
  expect(screen.getByText('Fai la scelta più ecologica! \u2618\uFE0F')).toBeTruthy();
  fireEvent.press(screen.getByTestId('cart-cutlery'));
  expect(store.getState().cartReducer.cutlerySelected).toBe(true);
  expect(screen.getByText('Nessun costo aggiuntivo')).toBeTruthy();

  // A second store and a second render: `screen` now refers to this page, and its check gets the
  // default answer, without cutlery.
  const other = cartStore([line('1')]);
  other.dispatch(setCutlerySelected(true));
  await openCart(other);
  // Cleared means null, not false: a stored choice of true does not become a refusal.
  expect(other.getState().cartReducer.cutlerySelected).toBeNull();
});

test('tapping a related product twice adds two units to one line, each followed by a check', async () => {
  const extra: Product = { id: 30, title: 'Tiramisù', price: 4, regular_price: 0, limit: 1 };
  const store = cartStore([line('1')]);
  // Not a one-time answer: the product must still be offered after the first tap's check, or the
  // second tap would find no cell.
  request.mockResolvedValue(answer({ related_products: [extra] }));
  await openCart(store);
  for (let i = 0; i < 2; i += 1) {
    fireEvent.press(screen.getByTestId('cell-related-product-30'));
    // Lets the check started by this tap finish before the next one.
    await act(async () => {});
  }
  const added = store.getState().cartReducer.products[1];
  // Both taps land on the same line: 2 units at 4 make 8.
  expect(added).toMatchObject({ cartKey: '30', quantity: 2, price: 8 });
  // The product's list price of 0 counts as none, so the line carries no list price at all.
  expect(added.regular_price).toBeUndefined();
  // One check on opening and one after each of the two taps.
  expect(request).toHaveBeenCalledTimes(3);
});

/**
 * Type 1 stands for a group with a single choice, type 2 for optional extras. With `variations` at
 * 0 the group exists but has nothing to choose from.
 */
const choiceGroup = (type: number, variations: number) => ({
  id: 80 + type,
  name: type === 1 ? 'Impasto' : 'Aggiunte',
  type,
  variations: Array.from({ length: variations }, (_, i) => ({
    id: 900 + i,
    name: `Scelta ${i}`,
    price: 0,
    limit: 1,
  })),
});

// Only a single-choice group that has options calls for the product's own page; one such group is
// enough, even beside extras. In the other cases the tap adds a unit directly.
test.each([
  ['with a single-choice group opens its own page', [choiceGroup(1, 2), choiceGroup(2, 1)], true],
  ['with optional extras alone joins as one unit', [choiceGroup(2, 2)], false],
  ['whose single-choice group came empty joins as one unit', [choiceGroup(1, 0)], false],
])('a related product %s', async (_case, groups, opensPage) => {
  // The helper is stubbed because this stack has no product page to open; the call itself is what
  // gets checked.
  const toProduct = jest
    .spyOn(NavigationHelpers, 'pushToProductWithVariationsPage')
    .mockImplementation(() => undefined);
  const pizza: Product = { id: 31, title: 'Margherita', price: 7, _variations: groups };
  const store = cartStore([line('1')]);
  request.mockResolvedValue(answer({ related_products: [pizza] }));
  await openCart(store);
  fireEvent.press(screen.getByTestId('cell-related-product-31'));
  await act(async () => {});
  if (opensPage) {
    // The first argument is only required to be present; the partner and the product must match.
    // The cart stays unchanged, as nothing has been chosen yet.
    expect(toProduct).toHaveBeenCalledWith(expect.anything(), shop, pizza);
    expect(lines(store)).toEqual([['1', 1]]);
  } else {
    expect(toProduct).not.toHaveBeenCalled();
    expect(lines(store)).toEqual([
      ['1', 1],
      ['31', 1],
    ]);
  }
  toProduct.mockRestore();
});

test('"Prosegui" goes to the checkout through the helper, once for a double tap', async () => {
  // With the helper stubbed the page stays mounted, so the second press still finds the button and
  // the single call cannot be due to the page having gone.
  const toCheckout = jest
    .spyOn(NavigationHelpers, 'pushToCheckoutPage')
    .mockImplementation(() => undefined);
  await openCart(cartStore([line('1')]));
  fireEvent.press(screen.getByTestId('cart-proceed'));
  fireEvent.press(screen.getByTestId('cart-proceed'));
  expect(toCheckout).toHaveBeenCalledTimes(1);
  toCheckout.mockRestore();
});

test('the removal sheet asks before deleting; its close icon keeps the line', async () => {
  // The stored title is in capitals, while the question shows it as "Pizza".
  const store = cartStore([line('1', { title: 'PIZZA' }), line('2')]);
  await openCart(store);
  // The line holds one unit, so minus asks for the removal instead of lowering the quantity.
  fireEvent.press(screen.getByTestId('cart-line-minus-1'));
  expect(screen.getByText('Vuoi eliminare Pizza?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('cart-remove-close'));
  expect(screen.queryByTestId('cart-remove-sheet')).toBeNull();
  expect(lines(store)).toEqual([
    ['1', 1],
    ['2', 1],
  ]);

  // The sheet can be opened again after being dismissed, and this time it is confirmed.
  fireEvent.press(screen.getByTestId('cart-line-minus-1'));
  fireEvent.press(screen.getByTestId('cart-remove-confirm'));
  await act(async () => {});
  expect(lines(store)).toEqual([['2', 1]]);
  expect(screen.queryByTestId('cart-remove-sheet')).toBeNull();
  expect(screen.queryByTestId('cart-line-1')).toBeNull();
});

test('the delete button behind a row removes the line without a question', async () => {
  const store = cartStore([line('1'), line('2')]);
  await openCart(store);
  // Pressed directly, without a swipe, since the button is found in the tree by its id.
  fireEvent.press(screen.getByTestId('cart-line-delete-2'));
  await act(async () => {});
  expect(lines(store)).toEqual([['1', 1]]);
  expect(alertCalls).toEqual([]);
});

test('a row change keeps "Prosegui" busy until it reaches the cart, then one check follows', async () => {
  // Switched on before rendering, so the row's pause is scheduled on the fake clock.
  jest.useFakeTimers();
  try {
    const store = cartStore([line('1', { quantity: 2, price: 10 })]);
    await openCart(store);
    expect(request).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('cart-line-plus-1'));
    fireEvent.press(screen.getByTestId('cart-line-plus-1'));
    expect(screen.getByTestId('cart-proceed-spinner')).toBeTruthy();
    // An async `act` covers both steps: the timer hands the quantity over, then the answer to the
    // check it causes is applied.
    await act(async () => {
      jest.advanceTimersByTime(750);
    });
    expect(lines(store)).toEqual([['1', 4]]);
    // The line stores 10 for 2 units, so 4 units make 20.
    expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('20.00€');
    expect(screen.queryByTestId('cart-proceed-spinner')).toBeNull();
    // Two taps cause one check, on top of the one made on opening.
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.calls[1][0].cart).toEqual([
      expect.objectContaining({ quantity: 4, price: 20 }),
    ]);
  } finally {
    // Restored even when an expectation fails, because later tests rely on real timers.
    jest.useRealTimers();
  }
});

test('overlapping row changes: "Prosegui" waits for every row and for the answer, then opens the priced lines', async () => {
  jest.useFakeTimers();
  const toCheckout = jest
    .spyOn(NavigationHelpers, 'pushToCheckoutPage')
    .mockImplementation(() => undefined);
  try {
    // Each request parks its resolve function here, so the test decides when each answer arrives:
    // index 0 is the opening check, index 1 the one after row 2's change.
    const resolvers: ((a: PreCheckoutResponse) => void)[] = [];
    request.mockImplementation(() => new Promise((resolve) => resolvers.push(resolve)));
    const store = cartStore([line('1', { price: 5 }), line('2', { price: 7 })]);
    await openCart(store);
    await act(async () => resolvers[0](answer()));
    const proceed = () => fireEvent.press(screen.getByTestId('cart-proceed'));

    fireEvent.press(screen.getByTestId('cart-line-plus-2'));
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // Row 1 goes up and back to its stored quantity while row 2 still waits.
    fireEvent.press(screen.getByTestId('cart-line-plus-1'));
    fireEvent.press(screen.getByTestId('cart-line-minus-1'));
    // Row 1 has already reported that it waits for nothing, yet row 2 still does, so one row's
    // all-clear must not free the button.
    expect(screen.getByTestId('cart-proceed-spinner')).toBeTruthy();
    proceed();
    expect(toCheckout).not.toHaveBeenCalled();

    // Row 2 hands over; its check is still under way.
    await act(async () => {
      // 400 + 350 = 750 ms since the tap on row 2, which is when its pause ends.
      jest.advanceTimersByTime(350);
    });
    expect(lines(store)).toEqual([
      ['1', 1],
      ['2', 2],
    ]);
    // Row 1 ended where it began, so it causes no check of its own.
    expect(resolvers).toHaveLength(2);
    // Both rows are done, but the second answer is still missing, and that alone keeps the
    // checkout closed.
    proceed();
    expect(toCheckout).not.toHaveBeenCalled();

    await act(async () => resolvers[1](answer()));
    expect(screen.queryByTestId('cart-proceed-spinner')).toBeNull();
    proceed();
    expect(toCheckout).toHaveBeenCalledTimes(1);
    // Compared by identity: the cart in the store at checkout is the very array that was last sent
    // to be checked.
    expect(request.mock.calls.at(-1)?.[0].cart).toBe(store.getState().cartReducer.products);
  } finally {
    toCheckout.mockRestore();
    jest.useRealTimers();
  }
});

test('a row raised twice from 0.70 hands over 2.10, exact to the cent', async () => {
  jest.useFakeTimers();
  try {
    const store = cartStore([line('1', { price: 0.7, regular_price: 0.9 })]);
    await openCart(store);
    fireEvent.press(screen.getByTestId('cart-line-plus-1'));
    fireEvent.press(screen.getByTestId('cart-line-plus-1'));
    await act(async () => {
      jest.advanceTimersByTime(750);
    });
    // In floating point 0.7 * 3 gives 2.0999999999999996. The match is exact, so the totals have
    // to be worked out in cents.
    expect(store.getState().cartReducer.products[0]).toMatchObject({
      quantity: 3,
      price: 2.1,
      regular_price: 2.7,
    });
  } finally {
    jest.useRealTimers();
  }
});

test('an answer that arrives after a newer request was sent is not shown', async () => {
  const resolvers: ((a: PreCheckoutResponse) => void)[] = [];
  request.mockImplementation(() => new Promise((resolve) => resolvers.push(resolve)));
  const store = cartStore([line('1'), line('2')]);
  await openCart(store);
  act(() => {
    store.dispatch(updateProductCartQuantity({ product: line('2', { quantity: 0 }) }));
  });
  expect(resolvers).toHaveLength(2);
  const related = (id: number): Product => ({ id, title: `Extra ${id}`, price: 1 });
  // Answered in reverse order: the newer request first, then the outdated one, whose product 32
  // must not replace 31.
  await act(async () => resolvers[1](answer({ related_products: [related(31)] })));
  await act(async () => resolvers[0](answer({ related_products: [related(32)] })));
  expect(screen.queryByTestId('cart-line-2')).toBeNull();
  expect(screen.getByTestId('cell-related-product-31')).toBeTruthy();
  expect(screen.queryByTestId('cell-related-product-32')).toBeNull();
  // The late answer must not leave the page looking busy either.
  expect(screen.queryByTestId('activity-indicator')).toBeNull();
});

test('the list stays anchored at its end while the extras arrive, until the customer scrolls up', async () => {
  // The list's ref is private to the page, so the method is replaced on the prototype.
  const scrollToEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
  try {
    await openCart(cartStore([line('a', { id: 1, price: 5 })]));
    const list = screen.getByTestId('cart-list');
    // The viewport is 600 high, so the end lies at the content height minus 600: 300 for 900, 800
    // for 1400.
    const scrolled = (y: number, height: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    fireEvent(list, 'contentSizeChange', 390, 900);
    // Before any scroll event the page counts as being at its end, so the first layout already
    // scrolls there.
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    scrolled(300, 900);
    // The related products and the cutlery come with the check's answer.
    fireEvent(list, 'contentSizeChange', 390, 1400);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    scrolled(800, 1400);
    // 120 lies well above 776, the end at 800 less the slack of 24, so the anchor is released and
    // the next growth does not scroll.
    scrolled(120, 1400);
    fireEvent(list, 'contentSizeChange', 390, 1500);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  } finally {
    scrollToEnd.mockRestore();
  }
});
