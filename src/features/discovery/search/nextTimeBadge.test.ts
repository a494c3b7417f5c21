/*
 * Checks that a search row gets a time only from a partner that is online and has a non-empty time
 * for the delivery type asked for.
 */
import { DeliveryType } from '@/state/enums';

import { nextTimeText } from './nextTimeBadge';

// Openings play no part: only the live data decides.
test.each([
  ['online with a time', { online: true, time: { '1': '19:00' } }, '19:00'],
  ['online, time only for take-away', { online: true, time: { '2': '19:00' } }, undefined],
  ['online, empty time', { online: true, time: { '1': '' } }, undefined],
  ['offline with a time', { online: false, time: { '1': '19:00' } }, undefined],
  ['no live data', undefined, undefined],
])('%s', (_, data, expected) => {
  // Delivery reads the key "1", so a partner with just a "2" time counts as having none.
  expect(nextTimeText(data, DeliveryType.DELIVERY)).toBe(expected);
});
