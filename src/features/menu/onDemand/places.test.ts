/*
 * Checks the place search and the map region as plain functions, without rendering anything. The
 * search cases compare ids, which shows both the matches and their order; the region cases work
 * out the spans from pins around a fixed customer.
 */
import type { OnDemandPlace } from '@/state/serverRecords';

import { placesRegion, REGION_MARGIN, searchPlaces } from './places';

const place = (id: number, title: string, tags: string[] = []): OnDemandPlace => ({
  id,
  title,
  address: '',
  location: { lat: 0, lng: 0 },
  cod_enabled: false,
  tags: tags.map((name) => ({ name, tag: name.toLowerCase() })),
  first_time_delivery: '19:30',
});

describe('searchPlaces', () => {
  const places = [
    place(1, 'Caffè Centrale'),
    place(2, 'Lago', ['Bar']),
    place(3, 'Da Ciro', ['Pizza', 'Kebab']),
  ];
  const ids = (query: string) => searchPlaces(places, query).map((p) => p.id);

  // The sixth query is not empty but sanitizes to an empty text, which every title contains, so it
  // lists all places; the truly empty query returns before that step.
  test.each([
    ['an empty query lists nothing', '', []],
    ['an accent-less query with a space', 'caffe centrale', [1]],
    ['a straight apostrophe is ignored', "l'ago", [2]],
    ['a match across two neighbouring tags', 'zakeb', [3]],
    ['tags compared in lower case', 'PIZZA', [3]],
    ['spaces and apostrophes only list every place', " '' ", [1, 2, 3]],
    ['no match', 'ferramenta', []],
  ])('%s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe('placesRegion', () => {
  const customer = { lat: 45.07, lng: 7.68 };

  test('no places: the customer in the middle with the margin alone', () => {
    expect(placesRegion(customer, [])).toEqual({
      latitude: 45.07,
      longitude: 7.68,
      latitudeDelta: REGION_MARGIN,
      longitudeDelta: REGION_MARGIN,
    });
  });

  test('places on one side still give a region centred on the customer', () => {
    const region = placesRegion(customer, [
      { lat: 45.08, lng: 7.69 },
      { lat: 45.1, lng: 7.685 },
    ]);
    expect(region.latitude).toBe(45.07);
    expect(region.longitude).toBe(7.68);
    // The farthest distances are 0.03 in latitude and 0.01 in longitude, so the spans are 0.075
    // and 0.035. They are compared to nine decimals because the subtractions leave floating-point
    // remainders.
    expect(region.latitudeDelta).toBeCloseTo(2 * 0.03 + REGION_MARGIN, 9);
    expect(region.longitudeDelta).toBeCloseTo(2 * 0.01 + REGION_MARGIN, 9);
    // Reaches as far south as the farthest pin lies north.
    expect(region.latitude - region.latitudeDelta / 2).toBeLessThan(45.04);
  });

  test('the farthest pin on each axis decides, whichever side it lies on', () => {
    const region = placesRegion(customer, [
      { lat: 45.05, lng: 7.7 },
      { lat: 45.075, lng: 7.6 },
    ]);
    // The first pin decides the latitude, 0.02 to the south, and the second the longitude, 0.08 to
    // the west: spans of 0.055 and 0.175.
    expect(region.latitudeDelta).toBeCloseTo(2 * 0.02 + REGION_MARGIN, 9);
    expect(region.longitudeDelta).toBeCloseTo(2 * 0.08 + REGION_MARGIN, 9);
  });
});
