import type { CartLine, CartVariation } from '@/state/CartSlice';
import { addMoney, multiplyMoney, sumMoney } from '@/state/money';
import type { Product, Variation } from '@/state/serverRecords';

import { generateProductCartKey } from './generateProductCartKey';

export type { CartLine } from '@/state/CartSlice';
/** One chosen variation inside a cart line. */
export type CartLineVariation = CartVariation;

/** Lines of on-demand items carry this in place of a product limit. */
export const ON_DEMAND_LINE_LIMIT = 999;

/** The product's list price, or null when it has none (the menu sends it absent or 0). */
export function listPriceOf(product: Pick<Product, 'regular_price'>): number | null {
  const listPrice = product.regular_price;
  return typeof listPrice === 'number' && listPrice > 0 ? listPrice : null;
}

/**
 * The most units of a product a customer may order, or null when there is no bound: the
 * menu sends no limit, null or 0 for a product without one.
 */
export function unitLimitOf(limit: number | null | undefined): number | null {
  return typeof limit === 'number' && limit > 0 ? limit : null;
}

/** The quantity has reached (or passed) the product's limit: no more units may be added. */
export function isAtUnitLimit(quantity: number, limit: number | null | undefined): boolean {
  const bound = unitLimitOf(limit);
  return bound !== null && quantity >= bound;
}

/** A quantity held within the product's limit. */
export function withinUnitLimit(quantity: number, limit: number | null | undefined): number {
  const bound = unitLimitOf(limit);
  return bound !== null && quantity > bound ? bound : quantity;
}

/** What one unit of the variations adds to one unit of the product. */
export function variationsUnitPrice(variations: readonly CartLineVariation[]): number {
  return sumMoney(variations, (v) => multiplyMoney(v.price, v.quantity));
}

export function buildCartLineVariation(
  groupId: number,
  variation: Variation,
  quantity: number,
): CartLineVariation {
  return {
    groupId,
    id: variation.id,
    name: variation.name,
    price: variation.price,
    quantity,
    limit: variation.limit ?? null,
  };
}

function productFields(product: Product) {
  const fields: Pick<CartLine, 'id' | 'title' | 'limit' | 'img_url' | 'tags'> = {
    id: product.id,
    title: product.title,
    limit: product.limit ?? null,
  };
  if (product.img_url !== undefined) fields.img_url = product.img_url;
  if (product.tags !== undefined) fields.tags = product.tags;
  return fields;
}

/**
 * The one line of a product without variations, for `quantity` units (0 included:
 * the cart removes the line then). Its key is the product id alone.
 */
export function buildProductCartLine(product: Product, quantity: number): CartLine {
  const line: CartLine = {
    cartKey: generateProductCartKey(product.id, []),
    ...productFields(product),
    price: multiplyMoney(product.price, quantity),
    quantity,
    variations: [],
  };
  const listPrice = listPriceOf(product);
  if (listPrice !== null) line.regular_price = multiplyMoney(listPrice, quantity);
  return line;
}

/** One unit of a product with the chosen variations, in the order the page holds them. */
export function buildVariationsCartLine(
  product: Product,
  variations: readonly CartLineVariation[],
): CartLine {
  const extra = variationsUnitPrice(variations);
  const line: CartLine = {
    cartKey: generateProductCartKey(product.id, variations),
    ...productFields(product),
    price: addMoney(product.price, extra),
    quantity: 1,
    variations: [...variations],
  };
  const listPrice = listPriceOf(product);
  if (listPrice !== null) line.regular_price = addMoney(listPrice, extra);
  return line;
}

export interface OnDemandItem {
  id: number;
  title: string;
  tags?: unknown[];
}

/**
 * An on-demand item: no variations, no list price, no picture, the fixed limit,
 * `total` as the line's price and the customer's note (left out while never typed).
 */
export function buildOnDemandCartLine(
  item: OnDemandItem,
  quantity: number,
  total: number,
  note?: string,
): CartLine {
  const line: CartLine = {
    cartKey: generateProductCartKey(item.id, [], note),
    id: item.id,
    title: item.title,
    price: total,
    quantity,
    variations: [],
    limit: ON_DEMAND_LINE_LIMIT,
    img_url: '',
  };
  if (item.tags !== undefined) line.tags = item.tags;
  if (note !== undefined) line.note = note;
  return line;
}
