/*
 * Checks the rows the home page is built from: which appear, in what order, with which title and
 * bottom margin. A default input describes a delivery home with a food sector, one other sector,
 * news and two categories, and each test overrides only the parts it is about. Most tests compare
 * a shortened form of the rows, while the map, empty-row and listed-partner cases read the result
 * directly. The ordering, sector and pop-up helpers are also tested on their own.
 */
import { DeliveryType } from '@/state/enums';
import { FiltersType } from '@/state/FiltersSlice';
import type { CityInfo, NewsItem, Partner, PartnerData, Sector, Tag } from '@/state/serverRecords';
import type { FilterItem } from '@/state/storeRecords';

import {
  buildHomeRows,
  DataSetItemType as T,
  homeOrder,
  otherSectors,
  pickPopupNews,
  type HomeRowsInput,
} from './homeRows';

// Monday 12 January 2026: today's key "0".
const NOW = new Date(2026, 0, 12, 12, 0, 0);

const p = (id: number, fields: Partial<Partner> = {}): Partner => ({
  id,
  title: `P${id}`,
  openings: { '0': 1 },
  ...fields,
});
/**
 * The same time is stored under "1" and "2", so one fixture serves both delivery and take-away.
 */
const on = (time: string): PartnerData => ({ online: true, time: { '1': time, '2': time } });
/**
 * It has a time and its partners are open today, so the online flag alone makes them unavailable.
 */
const off: PartnerData = { online: false, time: { '1': '19:00' } };
const sector = (id: number, partner_ids: number[], tag_ids: number[] = []): Sector => ({
  id,
  name: `S${id}`,
  partner_ids,
  tag_ids,
});
const tag = (id: number, fields: Partial<Tag> = {}): Tag => ({
  id,
  visible: 1,
  priority: id,
  partner_ids: [],
  ...fields,
});
const news: NewsItem[] = [{ id: 31, title: 'Pizza gratis' }];

// Food partners 1-5: 1-3 available, 4-5 offline; 9 belongs to another sector only.
const partners = [p(1), p(2), p(3, { sponsored: true }), p(4), p(5), p(9)];
const partnersData = {
  1: on('19:00'),
  2: on('19:30'),
  3: on('19:00'),
  4: off,
  5: off,
  9: on('18:00'),
};
const food = sector(1, [1, 2, 3, 4, 5], [21, 22]);
const categories = [tag(21), tag(22)];

/**
 * The second argument is merged into the default answer, while fields replace whole top-level
 * values. Fields are spread last, so passing answer: undefined there removes the answer entirely.
 */
function input(fields: Partial<HomeRowsInput> = {}, answer: Partial<CityInfo> = {}): HomeRowsInput {
  return {
    answer: { cities: [{ id: 1 }], partners: {}, news, sectors: [food, sector(2, [9])], ...answer },
    partners,
    partnersData,
    deliveryType: DeliveryType.DELIVERY,
    filters: [],
    activeFiltersCount: 0,
    tags: categories,
    visibleTags: categories,
    showAll: false,
    now: NOW,
    ...fields,
  };
}
/**
 * Shortens each row to its type name, a label and its margin. The label is the title where there
 * is one, so the first partner row shows its heading, such as "5 Attività", instead of the
 * partner's id.
 */
const shape = (fields?: Partial<HomeRowsInput>, answer?: Partial<CityInfo>) =>
  buildHomeRows(input(fields, answer)).dataSet.map((row) => [
    T[row.type],
    row.title ?? (row.type === T.PARTNER ? (row.data as Partner).id : null),
    row.marginBottom,
  ]);

describe('home order', () => {
  // Partner 5 leads with 00:15. At 20:00 the sponsored 4 goes first despite position 1, then 2
  // (position 9) before 1 (position 5). Partner 3 has no time, so its position of 100 does not
  // help.
  test('first time, then sponsored, then position; no time last', () => {
    const list = [
      p(1, { position: 5 }),
      p(2, { position: 9 }),
      p(3, { position: 100 }),
      p(4, { position: 1, sponsored: true }),
      p(5, { position: 2 }),
    ];
    const data = { 1: on('20:00'), 2: on('20:00'), 4: on('20:00'), 5: on('00:15') };
    expect(homeOrder(list, data, DeliveryType.DELIVERY).map((x) => x.id)).toEqual([5, 4, 2, 1, 3]);
  });
});

describe('rows without filters', () => {
  test('services, news, the sponsored carousel, categories, then the available partners', () => {
    expect(shape()).toEqual([
      ['MACRO_CAROUSEL', 'I nostri servizi', 24],
      ['NEWS', null, 18],
      ['PARTNER_CAROUSEL', 'In evidenza', 24],
      ['CATEGORIES_CAROUSEL', 'Categorie', 12],
      // Five food partners in all, three listed: sponsored 3 before 1 at 19:00.
      ['PARTNER', '5 Attività', 18],
      ['PARTNER', 1, 18],
      ['PARTNER', 2, 18],
    ]);
  });

  // The map's partners follow the home order: 3 and 1 share 19:00 and the sponsored 3 leads, then
  // 2 at 19:30. Partner 9 is available too, but not in the food sector.
  test('take-away adds the map banner of the available food partners', () => {
    const { dataSet } = buildHomeRows(input({ deliveryType: DeliveryType.TAKE_AWAY }));
    expect(dataSet[1]).toEqual({
      type: T.MAP,
      data: [partners[2], partners[0], partners[1]],
      marginBottom: 20,
    });
  });

  test.each([
    ['only the food sector', [food]],
    ['other sectors without partners', [food, sector(2, [])]],
  ])('%s: categories first, no services and no map', (_, sectors) => {
    // Compared with the full home, the categories move to the top and their margin is 24 rather
    // than 12.
    expect(shape({ deliveryType: DeliveryType.TAKE_AWAY }, { sectors }).slice(0, 3)).toEqual([
      ['CATEGORIES_CAROUSEL', 'Categorie', 24],
      ['NEWS', null, 18],
      ['PARTNER_CAROUSEL', 'In evidenza', 24],
    ]);
  });

  // Each carousel gets one partner: 2 through a promotional price of 0, 1 through a creation date
  // one day back, and 3 as sponsored.
  test('further carousels follow with 12 points, the last with 18', () => {
    const created = new Date(NOW.getTime() - 86_400_000).toISOString();
    const rows = shape(
      {
        partners: [p(1, { created_at: created }), p(2), p(3, { sponsored: true }), p(4), p(5)],
        partnersData: { ...partnersData, 2: { ...on('19:30'), shipping: { target_price: 0 } } },
      },
      { sectors: [food] },
    );
    expect(rows.slice(0, 5)).toEqual([
      ['CATEGORIES_CAROUSEL', 'Categorie', 24],
      ['NEWS', null, 18],
      ['PARTNER_CAROUSEL', 'Promozioni', 12],
      ['PARTNER_CAROUSEL', 'Novità', 12],
      ['PARTNER_CAROUSEL', 'In evidenza', 18],
    ]);
  });

  test('showAll lists the unavailable partners after the available ones', () => {
    const { listedPartners } = buildHomeRows(input({ showAll: true }));
    expect(listedPartners.map((x) => x.id)).toEqual([3, 1, 2, 4, 5]);
  });

  // The sector is built without tag ids, so no categories row appears, and sponsored partner 3 is
  // outside it, so no carousel does either.
  test('with no food partner available every one is listed and counted', () => {
    const rows = shape({ partnersData: { 1: off, 2: off } }, { sectors: [sector(1, [1, 2])] });
    expect(rows).toEqual([
      ['NEWS', null, 18],
      ['PARTNER', '2 Attività', 18],
      ['PARTNER', 2, 18],
    ]);
  });

  // The news is emptied as well, since a news row would otherwise stand before the empty row.
  test('without food partners: the empty row; without an answer nothing else', () => {
    expect(shape({}, { sectors: [sector(1, [])], news: [] })).toEqual([
      ['EMPTY', 'Nessun locale disponibile al momento.', 0],
    ]);
    expect(buildHomeRows(input({ answer: undefined })).dataSet).toEqual([
      { type: T.EMPTY, title: 'Nessun locale disponibile al momento.', marginBottom: 0 },
    ]);
  });

  // Tag 40 is visible but not listed by the food sector, so it drops out; 22 stays before 21 as
  // given.
  test('food categories are the visible tags of the food sector, in the given order', () => {
    const visibleTags = [tag(22), tag(40), tag(21)];
    expect(buildHomeRows(input({ visibleTags })).foodCategories.map((t) => t.id)).toEqual([22, 21]);
  });
});

describe('rows with filters', () => {
  // Copies the chosen partners with the cash flag set, leaving the shared fixtures unchanged for
  // other tests.
  const cod = (ids: number[]) =>
    partners.map((x) => (ids.includes(x.id) ? { ...x, cod_enabled: true } : x));
  const filters: FilterItem[] = [{ type: FiltersType.COD_AVAILABLE, filter: true }];

  // Filtered results show no services, news or carousels. Partner 4 is offline but still listed,
  // because the cash filter does not ask for availability. Partner 9 matches the filter but is no
  // food partner, and that leaves no rows at all, not even the empty one.
  test.each([
    [[2], [['PARTNER', '1 Risultato', 18]]],
    [
      [2, 4],
      [
        ['PARTNER', '2 Risultati', 18],
        ['PARTNER', 4, 18],
      ],
    ],
    [[9], []],
  ])('cash accepted by %j: only the matching food partners', (codIds, rows) => {
    expect(shape({ partners: cod(codIds), filters, activeFiltersCount: 1 })).toEqual(rows);
  });
});

describe('sectors and pop-up', () => {
  // The food sector is left out. Sectors 2 and 5 have partners and move ahead, while 4 and 3
  // follow in their original order.
  test('other sectors keep their order, those with partners first', () => {
    const sectors = [sector(4, []), food, sector(2, [9]), sector(3, []), sector(5, [8])];
    expect(otherSectors(sectors).map((s) => s.id)).toEqual([2, 5, 4, 3]);
  });

  test.each<[string, number[], number | undefined]>([
    ['the later pop-up in the list', [], 13],
    ['skipping one already closed', [13], 11],
    ['none left', [11, 13], undefined],
  ])('%s', (_, viewed, expected) => {
    // Only 11 and 13 can pop up: 12 has an empty image text and 14 has none.
    const items: NewsItem[] = [
      { id: 11, title: 'a', popup_img: 'a.png' },
      { id: 12, title: 'b', popup_img: '' },
      { id: 13, title: 'c', popup_img: 'c.png' },
      { id: 14, title: 'd' },
    ];
    expect(pickPopupNews(items, viewed)?.id).toBe(expected);
  });
});
