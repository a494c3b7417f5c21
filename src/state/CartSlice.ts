import {
  createSelector,
  createSlice,
  freeze,
  isDraft,
  lruMemoize,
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

/**
 * A line frozen through as the store keeps it. A line made from a stored one shares its
 * frozen lists and records, so only what is not frozen yet is walked.
 */
function freezeLine(line: CartLine): CartLine {
  if (Object.isFrozen(line)) return line;
  for (const key in line) {
    const value = (line as unknown as Record<string, unknown>)[key];
    if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) freeze(value, true);
  }
  return Object.freeze(line);
}

function withLine(lines: readonly CartLine[], index: number, line: CartLine): CartLine[] {
  const next = [...lines];
  next[index] = freezeLine(line);
  recordTotals(lines, next, [next[index]], [lines[index]]);
  return next;
}

function withLineAdded(lines: readonly CartLine[], line: CartLine): CartLine[] {
  const next = [...lines, freezeLine(line)];
  recordTotals(lines, next, [line], []);
  return next;
}

/**
 * The lines without those whose `field` is `value`, or null when none is: one copy of
 * the list, compacted in place (reading a copy is much faster than reading the frozen
 * stored list, and slicing that list slower still).
 */
function withoutLines<K extends 'cartKey' | 'id'>(
  lines: readonly CartLine[],
  field: K,
  value: CartLine[K],
): CartLine[] | null {
  const kept = [...lines];
  const dropped: CartLine[] = [];
  let written = 0;
  for (let i = 0; i < kept.length; i += 1) {
    const line = kept[i];
    if (line[field] === value) dropped.push(line);
    else kept[written++] = line;
  }
  if (dropped.length === 0) return null;
  kept.length = written;
  recordTotals(lines, kept, [], dropped);
  return kept;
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
        const kept = withoutLines(lines, 'cartKey', product.cartKey);
        return changed(state, kept ? { ...fields, products: kept } : fields);
      }
      const index = indexOfKey(lines, product.cartKey);
      let next: CartLine[];
      if (index < 0) next = withLineAdded(lines, product);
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
      const kept = withoutLines(lines, 'cartKey', product.cartKey);
      return kept ? changed(state, { products: kept }) : undefined;
    },
    setCutlerySelected(state, action: PayloadAction<boolean | null>) {
      state.cutlerySelected = action.payload;
    },
    removeInvalidProduct(state, action: PayloadAction<number>) {
      const kept = withoutLines(stored(state).products, 'id', action.payload);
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

// The totals of the lists of lines the slice builds: a list made from another by a change
// gets the other's totals with the lines it added and dropped counted in, so a summary
// after a change costs the change, not a walk of every line.
const totalsOfLines = new WeakMap<readonly CartLine[], LineCents>();

function recordTotals(
  before: readonly CartLine[],
  next: readonly CartLine[],
  added: CartLine[],
  dropped: CartLine[],
): void {
  const known = totalsOfLines.get(before);
  if (!known) return;
  let { paid, list } = known;
  for (const line of added) {
    const cents = lineCents(line);
    paid += cents.paid;
    list += cents.list;
  }
  for (const line of dropped) {
    const cents = lineCents(line);
    paid -= cents.paid;
    list -= cents.list;
  }
  totalsOfLines.set(next, { paid, list });
}

function totalsOf(lines: readonly CartLine[]): LineCents {
  const known = totalsOfLines.get(lines);
  if (known) return known;
  let paid = 0;
  let list = 0;
  for (let i = 0; i < lines.length; i += 1) {
    const cents = lineCents(lines[i]);
    paid += cents.paid;
    list += cents.list;
  }
  const totals = { paid, list };
  // A restored list is summed again until the slice has built one of its own.
  if (Object.isFrozen(lines)) totalsOfLines.set(lines, totals);
  return totals;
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
  const { paid: subtotal, list: listTotal } = totalsOf(products);
  const summary: CartSummary = {
    partner,
    products,
    subtotal: fromCents(subtotal),
    isOnDemand: isOnDemand === undefined ? false : isOnDemand,
  };
  if (listTotal !== subtotal) summary.regularSubtotal = fromCents(listTotal);
  return summary;
}

// The summary is rebuilt only when the partner, the lines or the on-demand flag change. The
// last inputs are kept, not every cart seen: each change makes new lines.
export const getCart = createSelector(
  [
    (state: RootState) => state.cartReducer.partner,
    (state: RootState) => state.cartReducer.products,
    (state: RootState) => state.cartReducer.isOnDemand,
  ],
  summarizeCart,
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);
/** The stored cart as it is: partner, lines, cutlery and on-demand flag. */
export const getCartState = (state: RootState) => state.cartReducer;
export const getPartnerSelected = (state: RootState) => state.cartReducer.partner;
export const getCutlerySelected = (state: RootState) => state.cartReducer.cutlerySelected;

export default CartSlice.reducer;
