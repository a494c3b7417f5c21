import {
  buildCartLineVariation,
  generateProductCartKey,
  listPriceOf,
} from '@/features/menu/cartLine';
import type { CartLine, CartVariation } from '@/state/CartSlice';
import { addMoney, multiplyMoney, sumMoney } from '@/state/money';
import type { MenuResponse, OrderCartLine, Product } from '@/state/serverRecords';

export interface RebuiltCart {
  /** The cart lines, in the order's order (a repeated key keeps the later line). */
  lines: CartLine[];
  /** Titles of lines carried over without some of their variations. */
  missingVariations: string[];
  /** Titles of lines that the menu no longer offers (a title may repeat). */
  unavailable: string[];
}

/** An ordered variation's price as a number; null or unreadable counts as 0. */
function orderedPrice(price: unknown): number {
  const n = typeof price === 'string' ? Number(price) : price;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function carryVariations(
  product: Product,
  ordered: OrderCartLine['variations'],
): { carried: CartVariation[]; missing: boolean } {
  const groups = product._variations ?? [];
  const carried: CartVariation[] = [];
  let missing = false;
  for (const wanted of ordered ?? []) {
    let found: CartVariation | null = null;
    for (const group of groups) {
      const variation = (group.variations ?? []).find((v) => v.id === wanted.id);
      if (variation) {
        found = buildCartLineVariation(
          group.id,
          { ...variation, price: orderedPrice(wanted.price) },
          wanted.quantity,
        );
        break;
      }
    }
    if (found) carried.push(found);
    else missing = true;
  }
  return { carried, missing };
}

/**
 * One cart line from the current product: its current price plus the ordered
 * variations' prices, each per unit of the variation, times the ordered quantity.
 */
function cartLineFor(product: Product, quantity: number, variations: CartVariation[]): CartLine {
  const extra = sumMoney(variations, (v) => multiplyMoney(v.price, v.quantity));
  const line: CartLine = {
    cartKey: generateProductCartKey(product.id, variations),
    id: product.id,
    title: product.title,
    limit: product.limit ?? null,
    price: multiplyMoney(addMoney(product.price, extra), quantity),
    quantity,
    variations,
  };
  if (product.img_url !== undefined) line.img_url = product.img_url;
  if (product.tags !== undefined) line.tags = product.tags;
  const listPrice = listPriceOf(product);
  if (listPrice !== null) line.regular_price = multiplyMoney(addMoney(listPrice, extra), quantity);
  return line;
}

/**
 * Rebuilds a past order's lines on the partner's current menu: a line matches a
 * product of the same id under a category of the same title.
 */
export function rebuildCart(
  orderLines: readonly OrderCartLine[],
  menu: Pick<MenuResponse, 'categories'>,
): RebuiltCart {
  const byKey = new Map<string, CartLine>();
  const missingVariations: string[] = [];
  const unavailable: string[] = [];
  for (const ordered of orderLines) {
    let matched = false;
    for (const category of menu.categories) {
      if (category.title !== ordered.category) continue;
      for (const product of category.products ?? []) {
        if (product.id !== ordered.id) continue;
        matched = true;
        const { carried, missing } = carryVariations(product, ordered.variations);
        if (missing && !missingVariations.includes(ordered.title))
          missingVariations.push(ordered.title);
        const line = cartLineFor(product, ordered.quantity || 1, carried);
        // The cart keeps one line per key, in its first place, with the later line's totals.
        byKey.set(line.cartKey, line);
      }
    }
    if (!matched) unavailable.push(ordered.title);
  }
  return { lines: [...byKey.values()], missingVariations, unavailable };
}
