/*
 * Drives the product page together with a store: each test opens the page for a product and a
 * pickup place, acts on the note, chips, quantities or add button, then reads the screen or the
 * cart. Tests about merged or replaced lines use one store over several steps, because adding
 * closes the page and the cart is what remains. The burger's numbers recur throughout: 4.00 for
 * the item and 0.50 more for chip 12.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { addProductToCart } from '@/state/CartSlice';
import type { OnDemandProduct } from '@/state/serverRecords';
import type { AppStore } from '@/state/store';
import { line, partner } from '@/state/testFixtures.testUtil';

import { onDemandBurger } from '../menuFixtures.testUtil';
import { onDemandStore, openPage, place } from './onDemandPages.testUtil';
import { OnDemandProductPage, SINGLE_UNIT_WARNING } from './OnDemandProductPage';

const burger = onDemandBurger;
// The block below the chips slides when they run out: its frames run inside the test.
beforeEach(() => {
  jest.useFakeTimers();
  // The record of alerts is shared between tests, so without this a test that expects none could
  // see those of an earlier one.
  resetAlerts();
});
afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside act because they
  // can update components. The order of these two lines matters.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * The tag is an object here but a plain string in the cart, which the test on binding the cart
 * checks.
 */
const shop = place(905, { title: 'Drogheria Po', tags: [{ name: 'Spezie', tag: 'spezie' }] });

/**
 * The default store is created anew for each call, so a test that passes none starts with its own
 * cart. Passing the same store again carries the cart into the next opening.
 */
const open = (product: OnDemandProduct = burger, store: AppStore = onDemandStore()) =>
  openPage(OnDemandProductPage, { store, params: { product, partner: shop } });

const note = () => screen.getByTestId('on-demand-note').props.value as string;
const estimate = () => screen.getByTestId('on-demand-estimate');
/**
 * queryByTestId gives null for a missing chip where getByTestId would throw, so absence can be
 * asserted.
 */
const chip = (id: number) => screen.queryByTestId(`on-demand-chip-${id}`);
/**
 * Looks at each of the ten buttons and not just the expected one, so a second selected quantity
 * would show up in the result.
 */
const selectedQuantity = () =>
  Array.from({ length: 10 }, (_, i) => i + 1).filter(
    (n) => screen.getByTestId(`on-demand-quantity-${n}`).props.accessibilityState?.checked,
  );
const add = () => fireEvent.press(screen.getByTestId('on-demand-add-button'));
/**
 * The price in each tuple is the total of the line, not the unit price.
 */
const cartLines = (store: AppStore) =>
  store.getState().cartReducer.products.map((l) => [l.cartKey, l.quantity, l.price, l.note]);

test('chips fill the note, leave with their group, and their price stays until the note is emptied', async () => {
  await open();
  expect(screen.getByText('Suggerimenti per le note')).toBeTruthy();
  expect(estimate()).toHaveTextContent('4.00€ ca.');

  // Chip 11 disappears without being pressed, because its group is used up. The estimate becomes
  // 4.00 + 0.50 = 4.50.
  fireEvent.press(chip(21)!);
  fireEvent.press(chip(12)!);
  expect(note()).toBe('Senza cipolla, Al sangue');
  // Choosing one variation takes its whole group away; no chip is left.
  expect([chip(11), chip(12), chip(21)]).toEqual([null, null, null]);
  expect(screen.queryByText('Suggerimenti per le note')).toBeNull();
  expect(estimate()).toHaveTextContent('4.50€ ca.');

  // Deleting the chip's words keeps its price; emptying the note brings the chips back.
  fireEvent.changeText(screen.getByTestId('on-demand-note'), 'Senza cipolla');
  expect(estimate()).toHaveTextContent('4.50€ ca.');
  fireEvent.changeText(screen.getByTestId('on-demand-note'), '');
  expect(estimate()).toHaveTextContent('4.00€ ca.');
  expect(chip(11)).toBeTruthy();
  expect(chip(21)).toBeTruthy();
});

test('a chip after typed text goes after a comma; a written note forces one unit', async () => {
  await open();
  // 7 × 4.00 = 28.00 before the note brings the quantity back to 1.
  fireEvent.press(screen.getByTestId('on-demand-quantity-7'));
  expect(selectedQuantity()).toEqual([7]);
  expect(estimate()).toHaveTextContent('28.00€ ca.');

  fireEvent.changeText(screen.getByTestId('on-demand-note'), 'd');
  expect(selectedQuantity()).toEqual([1]);
  expect(screen.getByText(SINGLE_UNIT_WARNING)).toBeTruthy();
  // The button is disabled while a note stands, so this press must leave the selection at 1.
  fireEvent.press(screen.getByTestId('on-demand-quantity-3'));
  expect(selectedQuantity()).toEqual([1]);

  fireEvent.changeText(screen.getByTestId('on-demand-note'), 'doppio formaggio');
  fireEvent.press(chip(11)!);
  expect(note()).toBe('doppio formaggio, Ben cotto');

  fireEvent.changeText(screen.getByTestId('on-demand-note'), '');
  expect(screen.queryByText(SINGLE_UNIT_WARNING)).toBeNull();
  fireEvent.press(screen.getByTestId('on-demand-quantity-3'));
  expect(selectedQuantity()).toEqual([3]);
});

test('adding binds the cart to the place, marks it on demand and closes the page', async () => {
  const store = await open();
  fireEvent.press(chip(12)!);
  add();
  const cart = store.getState().cartReducer;
  expect(cart.isOnDemand).toBe(true);
  expect(cart.partner).toMatchObject({ id: 905, title: 'Drogheria Po', tags: ['spezie'] });
  expect(cart.products).toEqual([
    {
      cartKey: '30-QWwgc2FuZ3Vl',
      id: 30,
      title: 'BURGER DI MANZO',
      price: 4.5,
      quantity: 1,
      variations: [],
      limit: 999,
      img_url: '',
      tags: ['panini'],
      note: 'Al sangue',
    },
  ]);
  expect(screen.queryByTestId('on-demand-product-page')).toBeNull();
});

test('different notes give different lines, the same note one line', async () => {
  const store = onDemandStore();
  // The third round repeats the first note and lands on that line: 2 units at 2 × 4 = 8. The other
  // note gets a line of its own although the product id is the same.
  for (const text of ['Ben cotto', 'Al sangue', 'Ben cotto']) {
    await open(burger, store);
    fireEvent.changeText(screen.getByTestId('on-demand-note'), text);
    add();
  }
  expect(cartLines(store)).toEqual([
    ['30-QmVuIGNvdHRv', 2, 8, 'Ben cotto'],
    ['30-QWwgc2FuZ3Vl', 1, 4, 'Al sangue'],
  ]);
});

test('an item without a price shows no price; its line costs its chosen suggestions', async () => {
  // A missing price counts as 0, so the line costs 0 + 0.50 = 0.50. The estimate is hidden on the
  // page but still reaches the cart.
  const store = await open({ ...burger, price: undefined });
  expect(screen.queryByText('Prezzo')).toBeNull();
  fireEvent.press(chip(12)!);
  add();
  expect(cartLines(store)).toEqual([['30-QWwgc2FuZ3Vl', 1, 0.5, 'Al sangue']]);
});

test('an item without variation groups shows no suggestion area', async () => {
  await open({ id: 31, title: 'Pepe nero', price: 3.2 });
  expect(screen.queryByTestId('on-demand-suggestions')).toBeNull();
  expect(estimate()).toHaveTextContent('3.20€ ca.');
});

test.each([
  ['a restaurant', false],
  ['another pickup place', true],
])('adding with a cart of %s empties it without a question', async (_name, onDemand) => {
  const store = onDemandStore();
  // The seeded cart belongs to place 906 in both cases, so it never matches shop 905, whatever its
  // on-demand flag says.
  store.dispatch(
    addProductToCart({
      partner: partner(906, 'Trattoria da Nino'),
      product: line('77', { id: 77, price: 3 }),
      isSingleUnit: true,
      isOnDemand: onDemand,
    }),
  );
  await open({ id: 31, title: 'Pepe nero', price: 3.2 }, store);
  add();
  expect(alertCalls).toEqual([]);
  expect(store.getState().cartReducer.partner?.id).toBe(905);
  expect(store.getState().cartReducer.isOnDemand).toBe(true);
  expect(cartLines(store)).toEqual([['31', 1, 3.2, undefined]]);
});

test('the same item again without a note grows its line: 3 + 2 = 5 units at five unit prices', async () => {
  const store = onDemandStore();
  // 3 × 3.20 = 9.60 and 2 × 3.20 = 6.40 make 16. Had the second add emptied the cart, the line
  // would hold 2 units.
  for (const units of [3, 2]) {
    await open({ id: 31, title: 'Pepe nero', price: 3.2 }, store);
    fireEvent.press(screen.getByTestId(`on-demand-quantity-${units}`));
    add();
  }
  expect(cartLines(store)).toEqual([['31', 5, 16, undefined]]);
  expect(alertCalls).toEqual([]);
});

test('unpriced items of the same place stay together: a second one does not empty the cart', async () => {
  const store = onDemandStore();
  // After the first round the cart holds a line but costs 0. Two lines at the end show that a zero
  // price is not taken for an empty cart.
  for (const id of [40, 41]) {
    await open({ id, title: `Articolo ${id}` }, store);
    add();
  }
  expect(cartLines(store)).toEqual([
    ['40', 1, 0, undefined],
    ['41', 1, 0, undefined],
  ]);
  expect(alertCalls).toEqual([]);
});
