/*
 * Checks the steps that turn an on-demand item into a cart line: variations become suggestion
 * chips, a tapped chip extends the note and raises the estimate, and note and estimate go into the
 * line. The partner record made from a pickup place is checked as well, both from a full place and
 * from one with little more than its name.
 */
import type { OnDemandPlace } from '@/state/serverRecords';

import { onDemandBurger } from '../menuFixtures.testUtil';
import {
  buildItemLine,
  buildOnDemandPartner,
  buildSuggestions,
  estimateOf,
  noteWithSuggestion,
  remainingSuggestions,
} from './productLine';

const burger = onDemandBurger;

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
    // The chosen chip is 12 of group 1, so 11 disappears with it and only 21 of group 2 remains.
    expect(remainingSuggestions(all, [all[1]]).map((s) => s.id)).toEqual([21]);
    expect(remainingSuggestions(all, [all[1], all[2]])).toEqual([]);
  });

  // An undefined and an empty note both count as no note, so no leading comma appears.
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
  // The last case needs the money helpers: in plain floating point (0.1 + 0.2) × 3 is
  // 0.9000000000000001, which toBe would reject against 0.9. In the fourth, a missing price counts
  // as 0, so two units of the 0.50 suggestion cost 1.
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
  // A missing and an empty note share the bare item id as key, so both describe the same cart
  // line; a written note adds a suffix to the id.
  test.each([
    ['never typed', undefined, '30'],
    ['emptied', '', '30'],
    ['written', 'Ben cotto', '30-QmVuIGNvdHRv'],
  ])('a note %s', (_name, note, cartKey) => {
    const line = buildItemLine(burger, 1, 4, note);
    expect(line).toEqual({
      cartKey,
      id: 30,
      title: 'BURGER DI MANZO',
      price: 4,
      quantity: 1,
      variations: [],
      limit: 999,
      img_url: '',
      tags: ['panini'],
      ...(note === undefined ? {} : { note }),
    });
    // toEqual treats a property set to undefined as absent, so this separate check is needed to
    // show that the key is not there at all.
    expect(line).not.toHaveProperty('regular_price');
  });

  // The two notes differ only in the apostrophe, typographic against straight, and that alone has
  // to separate the lines.
  test('equal notes give equal keys and different notes different keys, beyond Latin-1 too', () => {
    const key = (note: string) => buildItemLine(burger, 1, 4, note).cartKey;
    expect(key('l’olio 🍔')).toBe(key('l’olio 🍔'));
    expect(key('l’olio 🍔')).not.toBe(key("l'olio 🍔"));
  });
});

describe('buildOnDemandPartner', () => {
  // Name and tag differ in case here, which shows that the partner takes over the tag and not the
  // name.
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
  // A record of the server without the facts it may leave out.
  const bare = { id: 906, title: 'Edicola Vanchiglia' } as OnDemandPlace;

  test.each([
    [
      'every fact of the place',
      place,
      {
        id: 905,
        title: 'Drogheria Po',
        address: 'Via Po 12, Torino',
        cod_enabled: true,
        location: { lat: 45.068, lng: 7.69 },
        tags: ['drogheria', 'spezie'],
      },
    ],
    [
      'a place that leaves facts out',
      bare,
      {
        id: 906,
        title: 'Edicola Vanchiglia',
        address: '',
        cod_enabled: false,
        location: null,
        tags: [],
      },
    ],
  ])('%s: the cart partner carries them, with no menu of its own', (_name, from, facts) => {
    const partner = buildOnDemandPartner(from);
    expect(partner).toMatchObject(facts);
    // Nothing the place does not offer: no pickup at the counter, no goal for an
    // add-on, no invoice, no rating nor sponsoring to show.
    expect(partner).toMatchObject({
      takeaway_enabled: false,
      addon_limit: 0,
      addon_value: 0,
      supports_invoice: false,
      sponsored: false,
      rating: { avg: 0, count: 0 },
    });
    expect(partner).not.toHaveProperty('has_kcal_declared');
  });

  // The location is copied by the test first, so that changing it does not alter the shared
  // `place`. The partner still has the old latitude afterwards because the builder makes a new
  // object from lat and lng.
  test('the partner keeps a location of its own', () => {
    const mine = { ...place, location: { ...place.location } };
    const partner = buildOnDemandPartner(mine);
    mine.location.lat = 0;
    expect(partner.location).toEqual({ lat: 45.068, lng: 7.69 });
  });
});
