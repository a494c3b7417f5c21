/*
 * The server's side of a cart: every line is priced from the partner's menu, as
 * a real server prices it, never from the price the app sends. The same step
 * gives the lines an order keeps (with their category and variations), so that
 * a past order can be rebuilt on the menu later.
 */
import type { Json, Menu, Product } from '../db';
import { asRecord, positiveInt } from '../http';

export const toCents = (euro: number) => Math.round(euro * 100 + (euro >= 0 ? 1e-7 : -1e-7));
export const toEuro = (cents: number) => Math.round(cents) / 100;

/** The donation amounts the charity row offers; a donation is some of them, each once. */
export const DONATION_AMOUNTS = [0.5, 1, 2, 3, 5, 10, 20, 50, 100];

/** Every sum of some of `amounts` (each used at most once), in cents. */
function subsetSums(amounts: readonly number[]): Set<number> {
  let sums = new Set([0]);
  for (const amount of amounts) {
    const cents = toCents(amount);
    sums = new Set([...sums, ...[...sums].map((s) => s + cents)]);
  }
  return sums;
}

const DONATION_SUMS = subsetSums(DONATION_AMOUNTS);

/** A donation the charity row can make: 0 (or none), or a sum of its amounts. */
export function isOfferedDonation(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return false;
  return Math.abs(value * 100 - toCents(value)) < 1e-6 && DONATION_SUMS.has(toCents(value));
}

/** A variation of a past order, as the order's lines answer lists it. */
export interface KeptVariation {
  id: number;
  title: string;
  quantity: number;
  /** The variation's price per unit as text, null when it costs nothing. */
  price: string | null;
}

/** A line as the order keeps it. */
export interface KeptLine {
  category: string;
  id: number;
  title: string;
  quantity: number;
  price: number;
  variations: KeptVariation[];
  note?: string;
}

export type CartPricing =
  | { ok: true; lines: KeptLine[]; subtotal: number }
  /**
   * `unavailable`: a product the menu does not sell; `price`: a line priced otherwise;
   * `choice`: a line without the choice of a single-choice group (`group` names it);
   * `bounds`: a quantity or a price no order can hold.
   */
  | {
      ok: false;
      reason: 'empty' | 'unavailable' | 'price' | 'choice' | 'bounds';
      title?: string;
      group?: string;
    };

/** The most units of one line (or of one variation in it) an order takes. */
export const MAX_LINE_QUANTITY = 999;
/** The highest price of one line, in euro. */
export const MAX_LINE_PRICE = 100_000;

/** A whole quantity from 1 to `MAX_LINE_QUANTITY`, or null. */
export function lineQuantity(value: unknown): number | null {
  const quantity = positiveInt(value);
  return quantity !== null && quantity <= MAX_LINE_QUANTITY ? quantity : null;
}

/** A line price from 0 to `MAX_LINE_PRICE`, or null. */
export function linePrice(value: unknown): number | null {
  return typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= 0 &&
    value <= MAX_LINE_PRICE
    ? value
    : null;
}

interface Found {
  product: Product;
  category: string;
}

function findProduct(menu: Menu | undefined, id: number): Found | null {
  for (const category of menu?.categories ?? []) {
    const product = category.products.find((p) => p.id === id);
    if (product) return { product, category: category.title };
  }
  return null;
}

type Group = NonNullable<Product['_variations']>[number];

/**
 * The variations a line asks for, read against the product's groups, or null
 * when one of them is not offered or its quantity is no whole number from 1.
 */
function chosenVariations(
  groups: readonly Group[],
  sent: unknown,
): { group: Group; variation: Group['variations'][number]; quantity: number }[] | null {
  if (sent === undefined || sent === null) return [];
  if (!Array.isArray(sent)) return null;
  const chosen = [];
  for (const raw of sent) {
    const wanted = asRecord(raw);
    const id = positiveInt(wanted.id);
    const quantity = wanted.quantity === undefined ? 1 : lineQuantity(wanted.quantity);
    const groupId = positiveInt(wanted.groupId);
    const group = groups.find(
      (g) => (groupId === null || g.id === groupId) && g.variations.some((v) => v.id === id),
    );
    const variation = group?.variations.find((v) => v.id === id);
    if (!group || !variation || !quantity) return null;
    chosen.push({ group, variation, quantity });
  }
  return chosen;
}

/**
 * The unit prices an on-demand item may have: the item's own price plus at
 * most one suggestion of each of its groups (the suggestions live only in the
 * line's note, so the server cannot tell which ones were taken).
 */
function onDemandUnits(product: Product): Set<number> {
  let units = new Set([toCents(product.price ?? 0)]);
  for (const group of product._variations ?? []) {
    const next = new Set(units);
    for (const unit of units)
      for (const v of group.variations) next.add(unit + toCents(v.price ?? 0));
    units = next;
  }
  return units;
}

/**
 * Prices the sent cart on the partner's menu. A line whose price is not its
 * menu price (with its variations, times its quantity) is refused, as is a line
 * of a product the menu does not hold or of a variation it does not offer.
 */
export function priceCart(
  menu: Menu | undefined,
  sent: unknown,
  options: { onDemand: boolean },
): CartPricing {
  if (!Array.isArray(sent) || sent.length === 0) return { ok: false, reason: 'empty' };
  const lines: KeptLine[] = [];
  let subtotal = 0;
  for (const raw of sent) {
    const line = asRecord(raw);
    const id = positiveInt(line.id);
    const title = typeof line.title === 'string' ? line.title : '';
    if (!id || typeof line.price !== 'number' || !Number.isFinite(line.price)) {
      return { ok: false, reason: 'empty' };
    }
    const quantity = lineQuantity(line.quantity);
    // A price below zero is no menu price: it is refused as a changed price below.
    if (!quantity || line.price > MAX_LINE_PRICE) return { ok: false, reason: 'bounds', title };
    const found = findProduct(menu, id);
    if (!found) return { ok: false, reason: 'unavailable', title };
    const { product, category } = found;
    const sentCents = toCents(line.price);
    let kept: KeptVariation[] = [];
    if (options.onDemand) {
      const fits = [...onDemandUnits(product)].some((unit) => unit * quantity === sentCents);
      if (!fits) return { ok: false, reason: 'price', title: product.title };
    } else {
      const chosen = chosenVariations(product._variations ?? [], line.variations);
      if (!chosen) return { ok: false, reason: 'unavailable', title: product.title };
      // A single-choice group is never left empty: a pizza goes out with its dough.
      const unchosen = (product._variations ?? []).find(
        (g) => g.type === 1 && g.variations.length > 0 && !chosen.some((c) => c.group === g),
      );
      if (unchosen)
        return { ok: false, reason: 'choice', title: product.title, group: unchosen.name };
      const unit =
        toCents(product.price) +
        chosen.reduce((sum, c) => sum + toCents(c.variation.price) * c.quantity, 0);
      if (unit * quantity !== sentCents)
        return { ok: false, reason: 'price', title: product.title };
      kept = chosen.map((c) => ({
        id: c.variation.id,
        title: c.variation.name,
        quantity: c.quantity,
        price: c.variation.price ? String(c.variation.price) : null,
      }));
    }
    subtotal += sentCents;
    const keptLine: KeptLine = {
      category,
      id: product.id,
      title: product.title,
      quantity,
      price: toEuro(sentCents),
      variations: kept,
    };
    if (typeof line.note === 'string' && line.note) keptLine.note = line.note.slice(0, 500);
    lines.push(keptLine);
  }
  return { ok: true, lines, subtotal: toEuro(subtotal) };
}

/** A coupon's value on a subtotal: euro as they are, percentages in whole cents rounded half up. */
export function couponValue(
  coupon: Json & { value: number; coupon_format_id: number; max_discount: number | null },
  subtotal: number,
): number {
  let cents: number;
  if (coupon.coupon_format_id === 2) {
    const hundredthsOfPercent = Math.round(coupon.value * 100);
    cents = Math.floor((toCents(subtotal) * hundredthsOfPercent + 5000) / 10000);
  } else {
    cents = toCents(coupon.value);
  }
  if (coupon.max_discount) cents = Math.min(cents, toCents(coupon.max_discount));
  return toEuro(cents);
}
