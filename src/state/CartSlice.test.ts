/*
 * Checks the cart reducer and the summary `getCart` derives from it. States are either built by
 * hand with `cartOf` or reached by running actions through `reduce`, then read through selectors.
 * Lines are matched by `cartKey`, their prices are totals for the whole quantity, and sums must be
 * exact to the cent. The later tests check that the summary object is reused, that earlier states
 * stay untouched, and that running totals agree with a fresh sum.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addProductToCart,
  CartSlice,
  getCart,
  getPartnerSelected,
  initialState,
  removeInvalidProduct,
  resetCart,
  setCutlerySelected,
  updateProductCartQuantity,
} from './CartSlice';
import { saveAndRestore } from './persistRoundTrip.testUtil';
import type { RootState } from './store';
import type { CartLine, CartState } from './storeRecords';
import { line, partner } from './testFixtures.testUtil';

const shop = partner(3, 'Pizzeria Da Gino');
const reduce = (state: CartState, ...actions: UnknownAction[]) =>
  actions.reduce(CartSlice.reducer, state);
/**
 * Places the lines in the state without going through the reducer, as a restored cart would hold
 * them.
 */
const cartOf = (...products: CartLine[]): CartState => ({
  ...initialState,
  partner: shop,
  products,
  isOnDemand: false,
});
/**
 * When `isOnDemand` is left out the action carries undefined, which the reducer stores as false.
 */
const add = (product: CartLine, isSingleUnit: boolean, isOnDemand?: boolean) =>
  addProductToCart({ partner: shop, product, isSingleUnit, isOnDemand });
const root = (cartReducer: CartState) => ({ cartReducer }) as RootState;

describe('addProductToCart', () => {
  // The note and the limit are here to show that a merge keeps the stored line's other fields.
  const stored = line('7', { quantity: 3, price: 15, note: 'senza cipolla', limit: 5 });

  // Both rows start from quantity 3 at price 15. Replacing takes the given 2 and 10 as they are;
  // adding sums them, 3 + 2 = 5 and 15 + 8 = 23. The flag therefore means that the given line is
  // added on top, not that its quantity is one.
  test.each<[string, CartLine, boolean, Partial<CartLine>]>([
    [
      'whole quantity replaces',
      line('7', { quantity: 2, price: 10 }),
      false,
      { quantity: 2, price: 10 },
    ],
    [
      'single unit adds the added line by its own quantity',
      line('7', { quantity: 2, price: 8 }),
      true,
      { quantity: 5, price: 23 },
    ],
  ])('merging into a line: %s and keeps the other fields', (_, given, single, expected) => {
    const [merged] = reduce(cartOf(stored), add(given, single)).products;
    expect(merged).toEqual({ ...stored, ...expected });
  });

  // When adding, a side without a list price counts at its own price: 18 + 6 = 24 with both
  // discounted, 15 + 6 = 21 with only the new unit, 18 + 4 = 22 with only the stored line. With no
  // discount on either side the list price stays undefined rather than repeating the price. When
  // the whole quantity is replaced, the stored list price has no say.
  test.each<[string, Partial<CartLine>, Partial<CartLine>, boolean, number | undefined]>([
    [
      'single unit, both discounted',
      { regular_price: 18 },
      { price: 4, regular_price: 6 },
      true,
      24,
    ],
    ['single unit, only the new unit discounted', {}, { price: 4, regular_price: 6 }, true, 21],
    ['single unit, only the stored line discounted', { regular_price: 18 }, { price: 4 }, true, 22],
    ['single unit, no discount anywhere', {}, { price: 4 }, true, undefined],
    [
      'single unit, a stored list price of 0 is none',
      { regular_price: 0 },
      { price: 4, regular_price: 6 },
      true,
      21,
    ],
    [
      'single unit, an added list price of 0 is none',
      { regular_price: 18 },
      { price: 4, regular_price: 0 },
      true,
      22,
    ],
    [
      'whole quantity takes the new list price',
      { regular_price: 18 },
      { quantity: 2, price: 10, regular_price: 12 },
      false,
      12,
    ],
    [
      'whole quantity without a discount drops the old one',
      { regular_price: 18 },
      { quantity: 2, price: 10 },
      false,
      undefined,
    ],
  ])('the list price follows the price: %s', (_, storedExtra, givenExtra, single, expected) => {
    const start = cartOf(line('7', { quantity: 3, price: 15, ...storedExtra }));
    const [merged] = reduce(start, add(line('7', givenExtra), single)).products;
    expect(merged.regular_price).toBe(expected);
    // The list-price total never falls below what is paid.
    expect(
      getCart(root(reduce(start, add(line('7', givenExtra), single)))).regularSubtotal ??
        merged.price,
    ).toBeGreaterThanOrEqual(merged.price);
  });

  test('merged prices are exact to the cent', () => {
    // Plain floating-point addition of 0.7 three times gives 2.0999999999999996, so the exact 2.1
    // expected below needs rounding to the cent.
    const unit = line('7', { quantity: 1, price: 0.7, regular_price: 0.9 });
    const [merged] = reduce(cartOf(unit), add(unit, true), add(unit, true)).products;
    expect(merged).toMatchObject({ quantity: 3, price: 2.1, regular_price: 2.7 });
  });

  test('a new key is appended after the others, unchanged', () => {
    const added = line('9', { price: 2 });
    const next = reduce(cartOf(line('7')), add(added, true));
    expect(next.products.map((l) => l.cartKey)).toEqual(['7', '9']);
    expect(next.products[1]).toEqual(added);
  });

  test('a quantity of 0 removes the line and still sets partner and on-demand flag', () => {
    const other = partner(4);
    // The cart starts as on-demand and the action leaves the flag out, so the expected false shows
    // that an omitted flag overwrites the stored one instead of keeping it. The other partner is
    // likewise stored although its line is dropped.
    const next = reduce(
      { ...cartOf(line('7'), line('8')), isOnDemand: true },
      addProductToCart({
        partner: other,
        product: line('7', { quantity: 0 }),
        isSingleUnit: false,
      }),
    );
    expect(next.products.map((l) => l.cartKey)).toEqual(['8']);
    expect(next.partner).toBe(other);
    expect(next.isOnDemand).toBe(false);
  });

  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('isOnDemand %s is stored as %s', (given, expected) => {
    expect(reduce(initialState, add(line('1'), false, given)).isOnDemand).toBe(expected);
  });
});

describe('removing and replacing lines', () => {
  test('lines of one product with different keys stay apart; removeInvalidProduct drops them all', () => {
    // Both lines share id 7 but differ in `cartKey`. Adding goes by key and keeps them apart,
    // while `removeInvalidProduct` goes by id and takes both at once.
    const plain = line('7', { id: 7 });
    const withNote = line('7-nota', { id: 7, note: 'ben cotta' });
    const cart = reduce(initialState, add(plain, true), add(withNote, true), add(line('8'), true));
    expect(cart.products).toHaveLength(3);
    expect(reduce(cart, removeInvalidProduct(7)).products.map((l) => l.cartKey)).toEqual(['8']);
  });

  // The columns are the line sent, then the keys and the quantities left. Unlike
  // `addProductToCart`, this action does not append a line whose key is unknown.
  test.each<[string, CartLine, string[], number[]]>([
    [
      'a quantity above 0 replaces the line in place',
      line('8', { quantity: 4, price: 20 }),
      ['7', '8', '9'],
      [1, 4, 1],
    ],
    ['a quantity of 0 removes it', line('8', { quantity: 0 }), ['7', '9'], [1, 1]],
    ['an unknown key changes nothing', line('x', { quantity: 2 }), ['7', '8', '9'], [1, 1, 1]],
  ])('updateProductCartQuantity: %s', (_, product, keys, quantities) => {
    const next = reduce(
      { ...cartOf(line('7'), line('8'), line('9')), cutlerySelected: true },
      updateProductCartQuantity({ product }),
    );
    expect(next.products.map((l) => l.cartKey)).toEqual(keys);
    expect(next.products.map((l) => l.quantity)).toEqual(quantities);
    // An update touches the lines alone: partner, cutlery choice and on-demand flag keep the
    // values set above.
    expect(next).toMatchObject({ partner: shop, cutlerySelected: true, isOnDemand: false });
  });

  test('resetCart empties the cart with isOnDemand false and no cutlery choice', () => {
    // Gives every field a value other than the one expected after the reset, so a field that was
    // not cleared would show.
    const full = reduce(cartOf(line('7')), setCutlerySelected(true), add(line('8'), true, true));
    expect(reduce(full, resetCart())).toEqual({
      partner: null,
      products: [],
      cutlerySelected: null,
      isOnDemand: false,
    });
  });
});

describe('getCart', () => {
  // The columns are the lines, the sum of prices and the sum of list prices, undefined when no
  // line has a list price above its price. A line without a usable list price counts at its price:
  // in the row with list prices below and above, 5 + 4 = 9 stands against 5 + 3 = 8 paid.
  test.each<[string, CartLine[], number, number | undefined]>([
    ['no discounts', [line('1', { price: 5 }), line('2', { price: 3 })], 8, undefined],
    [
      'one discounted line',
      [line('1', { price: 5, regular_price: 6 }), line('2', { price: 3 })],
      8,
      9,
    ],
    [
      'a null list price counts as the price',
      [line('1', { price: 5, regular_price: null })],
      5,
      undefined,
    ],
    [
      'a list price of 0 is no list price',
      [line('1', { price: 5, regular_price: 0 })],
      5,
      undefined,
    ],
    [
      'a list price below the price is not struck',
      [line('1', { price: 5, regular_price: 4 }), line('2', { price: 3, regular_price: 4 })],
      8,
      9,
    ],
    [
      'awkward cents: 0.10 + 0.20',
      [line('1', { price: 0.1 }), line('2', { price: 0.2 })],
      0.3,
      undefined,
    ],
    [
      'awkward cents: 12.30 × 3 + 13.10',
      [
        line('1', { price: 12.3 }),
        line('2', { price: 12.3 }),
        line('3', { price: 12.3 }),
        line('4', { price: 13.1 }),
      ],
      50,
      undefined,
    ],
    [
      'awkward cents at list price',
      [
        line('1', { price: 1.1, regular_price: 1.15 }),
        line('2', { price: 2.2, regular_price: 2.25 }),
      ],
      3.3,
      3.4,
    ],
    [
      'lines without a price still make a cart',
      [line('1', { price: 0 }), line('2', { price: 0 })],
      0,
      undefined,
    ],
  ])('%s', (_, products, subtotal, regularSubtotal) => {
    const summary = getCart(root(cartOf(...products)));
    expect(summary).toEqual({
      partner: shop,
      products,
      subtotal,
      isOnDemand: false,
      ...(regularSubtotal === undefined ? {} : { regularSubtotal }),
    });
    // `toEqual` treats a key holding undefined as equal to an absent one, so this checks
    // separately that the key is left out.
    expect('regularSubtotal' in summary).toBe(regularSubtotal !== undefined);
  });

  test.each<[string, CartState]>([
    ['an empty cart', initialState],
    ['a cart emptied line by line', reduce(cartOf(line('1')), removeInvalidProduct(1))],
  ])('%s reads as the empty form', (_, cart) => {
    // The on-demand flag reads null here although the emptied cart stores false: with no lines,
    // the summary does not pass on the stored partner or flag.
    expect(getCart(root(cart))).toEqual({
      partner: null,
      products: [],
      subtotal: 0,
      isOnDemand: null,
    });
  });

  test('a cart emptied line by line still names its partner', () => {
    // This selector reads the stored partner, which removing lines leaves in place, whereas
    // `getCart` reports null once no lines remain.
    expect(getPartnerSelected(root(reduce(cartOf(line('1')), removeInvalidProduct(1))))).toBe(shop);
  });

  test('gives the same summary while the lines are unchanged, a new one after a change', () => {
    const cart = cartOf(line('1', { price: 5 }));
    const first = getCart(root(cart));
    // The cutlery choice is not part of the summary, so the state is new but the summary must be
    // the very same object.
    const cutleryOnly = reduce(cart, setCutlerySelected(false));
    expect(getCart(root(cutleryOnly))).toBe(first);
    const changed = reduce(cutleryOnly, add(line('1', { price: 5 }), true));
    expect(getCart(root(changed))).not.toBe(first);
    expect(getCart(root(changed)).subtotal).toBe(10);
  });

  test('each change of a long cart gives the right totals and leaves the earlier cart as it was', () => {
    // A restored cart holds plain lines; the changes below then run on frozen ones.
    const restored = cartOf(
      ...Array.from({ length: 30 }, (_, i) => line(String(i), { price: 2, regular_price: 3 })),
    );
    const steps: [UnknownAction, number, number][] = [
      [add(line('4', { price: 2, regular_price: 3 }), true), 62, 93],
      [updateProductCartQuantity({ product: line('5', { quantity: 2, price: 4 }) }), 64, 94],
      [updateProductCartQuantity({ product: line('6', { quantity: 0 }) }), 62, 91],
      [add(line('30', { price: 1.1 }), false), 63.1, 92.1],
      [add(line('4', { quantity: 0 }), false), 59.1, 86.1],
      [removeInvalidProduct(7), 57.1, 83.1],
    ];
    let cart = restored;
    for (const [action, subtotal, regularSubtotal] of steps) {
      // Taken as text before the change, because a kept reference would change along with the cart
      // if the reducer altered it in place.
      const before = JSON.stringify(cart);
      const next = CartSlice.reducer(cart, action);
      expect(JSON.stringify(cart)).toBe(before);
      // With the list and its lines frozen, the next step cannot alter them in place and has to
      // build new ones.
      expect(Object.isFrozen(next.products) && next.products.every(Object.isFrozen)).toBe(true);
      expect(getCart(root(next))).toMatchObject({ subtotal, regularSubtotal });
      cart = next;
    }
  });
});

test('the cart survives a restart', async () => {
  const restored = await saveAndRestore([
    add(line('7', { price: 5, regular_price: 6 }), true, true),
    setCutlerySelected(true),
  ]);
  expect(restored.cartReducer).toEqual({
    partner: shop,
    products: [line('7', { price: 5, regular_price: 6 })],
    cutlerySelected: true,
    isOnDemand: true,
  });
});

describe('the summary after a run of changes', () => {
  // The summary counts only what each change added and dropped: after any run of changes it
  // must equal the sum taken afresh over the lines.
  test('matches the lines summed afresh after every change', () => {
    const steps: UnknownAction[] = [
      add(line('1', { price: 5, regular_price: 6 }), false),
      add(line('2', { price: 3.3 }), false),
      add(line('3', { id: 7, price: 1.1 }), false),
      add(line('4', { id: 7, price: 2.2, regular_price: 2.5 }), false),
      add(line('1', { price: 5, regular_price: 6 }), true),
      add(line('2', { price: 6.6, quantity: 2 }), false),
      updateProductCartQuantity({ product: line('1', { price: 12.5, quantity: 3 }) }),
      removeInvalidProduct(7),
      add(line('2', { quantity: 0 }), false),
      updateProductCartQuantity({ product: line('1', { quantity: 0 }) }),
      add(line('5', { price: 0.1 }), false),
    ];
    let state = initialState;
    for (const step of steps) {
      state = CartSlice.reducer(state, step);
      const summary = getCart(root(state));
      // A copy of the lines the slice did not build: summed line by line.
      const afresh = getCart(root({ ...state, products: state.products.map((l) => ({ ...l })) }));
      // Compared as a pair so that an absent list-price total must be absent on both sides.
      expect([summary.subtotal, summary.regularSubtotal]).toEqual([
        afresh.subtotal,
        afresh.regularSubtotal,
      ]);
    }
    // After the cart has been emptied the total starts again from zero: the last line alone gives
    // exactly 0.1, with no remainder from the earlier sums.
    expect(getCart(root(state))).toMatchObject({ subtotal: 0.1 });
  });
});
