/*
 * Checks the pure functions behind the nearest-partners map: ordering by distance, category
 * filtering, grouping by point, camera framing, category choice and directions links. The partners
 * differ in latitude alone, so their distances from the origin can be worked out by hand. Several
 * tests first run partnersByDistance and pass its result on, because filtering and grouping keep
 * the order they receive.
 */
import {
  directionsLink,
  filterByCategories,
  framingRegion,
  groupByLocation,
  partnersByDistance,
  qualifyingCategories,
  regionAround,
  type PartnerGroup,
} from './nearestPartners';
import { tag } from '../home/carousels/carouselTestUtil';

const ORIGIN = { lat: 45.0, lng: 9.0 };
const at = (id: number, lat: number, lng: number, created_at?: string) => ({
  id,
  title: `P${id}`,
  location: { lat, lng },
  created_at,
});
// 0.01° of latitude is about 1.11 km.
const near = at(1, 45.01, 9.0);
const nearer = at(2, 45.005, 9.0);
const far = at(3, 45.1, 9.0);

test('partners are copied with their distance and ordered nearest first, ties in arrival order', () => {
  const twin = at(4, 45.005, 9.0);
  const list = partnersByDistance([far, near, nearer, twin], ORIGIN.lat, ORIGIN.lng);
  expect(list.map((p) => p.id)).toEqual([2, 4, 1, 3]);
  // 0.005° of latitude times about 111.12 km per degree gives 0.556 km.
  expect(list[0].distance).toBeCloseTo(0.556, 2);
  expect(far).not.toHaveProperty('distance');
});

test('a partner at the origin or without a location does not disturb the others', () => {
  const here = at(5, ORIGIN.lat, ORIGIN.lng);
  // Without a location both coordinates become NaN, so no finite distance comes out and the
  // partner goes last; distance 0 goes first.
  const nowhere = { id: 6, title: 'P6' };
  const list = partnersByDistance([far, nowhere, here, near], ORIGIN.lat, ORIGIN.lng);
  expect(list.map((p) => p.id)).toEqual([5, 1, 3, 6]);
});

test('selected categories keep the partners of any of them', () => {
  const list = partnersByDistance([near, nearer, far], ORIGIN.lat, ORIGIN.lng);
  const a = tag(1, { partner_ids: [3] });
  // Id 99 matches no partner in the list and adds nothing to the result.
  const b = tag(2, { partner_ids: [1, 99] });
  expect(filterByCategories(list, {}).map((p) => p.id)).toEqual([2, 1, 3]);
  expect(filterByCategories(list, { 1: a, 2: b }).map((p) => p.id)).toEqual([1, 3]);
});

test('partners at exactly one point form a group led by the earliest created', () => {
  const list = partnersByDistance(
    [
      at(1, 45.01, 9.0, '2024-05-01T10:00:00Z'),
      at(2, 45.01, 9.0, '2023-01-01T10:00:00Z'),
      at(3, 45.01, 9.0, 'not a date'),
      at(4, 45.0100001, 9.0),
      at(5, 45.005, 9.0),
    ],
    ORIGIN.lat,
    ORIGIN.lng,
  );
  const groups = groupByLocation(list);
  // The key is the exact coordinate text, so 45.0100001 makes its own group. Partner 3's
  // unreadable date compares as equal to the others, which leaves it behind 2 and 1.
  expect(groups.map((g) => g.partnerGroup.map((p) => p.id))).toEqual([[5], [2, 1, 3], [4]]);
  expect(groups[1].location).toEqual({ lat: 45.01, lng: 9.0 });
});

describe('framing a group', () => {
  const device = regionAround(ORIGIN.lat, ORIGIN.lng);
  const zoom = { latitudeDelta: 0.3, longitudeDelta: 0.4 };
  // framingRegion reads the head's stored distance and does not measure it again, so a test can
  // pick the branch by number.
  const group = (distance: number, lat = 45.1): PartnerGroup => ({
    location: { lat, lng: 9.0 },
    partnerGroup: [{ ...at(1, lat, 9.0), distance }],
  });

  test('below 15 km the view spans the customer and the group', () => {
    const region = framingRegion(group(14.9), device, zoom);
    expect(region?.latitude).toBeCloseTo(45.05, 6);
    expect(region?.longitude).toBeCloseTo(9.0, 6);
    // 2 × 14.9 / 111.12 is about 0.268° of latitude; dividing by cos(45.05°), about 0.706, widens
    // the longitude span to about 0.380°.
    expect(region?.latitudeDelta).toBeCloseTo((2 * 14.9) / 111.12, 6);
    expect(region?.longitudeDelta).toBeCloseTo(
      (2 * 14.9) / (111.12 * Math.cos((45.05 * Math.PI) / 180)),
      6,
    );
  });

  test('from 15 km the view centres on the group at the given zoom', () => {
    expect(framingRegion(group(15.0), device, zoom)).toEqual({
      latitude: 45.1,
      longitude: 9.0,
      ...zoom,
    });
  });

  test.each([
    ['no device position', group(3), null],
    ['a head at the device point', group(0), device],
  ])('with %s the camera stays', (_, g, d) => {
    // A distance of 0 is falsy, so it takes the same early return as a missing device.
    expect(framingRegion(g, d, zoom)).toBeNull();
  });
});

test('a category qualifies when visible and holding a partner of the list, in the given order', () => {
  const tags = [
    tag(3, { partner_ids: [1] }),
    tag(1, { partner_ids: [9] }),
    tag(2, { partner_ids: [2] }),
  ];
  // Tag 1 holds just partner 9, who is not in the list; 3 before 2 shows that ids are not sorted.
  expect(qualifyingCategories(tags, [near, nearer]).map((t) => t.id)).toEqual([3, 2]);
});

test.each([
  ['Apple Maps', 'maps://app?&daddr=45.01+9.5'],
  ['Google Maps', 'https://www.google.com/maps/dir/?api=1&destination=45.01+9.5'],
  ['Waze', 'https://waze.com/ul?ll=45.01,9.5&navigate=yes'],
] as const)('%s directions link', (app, link) => {
  expect(directionsLink(app, 45.01, 9.5)).toBe(link);
});
