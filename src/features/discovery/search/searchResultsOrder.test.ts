/*
 * Checks the order of the full results with small partner maps and live data, comparing ids alone.
 * The order helper uses the ids themselves as matches and sorts for delivery, so the key "1" holds
 * the time that counts. The table covers the rules among loaded partners, and the two tests after
 * it cover partners or live data that are absent.
 */
import { DeliveryType } from '@/state/enums';
import type { Partner, PartnerData } from '@/state/serverRecords';

import { sortSearchResults } from './searchResultsOrder';

const p = (id: number, fields: Partial<Partner> = {}): Partner => ({
  id,
  title: `P${id}`,
  ...fields,
});
/**
 * Without an argument the partner is online but has just a "2" time, which a delivery sort does
 * not see, so it stands for a partner without a time.
 */
const online = (time?: string): PartnerData => ({
  online: true,
  time: time ? { '1': time, '2': '23:00' } : { '2': '23:00' },
});
/**
 * The early time is deliberate: if time were compared before being offline, 10:00 would beat the
 * 20:00 of an online partner.
 */
const offline: PartnerData = { online: false, time: { '1': '10:00' } };

/**
 * The matches default to the partners' own order. Passing them separately allows ids that the
 * partner map does not contain.
 */
function order(
  partners: Partner[],
  data: Record<number, PartnerData>,
  matches: number[] = partners.map((x) => x.id),
) {
  const map = Object.fromEntries(partners.map((x) => [x.id, x]));
  return sortSearchResults(matches, (id) => id, map, data, DeliveryType.DELIVERY);
}

// In the first case partner 4 has 20:00 and partner 2 no time, so they lead as 4, 2; the offline 1
// and 3 follow in their original order. In the second, all times are equal, so the sponsored 3
// wins despite position 0, then position 9 goes before 1.
test.each([
  [
    'offline last, even after partners without a time; offline keep the answer order',
    [p(1), p(2), p(3), p(4)],
    { 1: offline, 2: online(), 3: { ...offline }, 4: online('20:00') },
    [4, 2, 1, 3],
  ],
  [
    'same time: sponsored first, then the higher position',
    [p(1, { position: 1 }), p(2, { position: 9 }), p(3, { sponsored: true, position: 0 })],
    { 1: online('19:00'), 2: online('19:00'), 3: online('19:00') },
    [3, 2, 1],
  ],
  [
    'earlier time first; no time after every time and before the offline',
    [p(1), p(2), p(3), p(4)],
    { 1: online(), 2: online('21:00'), 3: offline, 4: online('09:30') },
    [4, 2, 1, 3],
  ],
  [
    'closed today by openings but online with a time keeps its place by time',
    [p(1, { openings: {} }), p(2, { openings: { '0': 1, '6': 1 } })],
    { 1: online('18:00'), 2: online('19:00') },
    [1, 2],
  ],
  ['without live data a partner is not offline', [p(1), p(2)], { 2: offline }, [1, 2]],
])('%s', (_, partners, data, expected) => {
  expect(order(partners, data)).toEqual(expected);
});

// Ids 8 and 9 have no partner, so they end up behind even the offline 1 and keep their order,
// although 8 came first in the answer.
test('matches of partners that are not loaded go last in the answer order', () => {
  expect(order([p(1), p(2)], { 1: offline, 2: online('20:00') }, [8, 1, 9, 2])).toEqual([
    2, 1, 8, 9,
  ]);
});

// Both partners tie on time and sponsorship, so position decides: 5 goes before 1.
test('with no live-data map nobody is offline and the times are missing', () => {
  const map = { 1: p(1, { position: 1 }), 2: p(2, { position: 5 }) };
  expect(sortSearchResults([1, 2], (id) => id, map, undefined, DeliveryType.DELIVERY)).toEqual([
    2, 1,
  ]);
});
