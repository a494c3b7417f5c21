import {
  createSelector,
  createSlice,
  freeze,
  isDraft,
  original,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { addMoney, fromCents, toCents } from './money';
import type { RootState } from './store';
import type {
  AddProductToCartPayload,
  CartLine,
  CartState,
  CartSummary,
  UpdateProductCartQuantityPayload,
} from './storeRecords';

export type {
  AddProductToCartPayload,
  CartLine,
  CartState,
  CartSummary,
  CartVariation,
  UpdateProductCartQuantityPayload,
} from './storeRecords';

export const initialState: CartState = {
  partner: null,
  products: [],
  cutlerySelected: null,
  isOnDemand: null,
};

/** A list price of 0, null or none means the line is not discounted. */
const listPriceOf = (line: CartLine): number | null =>
  typeof line.regular_price === 'number' && toCents(line.regular_price) > 0
    ? line.regular_price
    : null;

/** The added units join the stored line: quantity, line total and list-price total grow by them. */
function addUnits(line: CartLine, added: CartLine): CartLine {
  const merged = { ...line, quantity: line.quantity + added.quantity };
  merged.price = addMoney(line.price, added.price);
  const storedList = listPriceOf(line);
  const addedList = listPriceOf(added);
  if (storedList !== null || addedList !== null) {
    // A side without a list price is at list price already.
    merged.regular_price = addMoney(storedList ?? line.price, addedList ?? added.price);
  }
  return merged;
}

/** The page gave the line's whole quantity: its totals replace the stored ones. */
function replaceTotals(line: CartLine, given: CartLine): CartLine {
  const replaced = { ...line, quantity: given.quantity, price: given.price };
  if (given.regular_price !== undefined && given.regular_price !== null) {
    replaced.regular_price = given.regular_price;
  } else delete replaced.regular_price;
  return replaced;
}

// A line change builds the next cart beside the stored one and hands it back whole and frozen,
// without touching the draft: a change then costs one copy of the list of lines, where writing
// into the draft would wrap the lines it passes and have every line walked again when the change
// is finished. (The stored lists are frozen, and the engines' array methods that take a callback
// or slice run many times slower on frozen arrays than plain loops and spreads.)
const stored = (state: CartState): CartState =>
  isDraft(state) ? (original(state) ?? state) : state;

/** The cart after a change of lines (and of the fields given), frozen as the store keeps it. */
function changed(state: CartState, fields: Partial<CartState>): CartState {
  const before = stored(state);
  const next = { ...before, ...fields };
  // A restored cart is not frozen yet: it is frozen through once.
  if (!Object.isFrozen(before.products)) return freeze(next, true);
  if (fields.products) Object.freeze(fields.products);
  if (fields.partner) freeze(fields.partner, true);
  return Object.freeze(next);
}

function indexOfKey(lines: readonly CartLine[], cartKey: string): number {
  for (let i = 0; i < lines.length; i += 1) if (lines[i].cartKey === cartKey) return i;
  return -1;
}

function withLine(lines: readonly CartLine[], index: number, line: CartLine): CartLine[] {
  const next = [...lines];
  next[index] = freeze(line, true);
  return next;
}

/** The lines without those `drop` picks, or null when it picks none. */
function withoutLines(
  lines: readonly CartLine[],
  drop: (line: CartLine) => boolean,
): CartLine[] | null {
  const kept: CartLine[] = [];
  for (let i = 0; i < lines.length; i += 1) if (!drop(lines[i])) kept.push(lines[i]);
  return kept.length === lines.length ? null : kept;
}

export const CartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    addProductToCart(state, action: PayloadAction<AddProductToCartPayload>) {
      const { partner, product, isSingleUnit, isOnDemand } = action.payload;
      const fields: Partial<CartState> = { partner, isOnDemand: isOnDemand === true };
      const lines = stored(state).products;
      if (product.quantity <= 0) {
        const kept = withoutLines(lines, (l) => l.cartKey === product.cartKey);
        return changed(state, kept ? { ...fields, products: kept } : fields);
      }
      const index = indexOfKey(lines, product.cartKey);
      let next: CartLine[];
      if (index < 0) next = [...lines, freeze(product, true)];
      else if (isSingleUnit) next = withLine(lines, index, addUnits(lines[index], product));
      else next = withLine(lines, index, replaceTotals(lines[index], product));
      return changed(state, { ...fields, products: next });
    },
    updateProductCartQuantity(state, action: PayloadAction<UpdateProductCartQuantityPayload>) {
      const { product } = action.payload;
      const lines = stored(state).products;
      if (product.quantity > 0) {
        const index = indexOfKey(lines, product.cartKey);
        return index < 0
          ? undefined
          : changed(state, { products: withLine(lines, index, product) });
      }
      const kept = withoutLines(lines, (l) => l.cartKey === product.cartKey);
      return kept ? changed(state, { products: kept }) : undefined;
    },
    setCutlerySelected(state, action: PayloadAction<boolean | null>) {
      state.cutlerySelected = action.payload;
    },
    removeInvalidProduct(state, action: PayloadAction<number>) {
      const kept = withoutLines(stored(state).products, (l) => l.id === action.payload);
      return kept ? changed(state, { products: kept }) : undefined;
    },
    resetCart(state) {
      state.partner = null;
      state.products = [];
      state.cutlerySelected = null;
      state.isOnDemand = false;
    },
  },
});

export const {
  addProductToCart,
  updateProductCartQuantity,
  setCutlerySelected,
  removeInvalidProduct,
  resetCart,
} = CartSlice.actions;

const EMPTY_LINES: CartLine[] = [];
const EMPTY_SUMMARY: CartSummary = {
  partner: null,
  products: EMPTY_LINES,
  subtotal: 0,
  isOnDemand: null,
};

/** A line's amounts in cents: what is paid, and the list price (never below what is paid). */
interface LineCents {
  paid: number;
  list: number;
}

// Stored lines are never changed in place (a change makes a new line), so a line's cents are worked
// out once and a summary after a change sums the cached figures of the lines it kept.
const centsOfLine = new WeakMap<CartLine, LineCents>();

function lineCents(line: CartLine): LineCents {
  let cents = centsOfLine.get(line);
  if (!cents) {
    const paid = toCents(line.price);
    cents = { paid, list: Math.max(paid, toCents(listPriceOf(line))) };
    if (Object.isFrozen(line)) centsOfLine.set(line, cents);
  }
  return cents;
}

/**
 * The cart's subtotals, summed in cents. A cart is empty when it holds no lines: lines
 * without a price (on-demand items are priced by the courier) still make a cart. The
 * list-price subtotal counts a line's list price only when it is above its price, so the
 * struck amount never falls below what is paid.
 */
export function summarizeCart(
  partner: CartState['partner'],
  products: CartLine[],
  isOnDemand: CartState['isOnDemand'] | undefined,
): CartSummary {
  if (products.length === 0) return EMPTY_SUMMARY;
  let subtotal = 0;
  let listTotal = 0;
  for (let i = 0; i < products.length; i += 1) {
    const { paid, list } = lineCents(products[i]);
    subtotal += paid;
    listTotal += list;
  }
  const summary: CartSummary = {
    partner,
    products,
    subtotal: fromCents(subtotal),
    isOnDemand: isOnDemand === undefined ? false : isOnDemand,
  };
  if (listTotal !== subtotal) summary.regularSubtotal = fromCents(listTotal);
  return summary;
}

// The summary is rebuilt only when the partner, the lines or the on-demand flag change.
export const getCart = createSelector(
  [
    (state: RootState) => state.cartReducer.partner,
    (state: RootState) => state.cartReducer.products,
    (state: RootState) => state.cartReducer.isOnDemand,
  ],
  summarizeCart,
);
/** The stored cart as it is: partner, lines, cutlery and on-demand flag. */
export const getCartState = (state: RootState) => state.cartReducer;
export const getPartnerSelected = (state: RootState) => state.cartReducer.partner;
export const getCutlerySelected = (state: RootState) => state.cartReducer.cutlerySelected;

export default CartSlice.reducer;
