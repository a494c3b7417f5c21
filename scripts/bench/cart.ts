/**
 * Cost of the cart's reducer and of the cart summary alone on a cart of 200 lines
 * (through the app's store, see cart.bench.ts). Each figure is the median, over several runs, of the
 * mean time per operation.
 * Relative imports only: this runs under tsx, which does not know the `@/` alias.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addProductToCart,
  CartSlice,
  getCart,
  summarizeCart,
  removeInvalidProduct,
  resetCart,
  setCutlerySelected,
  updateProductCartQuantity,
} from '../../src/state/CartSlice';
import type { Partner } from '../../src/state/serverRecords';
import type { RootState } from '../../src/state/store';
import type { CartLine, CartState } from '../../src/state/storeRecords';

export const LINES = 200;
const RUNS = Number(process.env.BENCH_CART_RUNS || 9);
const OPS_PER_RUN = Number(process.env.BENCH_CART_OPS || 2000);

export const partner: Partner = { id: 12, title: 'Trattoria del Borgo' };

/** Line `i` of the bench's cart: its own product, a variation, every fourth discounted. */
export function cartLine(i: number, quantity = 1): CartLine {
  const unit = 4 + (i % 7);
  return {
    cartKey: `${i}|v${i % 3}|`,
    id: i,
    title: `Prodotto ${i}`,
    price: unit * quantity,
    regular_price: i % 4 === 0 ? (unit + 1) * quantity : undefined,
    quantity,
    variations: [{ groupId: 1, id: i % 3, name: 'Media', price: 0.5, quantity: 1, limit: 1 }],
    limit: null,
    img_url: `/img/products/${i}.jpg`,
    tags: [],
  };
}

function fullCart(): CartState {
  let state = CartSlice.reducer(undefined, { type: '@@bench/init' });
  for (let i = 0; i < LINES; i += 1) {
    state = CartSlice.reducer(
      state,
      addProductToCart({ partner, product: cartLine(i), isSingleUnit: false }),
    );
  }
  return state;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median over RUNS of the mean cost in microseconds of one call of `op`. */
function measure(op: (i: number) => unknown): number {
  for (let i = 0; i < Math.min(200, OPS_PER_RUN); i += 1) op(i); // warm-up
  const perOp: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now();
    for (let i = 0; i < OPS_PER_RUN; i += 1) op(i);
    perOp.push(((performance.now() - start) * 1000) / OPS_PER_RUN);
  }
  return median(perOp);
}

function format(label: string, micros: number): string {
  return `cart (${LINES} lines) ${label}: ${micros.toFixed(2)} µs/op`;
}

/** Each figure as a line. */
export async function benchCart(): Promise<{ lines: string[] }> {
  const base = fullCart();
  const root = (cartReducer: CartState) => ({ cartReducer }) as RootState;
  const reduce = (action: UnknownAction) => () => CartSlice.reducer(base, action);

  const middle = cartLine(LINES / 2);
  const actions: [string, (i: number) => unknown][] = [
    [
      'addProductToCart, new line',
      reduce(addProductToCart({ partner, product: cartLine(LINES + 1), isSingleUnit: false })),
    ],
    [
      'addProductToCart, one more unit',
      reduce(addProductToCart({ partner, product: middle, isSingleUnit: true })),
    ],
    [
      'addProductToCart, whole quantity',
      reduce(addProductToCart({ partner, product: cartLine(LINES / 2, 3), isSingleUnit: false })),
    ],
    [
      'addProductToCart, quantity 0 removes',
      reduce(
        addProductToCart({ partner, product: { ...middle, quantity: 0 }, isSingleUnit: false }),
      ),
    ],
    [
      'updateProductCartQuantity',
      reduce(updateProductCartQuantity({ product: cartLine(LINES / 2, 2) })),
    ],
    ['removeInvalidProduct', reduce(removeInvalidProduct(LINES / 2))],
    ['setCutlerySelected', reduce(setCutlerySelected(true))],
    ['resetCart', reduce(resetCart())],
  ];

  const same = root(base);
  const figures: [string, number][] = actions.map(([label, op]) => [
    `reducer alone: ${label}`,
    measure(op),
  ]);
  // The summary of lines the reducer built carries their totals; lines it has not seen (a
  // restored cart) are summed line by line.
  figures.push([
    'getCart, summary of lines the reducer built',
    measure(() => summarizeCart(base.partner, base.products, base.isOnDemand)),
  ]);
  const restored = base.products.map((l) => ({ ...l }));
  figures.push([
    'getCart, summary summed line by line (restored lines)',
    measure(() => summarizeCart(base.partner, restored, base.isOnDemand)),
  ]);
  figures.push(['getCart, unchanged (memoised)', measure(() => getCart(same))]);
  return { lines: figures.map(([label, micros]) => format(label, micros)) };
}

if (require.main === module) {
  benchCart().then(({ lines }) => lines.forEach((l) => console.log(l)));
}
