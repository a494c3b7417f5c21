/*
 * Pins down the rules for partner availability, promotions and the order of first times, as plain
 * function calls with fixed dates. Availability combines the partner's weekly openings, keyed by
 * day, with live data keyed by partner id. Dates are built from local parts, so the expected day
 * keys do not depend on the machine's time zone.
 */
import { DeliveryType } from '@/state/enums';
import type { Partner, PartnerData, Tag } from '@/state/serverRecords';

import {
  compareFirstTimes,
  getTodayKey,
  hasPromoShipping,
  isPartnerAvailable,
  isPromoTag,
} from './availability';

// Monday 22 December 2025, midday local time.
const MONDAY = new Date(2025, 11, 22, 12, 0);
/**
 * One minute before midnight, so the day key is checked at the very end of a day; the Tuesday row
 * below checks it just after one begins.
 */
const SUNDAY = new Date(2025, 11, 28, 23, 59);

const openAllWeek = { '0': 1, '1': 1, '2': 1, '3': 1, '4': 1, '5': 1, '6': 1 };
const partner = (openings: Record<string, unknown> = openAllWeek): Partner => ({
  id: 7,
  title: 'Trattoria',
  openings,
});
const live = (data: PartnerData) => ({ '7': data });

describe('today key', () => {
  // Keys count from Monday as '0' to Sunday as '6', unlike JavaScript's getDay, where Sunday is 0.
  test.each([
    [MONDAY, '0'],
    [new Date(2025, 11, 23, 0, 1), '1'],
    [SUNDAY, '6'],
  ])('%s is key %s', (date, key) => {
    expect(getTodayKey(date)).toBe(key);
  });
});

describe('availability', () => {
  const online = { online: true, time: { '1': '19:30', '2': '' } };

  test('every partner is available while no live data is loaded', () => {
    // This partner has no openings at all, so missing live data must settle the answer before the
    // openings are looked at. Loaded data that lacks the partner, as in the table below, means
    // unavailable instead.
    expect(isPartnerAvailable(partner({}), undefined, DeliveryType.DELIVERY, MONDAY)).toBe(true);
  });

  test.each<[string, Partner, Record<string, PartnerData>, DeliveryType, boolean]>([
    ['open, online, with a time', partner(), live(online), DeliveryType.DELIVERY, true],
    ['loaded data without the partner', partner(), {}, DeliveryType.DELIVERY, false],
    ['an empty time for take-away', partner(), live(online), DeliveryType.TAKE_AWAY, false],
    ['not online', partner(), live({ ...online, online: false }), DeliveryType.DELIVERY, false],
    [
      'online given as 1',
      partner(),
      live({ ...online, online: 1 as unknown as boolean }),
      DeliveryType.DELIVERY,
      true,
    ],
    [
      'closed under today key',
      partner({ ...openAllWeek, '0': 0 }),
      live(online),
      DeliveryType.DELIVERY,
      false,
    ],
    ['open only on Mondays', partner({ '0': true }), live(online), DeliveryType.DELIVERY, true],
  ])('%s', (_, p, data, type, expected) => {
    expect(isPartnerAvailable(p, data, type, MONDAY)).toBe(expected);
  });

  // The openings hold no key '6', and a missing day counts as closed.
  test('a partner open only on Mondays is unavailable on Sunday', () => {
    expect(
      isPartnerAvailable(partner({ '0': true }), live(online), DeliveryType.DELIVERY, SUNDAY),
    ).toBe(false);
  });
});

describe('promotions', () => {
  const tag = (fields: Partial<Tag>): Tag => ({ id: 1, visible: 1, priority: 1, ...fields });

  // Either sign is enough: the second row has the flag at 0 and is promotional through its
  // watermark alone.
  test.each([
    [{ is_promo: 1 }, true],
    [{ is_promo: 0, watermark_url: 'https://cdn.example/sticker.png' }, true],
    [{ is_promo: 0, watermark_url: '' }, false],
    [{}, false],
  ])('tag %j promotional: %s', (fields, expected) => {
    expect(isPromoTag(tag(fields))).toBe(expected);
  });

  // A target price of 0 counts, so the check must ask whether a price is present, not whether it
  // is truthy.
  test.each([
    [{ shipping: { target_price: 0 } }, true],
    [{ shipping: { target_price: 1.5 } }, true],
    [{ shipping: { target_price: null } }, false],
    [{ shipping: {} }, false],
    [undefined, false],
  ])('delivery price %j promotional: %s', (data, expected) => {
    expect(hasPromoShipping(data)).toBe(expected);
  });
});

describe('first times', () => {
  test('compare as times of one day, missing ones last', () => {
    // '9:05' must come before '11:00', which a plain text comparison would get wrong. 'soon' is
    // not a time and goes to the end with the missing one.
    const times = ['23:00', '', '00:15', 'soon', '9:05', '11:00'];
    expect([...times].sort(compareFirstTimes)).toEqual([
      '00:15',
      '9:05',
      '11:00',
      '23:00',
      '',
      'soon',
    ]);
    expect(compareFirstTimes(undefined, '23:59')).toBeGreaterThan(0);
  });
});
