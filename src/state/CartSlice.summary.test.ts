import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addProductToCart,
  CartSlice,
  getCart,
  initialState,
  removeInvalidProduct,
  resetCart,
  setCutlerySelected,
  summarizeCart,
  updateProductCartQuantity,
} from './CartSlice';
import type { RootState } from './store';
import type { CartState } from './storeRecords';
import { line, partner } from './testFixtures.testUtil';

// The summary a change leaves is worked out from the change alone (the lines it added and
// dropped); after any run of changes it must equal the summary summed afresh over the lines.

const shop = partner(3, 'Pizzeria Da Gino');
const other = partner(4, 'Forno Rossi');
const root = (cartReducer: CartState) => ({ cartReducer }) as RootState;

/** The summary summed line by line, over copies of the lines the reducer has not seen. */
const afresh = (state: CartState) =>
  summarizeCart(
    state.partner,
    state.products.map((l) => ({ ...l })),
    state.isOnDemand,
  );

/** A small seeded generator, so that a failing run can be run again. */
function random(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Amounts whose cents do not add up in floating point, a price of 0 (priced by the courier),
// and list prices that are absent, null, 0, above or below the price.
const PRICES = [0, 0.1, 0.2, 0.7, 1.005, 2.675, 3.3, 12.3, 5];
const LIST_PRICES: ((price: number) => number | null | undefined)[] = [
  () => undefined,
  () => null,
  () => 0,
  (price) => price + 1.1,
  (price) => price * 1.25,
  (price) => Math.max(0, price - 0.5),
];
// Keys 1 and 1-nota are the same product with and without a note.
const KEYS: [string, number][] = [
  ['1', 1],
  ['1-nota', 1],
  ['2', 2],
  ['3', 3],
  ['4', 4],
  ['5', 5],
];

function step(next: () => number, state: CartState): UnknownAction {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  const [cartKey, id] = pick(KEYS);
  const price = pick(PRICES);
  const given = line(cartKey, {
    id,
    price,
    regular_price: pick(LIST_PRICES)(price),
    quantity: pick([0, 1, 1, 2, 3, -1]),
  });
  const stored = state.products.length > 0 ? pick(state.products) : given;
  // An added line may name another partner or the on-demand service: the summary follows both.
  const adding = {
    partner: next() < 0.8 ? shop : other,
    isOnDemand: pick([true, false, undefined]),
  };
  const roll = next();
  if (roll < 0.25) return addProductToCart({ ...adding, product: given, isSingleUnit: true });
  if (roll < 0.4) return addProductToCart({ ...adding, product: given, isSingleUnit: false });
  // One more unit of a line as the store holds it.
  if (roll < 0.5) return addProductToCart({ ...adding, product: stored, isSingleUnit: true });
  if (roll < 0.7) return updateProductCartQuantity({ product: given });
  if (roll < 0.85) return removeInvalidProduct(id);
  if (roll < 0.95) return setCutlerySelected(next() < 0.5);
  return resetCart();
}

const restored: CartState = {
  ...initialState,
  partner: shop,
  products: [
    line('1', { price: 2.2, regular_price: 3 }),
    line('2', { price: 0.1 }),
    line('3', { price: 1.005, regular_price: 0 }),
  ],
  isOnDemand: false,
};

test.each<[string, number, CartState]>([
  ['an empty cart', 1, initialState],
  ['an empty cart', 2, initialState],
  ['an empty cart', 3, initialState],
  ['a restored cart', 4, restored],
  ['a restored cart', 5, restored],
])(
  'from %s, changes of seed %i keep the summary equal to the lines summed afresh',
  (_, seed, start) => {
    const next = random(seed);
    let state = start;
    for (let i = 0; i < 300; i += 1) {
      const before = state;
      const beforeText = JSON.stringify(before);
      const action = step(next, state);
      state = CartSlice.reducer(state, action);
      const context = `step ${i}: ${JSON.stringify(action)}`;
      expect({ context, summary: getCart(root(state)) }).toEqual({
        context,
        summary: afresh(state),
      });
      // The cart before the change is left as it was, and still reads as it did.
      expect(JSON.stringify(before)).toBe(beforeText);
      expect(getCart(root(before))).toEqual(afresh(before));
    }
  },
);
