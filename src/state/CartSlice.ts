import { createAction, freeze, type UnknownAction } from '@reduxjs/toolkit';

import { fromCents, toCents } from './money';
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

// Read once, not on every change: where a global such as `Object` is looked up through the
// global object's interceptor (a test's sandbox), each lookup costs more than the change itself.
const { assign, freeze: freezeObject, isFrozen } = Object;
const { max } = Math;

export const initialState: CartState = freeze(
  { partner: null, products: [], cutlerySelected: null, isOnDemand: null },
  true,
);

export const addProductToCart = createAction<AddProductToCartPayload>('cart/addProductToCart');
export const updateProductCartQuantity = createAction<UpdateProductCartQuantityPayload>(
  'cart/updateProductCartQuantity',
);
export const setCutlerySelected = createAction<boolean | null>('cart/setCutlerySelected');
/** Removes every line of the product id, whatever its variations or note. */
export const removeInvalidProduct = createAction<number>('cart/removeInvalidProduct');
export const resetCart = createAction('cart/resetCart');

/** A line's amounts in whole cents. */
interface LineCents {
  /** What is paid. */
  paid: number;
  /** The list price when the line is discounted (a list price of 0, null or none is no discount). */
  listed: number | null;
  /** What the line adds to the list-price subtotal: never below what is paid. */
  list: number;
}

const lineCents = (paid: number, listed: number | null): LineCents => ({
  paid,
  listed,
  list: max(paid, listed ?? 0),
});

// Stored lines are never changed in place (a change makes a new line), so a stored line's cents
// are worked out once.
const centsOfLine = new WeakMap<CartLine, LineCents>();

function centsOf(line: CartLine): LineCents {
  const known = centsOfLine.get(line);
  if (known) return known;
  const listed = typeof line.regular_price === 'number' ? toCents(line.regular_price) : 0;
  const cents = lineCents(toCents(line.price), listed > 0 ? listed : null);
  if (isFrozen(line)) centsOfLine.set(line, cents);
  return cents;
}

/**
 * The added units join the stored line: quantity, line total and list-price total grow by
 * them (a side without a list price is at list price already). Whole cents added and
 * turned back into euro read back as the same cents, so the merged line's cents are known.
 */
function addUnits(line: CartLine, added: CartLine): CartLine {
  const stored = centsOf(line);
  const more = centsOf(added);
  const paid = stored.paid + more.paid;
  const merged = assign({}, line, { quantity: line.quantity + added.quantity });
  merged.price = fromCents(paid);
  let listed: number | null = null;
  if (stored.listed !== null || more.listed !== null) {
    const list = (stored.listed ?? stored.paid) + (more.listed ?? more.paid);
    merged.regular_price = fromCents(list);
    listed = list > 0 ? list : null;
  }
  centsOfLine.set(freezeLine(merged), lineCents(paid, listed));
  return merged;
}

/** The page gave the line's whole quantity: its totals replace the stored ones. */
function replaceTotals(line: CartLine, given: CartLine): CartLine {
  const replaced = assign({}, line, { quantity: given.quantity, price: given.price });
  if (given.regular_price !== undefined && given.regular_price !== null) {
    replaced.regular_price = given.regular_price;
  } else delete replaced.regular_price;
  centsOfLine.set(freezeLine(replaced), centsOf(given));
  return replaced;
}

/**
 * A line frozen through as the store keeps it. A line made from a stored one shares its
 * frozen lists and records, so only what is not frozen yet is walked.
 */
function freezeLine(line: CartLine): CartLine {
  if (isFrozen(line)) return line;
  for (const key in line) {
    const value = (line as unknown as Record<string, unknown>)[key];
    if (typeof value === 'object' && value !== null && !isFrozen(value)) freeze(value, true);
  }
  return freezeObject(line);
}

interface Totals {
  paid: number;
  list: number;
}

// The totals of the lists of lines the reducer builds: a list made from another by a change
// gets the other's totals with what the change added and dropped counted in, so a summary
// after a change costs the change, not a walk of every line.
const totalsOfLines = new WeakMap<readonly CartLine[], Totals>();

function carryTotals(
  before: readonly CartLine[],
  next: readonly CartLine[],
  paid: number,
  list: number,
): void {
  const known = totalsOfLines.get(before);
  if (known) totalsOfLines.set(next, { paid: known.paid + paid, list: known.list + list });
}

function totalsOf(lines: readonly CartLine[]): Totals {
  const known = totalsOfLines.get(lines);
  if (known) return known;
  let paid = 0;
  let list = 0;
  for (let i = 0; i < lines.length; i += 1) {
    const cents = centsOf(lines[i]);
    paid += cents.paid;
    list += cents.list;
  }
  const totals = { paid, list };
  // A restored list is summed again until the reducer has built one of its own.
  if (isFrozen(lines)) totalsOfLines.set(lines, totals);
  return totals;
}

// A change copies the stored list once and works on the copy: the stored lists are frozen, and
// the engines read a frozen array element by element several times slower than a plain one
// (and slice it, or run its methods that take a callback, slower still).

function indexOfKey(lines: readonly CartLine[], cartKey: string): number {
  for (let i = 0; i < lines.length; i += 1) if (lines[i].cartKey === cartKey) return i;
  return -1;
}

/** `copy` (of `lines`) with `line` in place of the line at `index`, or appended when -1. */
function withLine(
  lines: readonly CartLine[],
  copy: CartLine[],
  index: number,
  line: CartLine,
): CartLine[] {
  const added = centsOf(freezeLine(line));
  if (index < 0) {
    copy.push(line);
    carryTotals(lines, copy, added.paid, added.list);
  } else {
    const replaced = centsOf(copy[index]);
    copy[index] = line;
    carryTotals(lines, copy, added.paid - replaced.paid, added.list - replaced.list);
  }
  return copy;
}

/** The lines without those whose `field` is `value`, or null when none is. */
function withoutLines<K extends 'cartKey' | 'id'>(
  lines: readonly CartLine[],
  field: K,
  value: CartLine[K],
): CartLine[] | null {
  const kept = [...lines];
  let written = 0;
  let paid = 0;
  let list = 0;
  // Read by name: a field read by a key that varies is a slow lookup on every line.
  const byId = field === 'id';
  for (let i = 0; i < kept.length; i += 1) {
    const line = kept[i];
    if (byId ? line.id === value : line.cartKey === value) {
      const cents = centsOf(line);
      paid += cents.paid;
      list += cents.list;
    } else kept[written++] = line;
  }
  if (written === kept.length) return null;
  kept.length = written;
  carryTotals(lines, kept, -paid, -list);
  return kept;
}

/** The cart with the fields given, frozen as the store keeps its state. */
function changed(state: CartState, fields: Partial<CartState>): CartState {
  const next = assign({}, state, fields);
  // A restored cart is not frozen yet: it is frozen through once.
  if (!isFrozen(state.products)) return freeze(next, true);
  if (fields.products) freezeObject(fields.products);
  if (fields.partner) freeze(fields.partner, true);
  return freezeObject(next);
}

function productAdded(state: CartState, payload: AddProductToCartPayload): CartState {
  const { partner, product, isSingleUnit } = payload;
  const isOnDemand = payload.isOnDemand === true;
  if (product.quantity <= 0) {
    const kept = withoutLines(state.products, 'cartKey', product.cartKey);
    return changed(state, kept ? { partner, isOnDemand, products: kept } : { partner, isOnDemand });
  }
  const copy = [...state.products];
  const index = indexOfKey(copy, product.cartKey);
  let line = product;
  if (index >= 0) {
    line = isSingleUnit ? addUnits(copy[index], product) : replaceTotals(copy[index], product);
  }
  return changed(state, {
    partner,
    isOnDemand,
    products: withLine(state.products, copy, index, line),
  });
}

function quantityUpdated(state: CartState, { product }: UpdateProductCartQuantityPayload) {
  if (product.quantity > 0) {
    const copy = [...state.products];
    const index = indexOfKey(copy, product.cartKey);
    if (index < 0) return state;
    return changed(state, { products: withLine(state.products, copy, index, product) });
  }
  const kept = withoutLines(state.products, 'cartKey', product.cartKey);
  return kept ? changed(state, { products: kept }) : state;
}

/**
 * The cart's reducer. It answers only the cart's own actions, and builds each next cart by
 * hand beside the stored one rather than through a draft: what did not change is shared, so
 * a change of a long cart costs one copy of its list of lines, and what is new is frozen as
 * the store keeps its state.
 */
function cartReducer(state: CartState = initialState, action: UnknownAction): CartState {
  switch (action.type) {
    case addProductToCart.type:
      return productAdded(state, (action as ReturnType<typeof addProductToCart>).payload);
    case updateProductCartQuantity.type:
      return quantityUpdated(
        state,
        (action as ReturnType<typeof updateProductCartQuantity>).payload,
      );
    case setCutlerySelected.type: {
      const { payload } = action as ReturnType<typeof setCutlerySelected>;
      return payload === state.cutlerySelected
        ? state
        : changed(state, { cutlerySelected: payload });
    }
    case removeInvalidProduct.type: {
      const { payload } = action as ReturnType<typeof removeInvalidProduct>;
      const kept = withoutLines(state.products, 'id', payload);
      return kept ? changed(state, { products: kept }) : state;
    }
    case resetCart.type:
      return changed(state, {
        partner: null,
        products: [],
        cutlerySelected: null,
        isOnDemand: false,
      });
    default:
      return state;
  }
}

export const CartSlice = {
  name: 'cart',
  reducer: cartReducer,
  actions: {
    addProductToCart,
    updateProductCartQuantity,
    setCutlerySelected,
    removeInvalidProduct,
    resetCart,
  },
} as const;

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
let lastSummary: {
  cart: CartState;
  partner: CartState['partner'];
  products: CartLine[];
  isOnDemand: CartState['isOnDemand'];
  summary: CartSummary;
} | null = null;

export function getCart(state: RootState): CartSummary {
  const cart = state.cartReducer;
  const last = lastSummary;
  if (last?.cart === cart) return last.summary;
  const { partner, products, isOnDemand } = cart;
  if (last?.products === products && last.partner === partner && last.isOnDemand === isOnDemand) {
    last.cart = cart;
    return last.summary;
  }
  const summary = summarizeCart(partner, products, isOnDemand);
  lastSummary = { cart, partner, products, isOnDemand, summary };
  return summary;
}

/** The stored cart as it is: partner, lines, cutlery and on-demand flag. */
export const getCartState = (state: RootState) => state.cartReducer;
export const getPartnerSelected = (state: RootState) => state.cartReducer.partner;
export const getCutlerySelected = (state: RootState) => state.cartReducer.cutlerySelected;

export default cartReducer;
