import {
  createSelector,
  createSlice,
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
function addUnits(line: CartLine, added: CartLine): void {
  const storedList = listPriceOf(line);
  const addedList = listPriceOf(added);
  if (storedList !== null || addedList !== null) {
    // A side without a list price is at list price already.
    line.regular_price = addMoney(storedList ?? line.price, addedList ?? added.price);
  }
  line.quantity += added.quantity;
  line.price = addMoney(line.price, added.price);
}

/** The page gave the line's whole quantity: its totals replace the stored ones. */
function replaceTotals(line: CartLine, given: CartLine): void {
  line.quantity = given.quantity;
  line.price = given.price;
  if (given.regular_price !== undefined && given.regular_price !== null) {
    line.regular_price = given.regular_price;
  } else delete line.regular_price;
}

// Lines are searched in the undrafted list: walking the draft would wrap every line it passes.
const baseLines = (lines: CartLine[]): CartLine[] =>
  isDraft(lines) ? (original(lines) ?? lines) : lines;

function withoutLines(lines: CartLine[], drop: (line: CartLine) => boolean): CartLine[] | null {
  const base = baseLines(lines);
  const kept = base.filter((line) => !drop(line));
  return kept.length === base.length ? null : kept;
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
        const kept = withoutLines(state.products, (l) => l.cartKey === product.cartKey);
        if (kept) state.products = kept;
        return;
      }
      const index = baseLines(state.products).findIndex((l) => l.cartKey === product.cartKey);
      if (index < 0) state.products.push(product);
      else if (isSingleUnit) addUnits(state.products[index], product);
      else replaceTotals(state.products[index], product);
    },
    updateProductCartQuantity(state, action: PayloadAction<UpdateProductCartQuantityPayload>) {
      const { product } = action.payload;
      if (product.quantity > 0) {
        const index = baseLines(state.products).findIndex((l) => l.cartKey === product.cartKey);
        if (index >= 0) state.products[index] = product;
      } else {
        const kept = withoutLines(state.products, (l) => l.cartKey === product.cartKey);
        if (kept) state.products = kept;
      }
    },
    setCutlerySelected(state, action: PayloadAction<boolean | null>) {
      state.cutlerySelected = action.payload;
    },
    removeInvalidProduct(state, action: PayloadAction<number>) {
      const kept = withoutLines(state.products, (l) => l.id === action.payload);
      if (kept) state.products = kept;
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
  for (const line of products) {
    const price = toCents(line.price);
    subtotal += price;
    listTotal += Math.max(price, toCents(listPriceOf(line)));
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
