/*
 * Checks the builders that turn a product into a cart line, and how those lines behave once in the
 * cart. Several tests feed the built lines to the real cart reducer, since the key and the line
 * totals matter for how it merges, replaces or drops a line. The other cases cover cent rounding,
 * the unit limit and which optional fields are left out.
 */
import cartReducer, { addProductToCart, initialState, summarizeCart } from '@/state/CartSlice';
import type { CartState } from '@/state/CartSlice';
import type { Partner, Product } from '@/state/serverRecords';

import {
  buildCartLineVariation,
  buildOnDemandCartLine,
  buildProductCartLine,
  buildVariationsCartLine,
  isAtUnitLimit,
  withinUnitLimit,
} from './cartLines';

const partner: Partner = { id: 1, title: 'Trattoria da Nino' };
const pizza: Product = {
  id: 12,
  title: 'MARGHERITA',
  price: 6.5,
  regular_price: 8,
  img_url: 'https://cdn.example.it/p/12.jpg',
  limit: 4,
  tags: [{ id: 3 }],
};

/**
 * `isSingleUnit` picks the reducer's way of handling a known key: false replaces the line with the
 * new totals, true adds one unit to it.
 */
const add = (
  state: CartState,
  line: ReturnType<typeof buildProductCartLine>,
  isSingleUnit: boolean,
) => cartReducer(state, addProductToCart({ partner, product: line, isSingleUnit }));

describe('buildProductCartLine', () => {
  test('carries the product and gives line totals for the quantity', () => {
    // Prices are for the whole line: 3 × 6.5 = 19.5 and 3 × 8 = 24.
    expect(buildProductCartLine(pizza, 3)).toEqual({
      cartKey: '12',
      id: 12,
      title: 'MARGHERITA',
      price: 19.5,
      regular_price: 24,
      quantity: 3,
      variations: [],
      limit: 4,
      img_url: 'https://cdn.example.it/p/12.jpg',
      tags: [{ id: 3 }],
    });
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['0', 0],
  ])('a list price that is %s leaves regular_price out', (_name, regular_price) => {
    // The property must be missing, not undefined, which is why the check below is on the key
    // itself.
    const line = buildProductCartLine({ ...pizza, regular_price }, 2);
    expect(line).not.toHaveProperty('regular_price');
    // A 0 list price would otherwise pull the cart's list-price total below its subtotal.
    expect(summarizeCart(partner, [line], false).regularSubtotal).toBeUndefined();
  });

  test('a product without a limit gives null', () => {
    expect(buildProductCartLine({ ...pizza, limit: undefined }, 1).limit).toBeNull();
  });

  test('re-adding with the same key replaces the totals of the one line', () => {
    // Goes from 3 to 5 units and ends with 5, not 8, at 5 × 6.5 = 32.5. A quantity of 0 then
    // removes the line.
    let state = add(initialState, buildProductCartLine(pizza, 3), false);
    state = add(state, buildProductCartLine(pizza, 5), false);
    expect(state.products).toHaveLength(1);
    expect(state.products[0]).toMatchObject({ quantity: 5, price: 32.5, regular_price: 40 });
    state = add(state, buildProductCartLine(pizza, 0), false);
    expect(state.products).toEqual([]);
  });
});

// Plain floating-point products miss these values: 0.7 * 3 gives 2.0999999999999996 and 0.1 * 7
// gives 0.7000000000000001. `toBe` accepts no tolerance, so the builder has to round.
test.each<[string, Partial<Product>, number, number, number | undefined]>([
  ['0.70 three times', { price: 0.7 }, 3, 2.1, undefined],
  ['0.10 seven times', { price: 0.1 }, 7, 0.7, undefined],
  ['1.15 three times at list price 1.35', { price: 1.15, regular_price: 1.35 }, 3, 3.45, 4.05],
])('line totals are exact to the cent: %s', (_name, prices, quantity, price, regular) => {
  const line = buildProductCartLine({ ...pizza, regular_price: undefined, ...prices }, quantity);
  expect(line.price).toBe(price);
  expect(line.regular_price).toBe(regular);
});

// A plain sum of 0.3, 0.1 and 0.2 gives 0.6000000000000001. The extras are added to the list price
// too: 0.4 + 0.3 = 0.7.
test('variation extras are summed to the cent', () => {
  const extras = [
    buildCartLineVariation(1, { id: 1, name: 'A', price: 0.1 }, 1),
    buildCartLineVariation(2, { id: 2, name: 'B', price: 0.2 }, 1),
  ];
  expect(
    buildVariationsCartLine({ ...pizza, price: 0.3, regular_price: 0.4 }, extras),
  ).toMatchObject({
    price: 0.6,
    regular_price: 0.7,
  });
});

// Covers both helpers for one quantity and limit. Undefined, null and 0 all mean no limit. A
// quantity of 5 under a limit of 3 counts as at the limit and is cut to 3.
describe('the unit limit', () => {
  test.each<[string, number | null | undefined, number, boolean, number]>([
    ['no limit', undefined, 40, false, 40],
    ['a null limit', null, 40, false, 40],
    ['a limit of 0 is no limit', 0, 40, false, 40],
    ['below the limit', 3, 2, false, 2],
    ['at the limit', 3, 3, true, 3],
    ['above the limit (lowered since)', 3, 5, true, 3],
  ])('%s', (_name, limit, quantity, atLimit, held) => {
    expect(isAtUnitLimit(quantity, limit)).toBe(atLimit);
    expect(withinUnitLimit(quantity, limit)).toBe(held);
  });
});

describe('buildVariationsCartLine', () => {
  const mozzarella = buildCartLineVariation(
    40,
    { id: 5, name: 'Mozzarella', price: 1, limit: 2 },
    1,
  );
  const olive = buildCartLineVariation(41, { id: 7, name: 'Olive', price: 0.5 }, 2);

  test('one unit priced with its variations, list price too', () => {
    // The unit costs 6.5 + 1 + 2 × 0.5 = 8.5, and 8 + 2 = 10 at list price. The key is the product
    // id followed by quantity x id for each variation, so `1x5` is one of variation 5; the group
    // id is not in it.
    const line = buildVariationsCartLine(pizza, [mozzarella, olive]);
    expect(line).toMatchObject({
      cartKey: '12-1x5-2x7',
      quantity: 1,
      price: 8.5,
      regular_price: 10,
      variations: [mozzarella, olive],
    });
    expect(olive).toEqual({
      groupId: 41,
      id: 7,
      name: 'Olive',
      price: 0.5,
      quantity: 2,
      limit: null,
    });
  });

  // The first two adds share a key and become 2 units at 17. The third has the same price, but the
  // key follows the order of the choices, so it stays apart.
  test('the same choices merge one unit at a time; another order is another line', () => {
    let state = add(initialState, buildVariationsCartLine(pizza, [mozzarella, olive]), true);
    state = add(state, buildVariationsCartLine(pizza, [mozzarella, olive]), true);
    state = add(state, buildVariationsCartLine(pizza, [olive, mozzarella]), true);
    expect(state.products.map((l) => [l.cartKey, l.quantity, l.price])).toEqual([
      ['12-1x5-2x7', 2, 17],
      ['12-2x7-1x5', 1, 8.5],
    ]);
  });
});

describe('buildOnDemandCartLine', () => {
  // The price of 14 is kept as given for the 2 units, not multiplied. With the note in the key,
  // orders for one product with different notes stay separate lines.
  test('no picture, no list price, the fixed limit and the note in the key', () => {
    expect(buildOnDemandCartLine({ id: 30, title: 'Spesa', tags: [] }, 2, 14, 'è')).toEqual({
      cartKey: '30-6A==',
      id: 30,
      title: 'Spesa',
      price: 14,
      quantity: 2,
      variations: [],
      limit: 999,
      img_url: '',
      tags: [],
      note: 'è',
    });
  });

  // An emptied note gives the same key as no note, yet the line still carries the `note` property;
  // it is missing just when no note was passed.
  test.each([
    ['never typed', undefined, '30', false],
    ['emptied', '', '30', true],
  ])('a note %s keys by the id alone', (_name, note, key, hasNote) => {
    const line = buildOnDemandCartLine({ id: 30, title: 'Spesa' }, 1, 5, note);
    expect(line.cartKey).toBe(key);
    expect('note' in line).toBe(hasNote);
  });
});
