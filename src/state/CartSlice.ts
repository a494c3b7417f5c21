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
} from './types';

export type {
  AddProductToCartPayload,
  CartLine,
  CartState,
  CartSummary,
  CartVariation,
  UpdateProductCartQuantityPayload,
} from './types';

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

// The lines are read from the undrafted list and a changed list is built beside it and frozen, so
// a change costs one copy of the list: walking or splicing the draft would wrap every line it
// passes, and an unfrozen list would be walked once more when the change is finished. The stored
// lists are frozen, and the engines' array methods that take a callback or slice are many times
// slower on frozen arrays than plain loops and spreads.
const baseLines = (lines: CartLine[]): readonly CartLine[] =>
  isDraft(lines) ? (original(lines) ?? lines) : lines;

// A frozen list holds frozen lines; a restored list does not, and is frozen through once.
function setLines(state: CartState, lines: CartLine[]): void {
  const frozenBefore = Object.isFrozen(baseLines(state.products));
  state.products = (frozenBefore ? Object.freeze(lines) : freeze(lines, true)) as CartLine[];
}

function indexOfKey(lines: readonly CartLine[], cartKey: string): number {
  for (let i = 0; i < lines.length; i += 1) if (lines[i].cartKey === cartKey) return i;
  return -1;
}

function putLine(state: CartState, index: number, line: CartLine): void {
  const lines = [...baseLines(state.products)];
  lines[index] = freeze(line, true);
  setLines(state, lines);
}

function dropLines(state: CartState, drop: (line: CartLine) => boolean): void {
  const base = baseLines(state.products);
  const kept: CartLine[] = [];
  for (let i = 0; i < base.length; i += 1) if (!drop(base[i])) kept.push(base[i]);
  if (kept.length !== base.length) setLines(state, kept);
}

export const CartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    addProductToCart(state, action: PayloadAction<AddProductToCartPayload>) {
      const { partner, product, isSingleUnit, isOnDemand } = action.payload;
      state.partner = partner;
      state.isOnDemand = isOnDemand === true;
      if (product.quantity <= 0) {
        dropLines(state, (l) => l.cartKey === product.cartKey);
        return;
      }
      const lines = baseLines(state.products);
      const index = indexOfKey(lines, product.cartKey);
      if (index < 0) setLines(state, [...lines, freeze(product, true)]);
      else if (isSingleUnit) putLine(state, index, addUnits(lines[index], product));
      else putLine(state, index, replaceTotals(lines[index], product));
    },
    updateProductCartQuantity(state, action: PayloadAction<UpdateProductCartQuantityPayload>) {
      const { product } = action.payload;
      if (product.quantity > 0) {
        const index = indexOfKey(baseLines(state.products), product.cartKey);
        if (index >= 0) putLine(state, index, product);
      } else {
        dropLines(state, (l) => l.cartKey === product.cartKey);
      }
    },
    setCutlerySelected(state, action: PayloadAction<boolean | null>) {
      state.cutlerySelected = action.payload;
    },
    removeInvalidProduct(state, action: PayloadAction<number>) {
      dropLines(state, (l) => l.id === action.payload);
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
