import type { OnDemandPlace, OnDemandProduct } from '@/state/serverRecords';

import {
  buildItemLine,
  buildOnDemandPartner,
  buildSuggestions,
  estimateOf,
  noteWithSuggestion,
  remainingSuggestions,
} from './productLine';

const burger: OnDemandProduct = {
  id: 30,
  title: 'Burger',
  price: 4,
  tags: ['panini'],
  variations: [
    {
      id: 1,
      title: 'Cottura',
      variations: [
        { id: 11, title: 'Ben cotto', price: 0 },
        { id: 12, title: 'Al sangue', price: 0.5 },
      ],
    },
    { id: 2, title: 'Extra', variations: [{ id: 21, title: 'Senza cipolla', price: 0 }] },
  ],
};

describe('suggestions', () => {
  const all = buildSuggestions(burger);

  test('every variation of every group, in order; none without groups', () => {
    expect(all.map((s) => [s.group_id, s.id, s.title, s.price])).toEqual([
      [1, 11, 'Ben cotto', 0],
      [1, 12, 'Al sangue', 0.5],
      [2, 21, 'Senza cipolla', 0],
    ]);
    expect(buildSuggestions({})).toEqual([]);
  });

  test('choosing one variation takes its whole group away', () => {
    expect(remainingSuggestions(all, [all[1]]).map((s) => s.id)).toEqual([21]);
    expect(remainingSuggestions(all, [all[1], all[2]])).toEqual([]);
  });

  test.each([
    [undefined, 'Senza cipolla', 'Senza cipolla'],
    ['', 'Ben cotto', 'Ben cotto'],
    ['Senza cipolla', 'Ben cotto', 'Senza cipolla, Ben cotto'],
    ['doppio formaggio', 'Ben cotto', 'doppio formaggio, Ben cotto'],
  ])('note %j with the chip %s gives %j', (note, title, expected) => {
    expect(noteWithSuggestion(note, title)).toBe(expected);
  });
});

describe('estimateOf', () => {
  const half = { group_id: 1, id: 12, title: 'Al sangue', price: 0.5 };
  test.each([
    ['the price alone', { price: 4 }, [], 1, 4],
    ['with a suggestion', { price: 4 }, [half], 1, 4.5],
    ['times the quantity', { price: 2.1 }, [], 3, 6.3],
    ['no price: the suggestions alone', { price: undefined }, [half], 2, 1],
    ['a price of 0 and nothing chosen', { price: 0 }, [], 5, 0],
    ['exact in cents', { price: 0.1 }, [{ ...half, price: 0.2 }], 3, 0.9],
  ])('%s', (_name, item, chosen, quantity, expected) => {
    expect(estimateOf(item, chosen, quantity)).toBe(expected);
  });
});

describe('buildItemLine', () => {
  test.each([
    ['never typed', undefined, '30'],
    ['emptied', '', '30'],
    ['written', 'Ben cotto', '30-QmVuIGNvdHRv'],
  ])('a note %s', (_name, note, cartKey) => {
    const line = buildItemLine(burger, 1, 4, note);
    expect(line).toEqual({
      cartKey,
      id: 30,
      title: 'Burger',
      price: 4,
      quantity: 1,
      variations: [],
      limit: 999,
      img_url: '',
      tags: ['panini'],
      ...(note === undefined ? {} : { note }),
    });
    expect(line).not.toHaveProperty('regular_price');
  });

  test('equal notes give equal keys and different notes different keys, beyond Latin-1 too', () => {
    const key = (note: string) => buildItemLine(burger, 1, 4, note).cartKey;
    expect(key('l’olio 🍔')).toBe(key('l’olio 🍔'));
    expect(key('l’olio 🍔')).not.toBe(key("l'olio 🍔"));
  });
});

describe('buildOnDemandPartner', () => {
  test('a pickup place becomes a partner record with fixed values', () => {
    const place: OnDemandPlace = {
      id: 905,
      title: 'Drogheria Po',
      address: 'Via Po 12, Torino',
      location: { lat: 45.068, lng: 7.69 },
      cod_enabled: true,
      tags: [
        { name: 'Drogheria', tag: 'drogheria' },
        { name: 'Spezie', tag: 'spezie' },
      ],
      first_time_delivery: '19:30',
    };
    const partner = buildOnDemandPartner(place);
    expect(partner).toEqual({
      addon_limit: 0,
      addon_value: 0,
      address: 'Via Po 12, Torino',
      banner: '',
      closed_today: false,
      cod_enabled: true,
      created_at: '',
      description: '',
      id: 905,
      images: { sticky_url: '', logo_url: '' },
      legal_notice: '',
      location: { lat: 45.068, lng: 7.69 },
      online: false,
      orders_count: 0,
      partner_type_id: 0,
      phone: '',
      rating: { avg: 0, count: 0 },
      related_images: [],
      sector_ids: [],
      shipping: '',
      show_category_carousel: false,
      show_promotional_pricing: false,
      sponsored: false,
      supports_invoice: false,
      tag_model: [],
      tags: ['drogheria', 'spezie'],
      takeaway_enabled: false,
      title: 'Drogheria Po',
      url_legal_notice: '',
    });
    expect(partner.location).not.toBe(place.location);
  });
});
