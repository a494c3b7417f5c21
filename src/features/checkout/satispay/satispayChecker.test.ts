/*
 * Runs the Satispay checker with hand-made dependencies that write each query and effect into one
 * log, so the tests can compare both what happened and in which order. Server answers come from a
 * queue given to setup, and timers are collected instead of started, so a test fires them by hand.
 */
import type { NavigationHandle } from '@/navigation/NavigationHelpers';
import type { OrderStatusResponse } from '@/state/serverRecords';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';

import { createSatispayChecker } from './satispayChecker';

/**
 * An empty object is enough, since the checker only passes it on.
 */
const navigation = {} as NavigationHandle;
const city = { id: 2, title: 'Torino' };

/**
 * Each query takes the next status from a copied queue. An Error in the queue is thrown, and so is
 * one when the queue runs out, so an unexpected extra query makes the check fail.
 */
function setup(statuses: (string | Error)[]) {
  const answers = [...statuses];
  const log: unknown[][] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const check = createSatispayChecker({
    getOrderStatus: async (id) => {
      log.push(['query', id]);
      const next = answers.shift();
      if (next instanceof Error || next === undefined) throw next ?? new Error('no answer');
      return {
        data: { satispay: { status: next }, total: 21.5, show_rater: true, city },
      } as OrderStatusResponse;
    },
    toggleInfoSheet: (request) => log.push(request ? ['sheet', request] : ['close sheet']),
    emitPaymentStatus: (status) => log.push(['event', status]),
    openOrderCompleted: (_nav, orderId, total, showRater, to) =>
      log.push(['completed', orderId, total, showRater, to]),
    setTimer: (run, ms) => timers.push({ run, ms }),
  });
  // The total handed over is 30 while a queried answer carries 21.5, which shows where a completed
  // page got its data. With attempt 1 the wait is min(3000 × 1, 10000) = 3000 ms.
  const run = (status: string, recheck: boolean, redirect: string | null = 'https://pay/5001') =>
    check(status, '05001', 30, false, city, 1, 10000, 3000, navigation, redirect, recheck);
  return { run, log, timers };
}

test('an accepted status handed over opens the page at once, the order id read as a number', async () => {
  const { run, log } = setup([]);
  await run('ACCEPTED', true);
  expect(log).toEqual([['close sheet'], ['completed', 5001, 30, false, city]]);
});

// A status the checker does not know ends in the same event as CANCELED.
test.each([
  ['CANCELED', false],
  ['SOMETHING_ELSE', true],
])('%s handed over is a cancelled payment', async (status, recheck) => {
  const { run, log } = setup([]);
  await run(status, recheck);
  expect(log).toEqual([['event', 'CANCELED']]);
});

// With recheck false a pending status returns before the first query.
test('pending from the link path asks nothing', async () => {
  const { run, log, timers } = setup([]);
  await run('PENDING', false);
  expect(log).toEqual([]);
  expect(timers).toEqual([]);
});

test('pending while the service stays pending: two queries, then the sheet and a third after 3 s', async () => {
  const { run, log, timers } = setup(['PENDING', 'PENDING', 'PENDING']);
  await run('PENDING', true);
  expect(log).toEqual([
    ['query', '05001'],
    ['query', '05001'],
  ]);
  expect(timers.map((t) => t.ms)).toEqual([3000]);
  // The sheet and the query are started within the callback; the two awaits let the answer be
  // handled before the log is compared.
  timers[0].run();
  await Promise.resolve();
  await Promise.resolve();
  expect(log.slice(2)).toEqual([
    [
      'sheet',
      {
        type: InfoSheetContentType.SATISPAY_PENDING_PAYMENT,
        extraData: { redirect_url: 'https://pay/5001' },
      },
    ],
    ['query', '05001'],
  ]);
});

// The first answer is pending and has no effect; the second one completes the order, so no wait is
// scheduled.
test('pending, then accepted on the second query: the page with that answer and no timer', async () => {
  const { run, log, timers } = setup(['PENDING', 'ACCEPTED']);
  await run('PENDING', true);
  expect(log.at(-1)).toEqual(['completed', 5001, 21.5, true, city]);
  expect(timers).toEqual([]);
});

test.each([
  ['ACCEPTED', ['completed', 5001, 21.5, true, city]],
  ['CANCELED', ['event', 'CANCELED']],
  ['PENDING', undefined],
  ['AUTHORIZED', undefined],
])('authorised asks once more; %s then gives %p', async (answer, effect) => {
  const { run, log } = setup([answer]);
  await run('AUTHORIZED', false);
  expect(log[0]).toEqual(['query', '05001']);
  // Completing closes the sheet first; that entry is dropped so each case names a single effect.
  const effects = log.slice(1).filter((entry) => entry[0] !== 'close sheet');
  expect(effects).toEqual(effect ? [effect] : []);
});

// The first query throws, so the second is never sent and no event is logged.
test('a failed query ends the check and reaches the caller', async () => {
  const { run, log } = setup([new Error('offline')]);
  await expect(run('PENDING', true)).rejects.toThrow('offline');
  expect(log).toEqual([['query', '05001']]);
});
