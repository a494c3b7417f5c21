/*
 * Checks how a partner list is split by availability, narrowed or ordered by filters, and grouped
 * into carousels. Small builders create partners, live data and tags, and a fixed clock keeps
 * weekday and age checks repeatable. The split and filter tests share one set of five partners,
 * each available or unavailable for a different reason, so the expected ids show which rule acted.
 * The carousel tests mostly build their own input, because creation dates and promotional prices
 * matter there.
 */
import { DeliveryType } from '@/state/enums';
import { FiltersType } from '@/state/FiltersSlice';
import type { Partner, PartnerData, Tag } from '@/state/serverRecords';
import type { FilterItem } from '@/state/storeRecords';

import { applyFilters, formatCarouselsData, splitAvailablePartners } from './homeListShaping';

// Monday 12 January 2026, 12:00 local time: today's key is "0".
const NOW = new Date(2026, 0, 12, 12, 0, 0);
const DELIVERY = DeliveryType.DELIVERY;

/**
 * Open under key "0" by default, which is the key NOW gives; a test closes a partner by passing
 * other openings.
 */
const p = (id: number, fields: Partial<Partner> = {}): Partner => ({
  id,
  title: `P${id}`,
  openings: { '0': 1 },
  ...fields,
});
/**
 * The time is stored under "1", the key that String(deliveryType) has to produce for DELIVERY.
 */
const on = (time: string, fields: Partial<PartnerData> = {}): PartnerData => ({
  online: true,
  time: { '1': time },
  ...fields,
});
const tag = (id: number, partner_ids: number[], fields: Partial<Tag> = {}): Tag => ({
  id,
  visible: 1,
  priority: id,
  partner_ids,
  ...fields,
});
const ids = (partners: Partner[]) => partners.map((x) => x.id);

// 1 available at 20:00, 2 available at 19:00, 3 offline, 4 closed today, 5 without live data.
const partners = [
  p(1, { rating: { avg: 4.5, count: 10 }, cod_enabled: true }),
  p(2, { rating: { avg: 3, count: 4 } }),
  p(3, { rating: { avg: 4.9, count: 90 }, cod_enabled: 1 as unknown as boolean }),
  p(4, { openings: { '1': 1 }, rating: { avg: 5, count: 1 } }),
  p(5),
];
/**
 * Partner 5 has no entry on purpose: once live data is loaded, that makes it unavailable.
 */
const partnersData: Record<number, PartnerData> = {
  1: on('20:00'),
  2: on('19:00'),
  3: on('18:00', { online: false }),
  4: on('18:30'),
};
const context = { partnersData, deliveryType: DELIVERY, now: NOW };

describe('availability split', () => {
  test('available first, each side in input order', () => {
    const { onlinePartners, offlinePartners } = splitAvailablePartners(partners, context);
    expect(ids(onlinePartners)).toEqual([1, 2]);
    expect(ids(offlinePartners)).toEqual([3, 4, 5]);
  });

  // Even partner 4, closed today, lands on the available side, because the missing live data is
  // tested before the opening days.
  test('everyone is available while no live data is loaded', () => {
    const split = splitAvailablePartners(partners, { ...context, partnersData: undefined });
    expect(ids(split.onlinePartners)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('applied filters', () => {
  const flag = (type: FiltersType, filter = true): FilterItem => ({ type, filter }) as FilterItem;
  // Holds an entry for each filter type used here in its off form: false, an empty text or an
  // empty list. None may change the result.
  const allOff: FilterItem[] = [
    flag(FiltersType.OPEN_NOW, false),
    flag(FiltersType.PROMO, false),
    flag(FiltersType.COD_AVAILABLE, false),
    flag(FiltersType.FIRST_DELIVERY_TIME, false),
    flag(FiltersType.RATING, false),
    { type: FiltersType.TIME_DELIVERIES, filter: '' },
    flag(FiltersType.FLESSIBILITY, false),
    { type: FiltersType.CATEGORIES, filter: [] },
  ];
  // Tag 10 is promotional by its flag but hidden, tag 11 is promotional by its watermark, and tag
  // 12 is an ordinary category. The promotions filter therefore selects partners 2 and 5.
  const tags = [
    tag(10, [2], { is_promo: 1, visible: 0 }),
    tag(11, [5], { watermark_url: 'https://cdn.example/w.png' }),
    tag(12, [1, 3]),
  ];

  test.each<[string, FilterItem[], number[]]>([
    ['nothing applied', [], [1, 2, 3, 4, 5]],
    ['every entry present but off', allOff, [1, 2, 3, 4, 5]],
    ['open now', [flag(FiltersType.OPEN_NOW)], [1, 2]],
    ['promotions take invisible promotional tags too', [flag(FiltersType.PROMO)], [2, 5]],
    ['cash accepted, as a flag or 1', [flag(FiltersType.COD_AVAILABLE)], [1, 3]],
    [
      'first time drops the unavailable and orders by time',
      [flag(FiltersType.FIRST_DELIVERY_TIME)],
      [2, 1],
    ],
    // 4.5 for 1; 3, 4 and 5 count 0 (offline, closed, no data) and keep their order after 2.
    ['rating, highest first', [flag(FiltersType.RATING)], [1, 2, 3, 4, 5]],
    [
      'overlapping categories keep each partner once',
      [{ type: FiltersType.CATEGORIES, filter: [tags[2], tag(13, [3, 2])] }],
      [1, 2, 3],
    ],
    [
      'entries combine in list order',
      [flag(FiltersType.COD_AVAILABLE), flag(FiltersType.OPEN_NOW)],
      [1],
    ],
    [
      'a chosen time keeps who serves by then',
      [{ type: FiltersType.TIME_DELIVERIES, filter: '19:30' }],
      [2],
    ],
    ['flexibility does nothing', [flag(FiltersType.FLESSIBILITY)], [1, 2, 3, 4, 5]],
  ])('%s', (_, filters, expected) => {
    expect(ids(applyFilters(partners, filters, tags, context))).toEqual(expected);
  });

  // Partner 4's empty time still counts as an entry, so its 4.2 stands. Partner 2 is offline and
  // drops from 4.9 to 0, level with partner 1's own 0. The order is 4.5, 4.2, then 1 and 2 as they
  // came in.
  test('rating counts a present but empty time entry and orders the rest stably', () => {
    const rated = [
      p(1, { rating: { avg: 0, count: 0 } }),
      p(2, { rating: { avg: 4.9, count: 3 } }),
      p(3, { rating: { avg: 4.5, count: 3 } }),
      p(4, { rating: { avg: 4.2, count: 3 } }),
    ];
    const data = { 1: on('19:00'), 2: on('19:00', { online: false }), 3: on('19:00'), 4: on('') };
    const result = applyFilters(rated, [flag(FiltersType.RATING)], [], {
      ...context,
      partnersData: data,
    });
    expect(ids(result)).toEqual([3, 4, 1, 2]);
  });

  test('without live data the input comes back unchanged', () => {
    const result = applyFilters(partners, [flag(FiltersType.OPEN_NOW)], tags, {
      ...context,
      partnersData: undefined,
    });
    // toBe checks identity: the very same array is returned, not an equal copy.
    expect(result).toBe(partners);
  });
});

describe('carousels', () => {
  // The seconds are added back, so daysAgo(14, 1) is one second inside the 14-day window and
  // daysAgo(14) lies exactly on its edge.
  const daysAgo = (days: number, seconds = 0) =>
    new Date(NOW.getTime() - days * 86_400_000 + seconds * 1000).toISOString();

  test('promotions, novelties and sponsored partners, in that order', () => {
    const input = [
      p(1, { created_at: daysAgo(15), sponsored: true }),
      p(2, { created_at: daysAgo(13) }),
      p(3, { created_at: daysAgo(1) }),
      p(4, { created_at: 'ieri' }),
      p(5, { created_at: daysAgo(14, 1), sponsored: 1 as unknown as boolean }),
      p(6, { created_at: daysAgo(14) }),
    ];
    // A target price of 0 puts partner 1 among the promotions, while null is not a number and
    // leaves partner 2 out. Partner 4 has no entry at all and still qualifies through its tag,
    // since carousels do not ask for availability.
    const data = {
      1: on('19:00', { shipping: { target_price: 0 } }),
      2: on('19:00', { shipping: { target_price: null } }),
      3: on('19:00'),
    };
    const tags = [
      tag(10, [2], { is_promo: 1, visible: 0 }),
      tag(11, [4], { watermark_url: 'https://cdn.example/w.png' }),
      tag(12, [3]),
    ];
    expect(formatCarouselsData(input, tags, { partnersData: data, now: NOW })).toEqual([
      // 1 for its free delivery, 4 for a visible sticker tag; 2's tag is hidden.
      { title: 'Promozioni', data: [input[0], input[3]] },
      // Newest first; exactly 14 days ago is not after the cut, unreadable never counts.
      { title: 'Novità', data: [input[2], input[1], input[4]] },
      { title: 'In evidenza', data: [input[0], input[4]] },
    ]);
  });

  // Equal seconds compare as 0 and the sort is stable, so input order decides. Neither partner is
  // promoted or sponsored, which leaves a single carousel.
  test('partners created the same second keep their input order; empty carousels are left out', () => {
    const second = daysAgo(2);
    const input = [p(1, { created_at: second }), p(2, { created_at: second })];
    expect(formatCarouselsData(input, [], { partnersData: {}, now: NOW })).toEqual([
      { title: 'Novità', data: input },
    ]);
  });

  // Tag 1 is visible and promotional, so partner 1 would form a carousel if the live data or the
  // partners were not missing.
  test.each([
    ['no live data', partners, undefined],
    ['no partners', [], partnersData],
  ])('%s: no carousel', (_, input, data) => {
    expect(
      formatCarouselsData(input, [tag(1, [1], { is_promo: 1 })], { partnersData: data, now: NOW }),
    ).toEqual([]);
  });
});
