import {
  createSelector,
  createSlice,
  isDraft,
  original,
  type PayloadAction,
} from '@reduxjs/toolkit';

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

const hasRegularPrice = (line: CartLine) =>
  line.regular_price !== undefined && line.regular_price !== null;

/** One more configured unit: quantity, line total and list-price total all grow by it. */
function addOneUnit(line: CartLine, unit: CartLine): void {
  if (hasRegularPrice(line) || hasRegularPrice(unit)) {
    // A side without a list price is at list price already.
    line.regular_price = (line.regular_price ?? line.price) + (unit.regular_price ?? unit.price);
  }
  line.quantity += 1;
  line.price += unit.price;
}

/** The page gave the line's whole quantity: its totals replace the stored ones. */
function replaceTotals(line: CartLine, given: CartLine): void {
  line.quantity = given.quantity;
  line.price = given.price;
  if (hasRegularPrice(given)) line.regular_price = given.regular_price;
  else delete line.regular_price;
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
      else if (isSingleUnit) addOneUnit(state.products[index], product);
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

/** The cart's subtotals; a cart whose lines sum to 0 reads as empty. */
export function summarizeCart(
  partner: CartState['partner'],
  products: CartLine[],
  isOnDemand: CartState['isOnDemand'] | undefined,
): CartSummary {
  let subtotal = 0;
  let listTotal = 0;
  for (const line of products) {
    subtotal += line.price;
    listTotal += line.regular_price ?? line.price;
  }
  if (!(subtotal > 0)) return EMPTY_SUMMARY;
  const summary: CartSummary = {
    partner,
    products,
    subtotal,
    isOnDemand: isOnDemand === undefined ? false : isOnDemand,
  };
  if (listTotal !== subtotal) summary.regularSubtotal = listTotal;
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
