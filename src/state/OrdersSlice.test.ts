/*
 * Checks the orders reducer by folding actions over a starting state, and compares mostly the ids
 * left in the list, since their order matters as much as their presence. The history runs from
 * newest to oldest, with higher ids standing for newer orders. Courier positions are a separate
 * list with its own size limit, untouched by clearing the history. Only the last case goes through
 * a save and restore, to show which of these parts outlive a restart.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addNewOrder,
  clearOrders,
  initialState,
  MAX_DRIVER_POSITIONS,
  OrdersSlice,
  setOrders,
  setRefreshedOrders,
  updateDriverLastPosition,
  updateRatedOrder,
} from './OrdersSlice';
import { saveAndRestore } from './persistRoundTrip.testUtil';
import type { OrdersState } from './storeRecords';
import { order, orders } from './testFixtures.testUtil';

/**
 * Actions apply from left to right, each to the state the one before it left.
 */
const reduce = (state: OrdersState, ...actions: UnknownAction[]) =>
  actions.reduce(OrdersSlice.reducer, state);
const holding = (...ids: number[]): OrdersState => ({ ...initialState, orders: orders(...ids) });
const ids = (state: OrdersState) => state.orders.map((o) => o.id);
/**
 * Both ends are included and the direction follows from them: range(25, 16) has |16 - 25| + 1 = 10
 * ids, counting down from 25.
 */
const range = (from: number, to: number, step = from <= to ? 1 : -1) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => from + i * step);

describe('paging the history', () => {
  test('pages are appended, an empty one too', () => {
    expect(ids(reduce(holding(30, 29), setOrders(orders(28, 27)), setOrders([])))).toEqual([
      30, 29, 28, 27,
    ]);
  });

  test('the same page arriving twice adds its orders once', () => {
    const page = orders(20, 19, 18);
    // The second dispatch finds 20, 19 and 18 already held, so nothing is added.
    expect(ids(reduce(holding(22, 21), setOrders(page), setOrders(page)))).toEqual([
      22, 21, 20, 19, 18,
    ]);
    // A page overlapping the held orders adds only the new ones, in its order.
    expect(ids(reduce(holding(22, 21), setOrders(orders(21, 20, 19))))).toEqual([22, 21, 20, 19]);
  });

  test.each<[string, number[], number[], number[]]>([
    ['the same first page leaves the rest in place', range(25, 1), range(25, 16), range(25, 1)],
    ['a short history becomes the page', range(4, 1), range(4, 1), range(4, 1)],
    // Two orders came in: 17 and 16 left the first page and must not be lost.
    [
      'new orders push older ones down without losing any',
      range(25, 1),
      range(27, 18),
      range(27, 1),
    ],
  ])('refreshing the first page: %s', (_, held, page, expected) => {
    // The page comes first and the held orders it lacks follow: 27 to 18, then 17 to 1 from the
    // held 25 to 1.
    expect(ids(reduce(holding(...held), setRefreshedOrders(orders(...page))))).toEqual(expected);
  });

  test('after a refresh with new orders the next page follows on without repeats', () => {
    // Server history is 27..1; the customer had loaded 25..1 before two new orders came in.
    let state = reduce(holding(...range(25, 16)), setRefreshedOrders(orders(...range(27, 18))));
    // The merged list is 27 to 16, so the offset is 12 and the next page is 15 to 6. The offset is
    // right only if the refresh kept 17 and 16; dropping them would make the page skip ahead of a
    // gap.
    const offset = state.orders.length;
    const serverNextPage = range(27, 1).slice(offset, offset + 10);
    state = reduce(state, setOrders(orders(...serverNextPage)));
    expect(ids(state)).toEqual(range(27, 1).slice(0, offset + 10));
  });

  test('the refreshed records replace the held ones', () => {
    const refreshed = order(25, { rated: true });
    const state = reduce(holding(25, 24), setRefreshedOrders([refreshed]));
    // Identity is compared, not content: the held order 25 has the same id, so an id check
    // couldn't tell which record was kept.
    expect(state.orders[0]).toBe(refreshed);
  });
});

describe('single orders', () => {
  // The last two columns are the ids expected in the list and the id expected in newOrder; a known
  // order still becomes newOrder though the list stays as it was.
  test.each<[string, OrdersState, UnknownAction, number[], number | undefined]>([
    ['a new order goes first', holding(5, 4), addNewOrder(order(6)), [6, 5, 4], 6],
    ['a known order is not added twice', holding(5, 4), addNewOrder(order(4)), [5, 4], 4],
    [
      'no order adds nothing and clears newOrder',
      { ...holding(5), newOrder: order(5) },
      addNewOrder(undefined),
      [5],
      undefined,
    ],
    ['clearOrders keeps newOrder', { ...holding(5), newOrder: order(5) }, clearOrders(), [], 5],
  ])('%s', (_, state, action, expectedIds, expectedNew) => {
    const next = reduce(state, action);
    expect(ids(next)).toEqual(expectedIds);
    expect(next.newOrder?.id).toBe(expectedNew);
  });

  test('updateRatedOrder marks the order and leaves others as they were', () => {
    const start = holding(5, 4);
    const next = reduce(start, updateRatedOrder(4));
    expect(next.orders.map((o) => o.rated)).toEqual([false, true]);
    // The order not rated must stay the same object, so code comparing by reference sees no change
    // in it.
    expect(next.orders[0]).toBe(start.orders[0]);
    // An id that isn't held changes no order.
    expect(reduce(start, updateRatedOrder(99)).orders).toEqual(start.orders);
  });
});

describe('courier positions', () => {
  const at = (key: number, lat = 45) => ({ key, data: { lat, lng: 7.6 } });

  test('one entry per order, the latest report winning', () => {
    const next = reduce(
      initialState,
      updateDriverLastPosition(at(1, 45)),
      updateDriverLastPosition(at(2)),
      updateDriverLastPosition(at(1, 46)),
    );
    // Three reports for two keys leave two entries, and key 1 holds the later latitude, 46.
    expect(next.lastDriverPositions).toHaveLength(2);
    expect(next.lastDriverPositions.find((p) => p.key === 1)?.data.lat).toBe(46);
  });

  test(`only the ${MAX_DRIVER_POSITIONS} most recently reported orders are kept`, () => {
    // The loop leaves keys 6 to MAX_DRIVER_POSITIONS + 5. Key 99 must not be among them, or its
    // report would update an entry instead of pushing one out.
    let state = initialState;
    for (const key of range(1, MAX_DRIVER_POSITIONS + 5))
      state = reduce(state, updateDriverLastPosition(at(key)));
    // 1 to 5 fell out; a new report for 6 makes it recent again, so 7 is the next to go.
    state = reduce(state, updateDriverLastPosition(at(6, 44)), updateDriverLastPosition(at(99)));
    const keys = state.lastDriverPositions.map((p) => p.key);
    expect(keys).toHaveLength(MAX_DRIVER_POSITIONS);
    // If a repeated report kept its old place, 6 would be dropped here and 7 would stay.
    expect(keys).not.toContain(7);
    expect(keys).toContain(6);
    expect(keys).toContain(99);
    expect(keys).not.toContain(5);
  });

  test('clearOrders keeps them', () => {
    const state = reduce(initialState, updateDriverLastPosition(at(1)), clearOrders());
    expect(state.lastDriverPositions).toEqual([at(1)]);
  });

  test('they survive a restart while the history does not', async () => {
    // The order and the position share key 4, yet only the position comes back: the list is empty
    // and newOrder is unset after the restore.
    const restored = await saveAndRestore([
      setOrders(orders(3, 2)),
      addNewOrder(order(4)),
      updateDriverLastPosition(at(4)),
    ]);
    expect(restored.ordersReducer.lastDriverPositions).toEqual([at(4)]);
    expect(restored.ordersReducer.orders).toEqual([]);
    expect(restored.ordersReducer.newOrder).toBeUndefined();
  });
});
