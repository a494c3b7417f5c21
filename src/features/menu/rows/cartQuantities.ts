import type { CartLine } from '@/state/CartSlice';

/** Units of each product in the cart, over all of its lines (variations and notes apart). */
export function cartQuantitiesById(lines: readonly CartLine[]): Map<number, number> {
  const quantities = new Map<number, number>();
  for (const line of lines) quantities.set(line.id, (quantities.get(line.id) ?? 0) + line.quantity);
  return quantities;
}
