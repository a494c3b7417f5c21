import { compareMoney, multiplyMoney, sumMoney } from '@/state/money';
import type { CartLine, CartSummary } from '@/state/storeRecords';

/** The most an on-demand order may come to: it is paid in cash. */
export const ON_DEMAND_ORDER_LIMIT = 50;

/** The lines' estimated total, exact to the cent. */
export const onDemandSubtotal = (lines: readonly CartLine[]): number =>
  sumMoney(lines, (line) => line.price);

/** Strictly above the limit, in cents: exactly 50.00 is allowed. */
export const isOverOrderLimit = (lines: readonly CartLine[]): boolean =>
  compareMoney(onDemandSubtotal(lines), ON_DEMAND_ORDER_LIMIT) > 0;

/**
 * The line one unit up or down, priced by its unit price. The note and the other
 * fields are kept; the list price is dropped. A quantity of 0 removes the line.
 */
export function stepLine(line: CartLine, by: 1 | -1): CartLine {
  const quantity = line.quantity + by;
  const price = line.quantity > 0 ? multiplyMoney(line.price, quantity / line.quantity) : 0;
  const next: CartLine = {
    cartKey: line.cartKey,
    id: line.id,
    limit: line.limit,
    title: line.title,
    variations: line.variations,
    img_url: line.img_url,
    tags: line.tags,
    quantity,
    price,
  };
  if (line.note !== undefined) next.note = line.note;
  return next;
}

/** The cart holds lines of this pickup place. */
export const isCartOfPlace = (
  cart: Pick<CartSummary, 'partner' | 'products'>,
  placeId: number,
): boolean => cart.products.length > 0 && cart.partner !== null && cart.partner.id === placeId;

/** Units in the cart, for the header badge. */
export const cartUnits = (lines: readonly CartLine[]): number =>
  lines.reduce((sum, line) => sum + line.quantity, 0);
