/*
 * Checks the pure functions behind the list pages with small hand-made partners: sorting,
 * narrowing by tags, choosing a sector's tags and picking a category picture. No store or
 * component is involved, and live data is passed in directly, so each expected order can be worked
 * out from the rows of its case.
 */
import { DeliveryType } from '@/state/enums';
import type { Partner, PartnerData } from '@/state/serverRecords';

import {
  categoryImage,
  filterBySelectedTags,
  sectorTags,
  sortPartnersByNextTime,
} from './partnerListOrder';
import { tag } from '../home/carousels/carouselTestUtil';

/**
 * Only id and title are filled in, so a partner has no sponsorship and counts as position 0 unless
 * a case says otherwise.
 */
const p = (id: number, extra: Partial<Partner> = {}): Partner => ({
  id,
  title: `P${id}`,
  ...extra,
});
/**
 * Slot 1 holds the delivery time and slot 2 the take-away time; one left out is `undefined`,
 * meaning no time for that type.
 */
const at = (delivery?: string, takeAway?: string): PartnerData =>
  ({ online: true, time: { 1: delivery, 2: takeAway } }) as unknown as PartnerData;
const ids = (list: Partner[]) => list.map((x) => x.id);

// Each row isolates one level of the comparison. In the first, 00:10, 12:00 and 23:50 put 2, 4 and
// 1 in order and 3 goes last; in the second the times tie, so sponsored 3 and 2 (positions 5 and
// 1) beat 1 despite its position 9.
describe('list order', () => {
  test.each([
    [
      'earlier next time first, a missing one after every time, however late',
      [p(1), p(2), p(3), p(4)],
      { 1: at('23:50'), 2: at('00:10'), 3: at(''), 4: at('12:00') },
      [2, 4, 1, 3],
    ],
    [
      'equal times: sponsored first, then the higher position',
      [
        p(1, { position: 9 }),
        p(2, { sponsored: true, position: 1 }),
        p(3, { sponsored: true, position: 5 }),
      ],
      { 1: at('12:00'), 2: at('12:00'), 3: at('12:00') },
      [3, 2, 1],
    ],
    [
      'no time at all: sponsored, then position; ties keep their order',
      [
        p(1, { position: 2 }),
        p(2, { position: 2 }),
        p(3, { sponsored: true }),
        p(4, { position: 7 }),
      ],
      {},
      [3, 4, 1, 2],
    ],
  ])('%s', (_, partners, data, expected) => {
    expect(ids(sortPartnersByNextTime(partners, data, DeliveryType.DELIVERY))).toEqual(expected);
  });

  // For take-away only partner 1 has a time (10:00), so it leads; for delivery only partner 2 has
  // one (09:00). Without live data neither has, and position 2 beats position 1.
  test('reads the time of the selected delivery type; without live data only sponsorship and position count', () => {
    const partners = [p(1, { position: 1 }), p(2, { position: 2 })];
    const data = { 1: at(undefined, '10:00'), 2: at('09:00') };
    expect(ids(sortPartnersByNextTime(partners, data, DeliveryType.TAKE_AWAY))).toEqual([1, 2]);
    expect(ids(sortPartnersByNextTime(partners, data, DeliveryType.DELIVERY))).toEqual([2, 1]);
    expect(ids(sortPartnersByNextTime(partners, undefined, DeliveryType.DELIVERY))).toEqual([2, 1]);
  });
});

// Partner 3 belongs to both tags but appears once, because the partners are filtered and not
// gathered tag by tag.
test('selected tags narrow to the union of their partners; none selected keeps all', () => {
  const partners = [p(1), p(2), p(3), p(4)];
  const a = tag(1, { partner_ids: [1, 3] });
  const b = tag(2, { partner_ids: [3, 4] });
  expect(ids(filterBySelectedTags(partners, {}))).toEqual([1, 2, 3, 4]);
  expect(ids(filterBySelectedTags(partners, { 1: a }))).toEqual([1, 3]);
  expect(ids(filterBySelectedTags(partners, { 1: a, 2: b }))).toEqual([1, 3, 4]);
});

// The order is that of the visible list, not of `tag_ids`: 9, 5 comes out as 5, 9. Tag 7 is not
// visible and tag 2 is not named, so both drop out.
test("a sector's tags are the visible ones it names, in the given order", () => {
  const visible = [tag(5, { priority: 1 }), tag(2, { priority: 2 }), tag(9, { priority: 3 })];
  expect(sectorTags({ tag_ids: [9, 5, 7] }, visible).map((t) => t.id)).toEqual([5, 9]);
  expect(sectorTags({}, visible)).toEqual([]);
});

// Tag 2 has two pictures and the earlier one wins; tag 4 has none, which gives `undefined`.
test("a category's picture is the first related picture of that tag", () => {
  const partner = p(1, {
    images: {
      related: [
        { tag_id: 2, absolute_image_url: 'https://x/2a.jpg' },
        { tag_id: 3, absolute_image_url: 'https://x/3.jpg' },
        { tag_id: 2, absolute_image_url: 'https://x/2b.jpg' },
      ],
    } as Partner['images'],
  });
  expect(categoryImage(partner, 2)).toBe('https://x/2a.jpg');
  expect(categoryImage(partner, 4)).toBeUndefined();
});
