/**
 * The cart's operations on a cart of 200 lines through the app's own store, as a
 * screen meets them: every slice, both persisted records (restored first, so each
 * change is followed by the persistence's walk of the state), the dispatch and then
 * the summary the screens read. Run by the bench through Jest (whose platform
 * services are the in-memory stand-ins) with the libraries' production builds; the
 * figures go to the file named by BENCH_CART_OUT.
 *
 * The operations run in a cycle that ends where it began (a line added is removed
 * again, a unit added is taken back), so every operation meets the same 200 lines.
 * Each figure is the median over runs of the mean time of one operation, with the
 * quartiles of those means.
 */
import { writeFileSync } from 'node:fs';

import type { UnknownAction } from '@reduxjs/toolkit';
import { persistStore } from 'redux-persist';

import {
  addProductToCart,
  getCart,
  removeInvalidProduct,
  updateProductCartQuantity,
} from '@/state/CartSlice';
import { createAppStore } from '@/state/store';

import { cartLine, LINES, partner } from './cart';

const RUNS = Number(process.env.BENCH_CART_RUNS || 15);
const CYCLES = Number(process.env.BENCH_CART_CYCLES || 1000);

const extra = cartLine(LINES + 1);
const middle = cartLine(LINES / 2);

/** One cycle: each step's name and action, back to the 200 lines at its end. */
const CYCLE: [string, UnknownAction][] = [
  ['add a line', addProductToCart({ partner, product: extra, isSingleUnit: false })],
  ['one more unit', addProductToCart({ partner, product: middle, isSingleUnit: true })],
  ['change a quantity', updateProductCartQuantity({ product: middle })],
  ['remove a line', updateProductCartQuantity({ product: { ...extra, quantity: 0 } })],
  ['add a line', addProductToCart({ partner, product: extra, isSingleUnit: false })],
  ['remove an unavailable product', removeInvalidProduct(extra.id)],
];

export interface CartFigure {
  label: string;
  median: number;
  q1: number;
  q3: number;
}

function quartiles(values: number[]): { median: number; q1: number; q3: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => {
    const rank = p * (sorted.length - 1);
    const low = Math.floor(rank);
    return sorted[low] + (sorted[Math.ceil(rank)] - sorted[low]) * (rank - low);
  };
  return { median: at(0.5), q1: at(0.25), q3: at(0.75) };
}

test('cart operations at 200 lines through the app store', async () => {
  const store = createAppStore();
  await new Promise<void>((resolve) => persistStore(store, null, resolve));
  for (let i = 0; i < LINES; i += 1) {
    store.dispatch(addProductToCart({ partner, product: cartLine(i), isSingleUnit: false }));
  }
  expect(getCart(store.getState()).products).toHaveLength(LINES);

  const labels = [...new Set(CYCLE.map(([label]) => label))];
  const totals = new Map<string, number>();
  const counts = new Map<string, number>();
  // The clock of the process: the test environment's performance.now() is coarse. Read once:
  // each lookup of a global in the test sandbox costs about as much as a small change.
  const clock = process.hrtime.bigint;
  const runCycles = (cycles: number) => {
    for (let c = 0; c < cycles; c += 1) {
      for (const [label, action] of CYCLE) {
        const start = clock();
        store.dispatch(action);
        getCart(store.getState());
        const spent = Number(clock() - start) / 1e6;
        totals.set(label, (totals.get(label) ?? 0) + spent);
        counts.set(label, (counts.get(label) ?? 0) + 1);
      }
    }
  };
  runCycles(200); // warm-up
  const perRun = new Map<string, number[]>(labels.map((l) => [l, []]));
  for (let run = 0; run < RUNS; run += 1) {
    totals.clear();
    counts.clear();
    runCycles(CYCLES);
    for (const label of labels) {
      perRun.get(label)!.push(((totals.get(label) ?? 0) * 1000) / (counts.get(label) ?? 1));
    }
    // Between runs the persistence's writes, held back by the loop, go out.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(getCart(store.getState()).products).toHaveLength(LINES);

  const figures: CartFigure[] = labels.map((label) => ({
    label,
    ...quartiles(perRun.get(label)!),
  }));
  const out = process.env.BENCH_CART_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
});
