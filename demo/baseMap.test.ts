/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildBaseMap, seededAreas, streetName, type BaseMap } from './baseMap';
import { DemoDb, type LatLng } from './db';
import { startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';

let demo: DemoServer;

beforeAll(async () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'vestrano-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  demo = await startDemoServer({ port: 0, webDir, pusherSecret: 'base-map-test' });
});
afterAll(() => demo.close());

type Position = [number, number];

/** Every position of a geometry, checked to be a [longitude, latitude] pair. */
function positions(geometry: { type: string; coordinates: unknown }): Position[] {
  const depth = { Point: 0, LineString: 1, MultiLineString: 2, Polygon: 2, MultiPolygon: 3 }[
    geometry.type
  ];
  if (depth === undefined) throw new Error(`not a geometry: ${geometry.type}`);
  let level: unknown[] = [geometry.coordinates];
  for (let i = 0; i < depth; i += 1) level = level.flatMap((part) => part as unknown[]);
  return level as Position[];
}

/** Distance in km from a point to the nearest drawn road (its lines, not only its corners). */
function nearestRoadKm(map: BaseMap, point: LatLng): number {
  const kmX = 111.32 * Math.cos((point.lat * Math.PI) / 180);
  const local = ([lng, lat]: Position) => ({
    x: (lng - point.lng) * kmX,
    y: (lat - point.lat) * 111.32,
  });
  let best = Infinity;
  for (const feature of map.features) {
    if (!['street', 'arterial', 'highway'].includes(feature.properties.kind)) continue;
    const { geometry } = feature;
    const lines =
      geometry.type === 'LineString'
        ? [geometry.coordinates]
        : geometry.type === 'MultiLineString'
          ? geometry.coordinates
          : [];
    for (const line of lines) {
      for (let i = 1; i < line.length; i += 1) {
        const a = local(line[i - 1]!);
        const b = local(line[i]!);
        const dx = b.x - a.x;
        const dy = b.y - a.y;
        const t = Math.max(0, Math.min(1, -(a.x * dx + a.y * dy) / (dx * dx + dy * dy || 1)));
        best = Math.min(best, Math.hypot(a.x + t * dx, a.y + t * dy));
      }
    }
  }
  return best;
}

const db = new DemoDb(path.join(__dirname, 'fixtures'));
const { data } = db;
const seededPoints: [string, LatLng][] = [
  ...data.cities.map((c): [string, LatLng] => [`city ${c.title}`, c.center]),
  ...data.partners.map((p): [string, LatLng] => [`partner ${p.title}`, p.location]),
  ...data.on_demand.map((p): [string, LatLng] => [`place ${String(p.title)}`, p.location]),
  ...data.geocoding.streets.map((s): [string, LatLng] => [`street ${s.address}`, s]),
  ...data.geocoding.places.map((s): [string, LatLng] => [`search ${s.description}`, s]),
];

describe('GET /demo/base-map.json', () => {
  let map: BaseMap;
  let bytes: number;

  beforeAll(async () => {
    const res = await http(`${demo.url}/demo/base-map.json`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/geo+json');
    map = res.json<BaseMap>();
    bytes = res.bytes.length;
  });

  test('is a GeoJSON feature collection of well-formed features, and small', () => {
    expect(map.type).toBe('FeatureCollection');
    expect(map.features.length).toBeGreaterThan(0);
    for (const feature of map.features) {
      expect(feature.type).toBe('Feature');
      const all = positions(feature.geometry);
      expect(all.length).toBeGreaterThan(0);
      for (const [lng, lat] of all) {
        expect(Math.abs(lng)).toBeLessThanOrEqual(180);
        expect(Math.abs(lat)).toBeLessThanOrEqual(90);
      }
      const { geometry } = feature;
      if (geometry.type === 'LineString') expect(geometry.coordinates.length).toBeGreaterThan(1);
      if (geometry.type === 'MultiLineString') {
        for (const line of geometry.coordinates) expect(line.length).toBeGreaterThan(1);
      }
      const rings =
        geometry.type === 'Polygon'
          ? geometry.coordinates
          : geometry.type === 'MultiPolygon'
            ? geometry.coordinates.flat()
            : [];
      for (const ring of rings) {
        expect(ring.length).toBeGreaterThanOrEqual(4);
        expect(ring[ring.length - 1]).toEqual(ring[0]);
      }
    }
    expect(bytes).toBeLessThan(100_000);
  });

  test.each(seededPoints)('has a street within 150 m of %s', (_name, point) => {
    expect(nearestRoadKm(map, point)).toBeLessThan(0.15);
  });

  test('has a point at every partner and a square at every seeded square', () => {
    const points = map.features
      .filter((f) => f.properties.kind === 'partner')
      .map((f) => (f.geometry as { coordinates: Position }).coordinates);
    for (const partner of [...data.partners, ...data.on_demand]) {
      expect(points).toContainEqual([partner.location.lng, partner.location.lat]);
    }
    const squares = map.features
      .filter((f) => f.properties.kind === 'square')
      .map((f) => f.properties.name);
    expect(squares).toEqual(
      expect.arrayContaining(['Piazza del Duomo', 'Piazza Maggiore', 'Piazza Castello']),
    );
  });
});

describe('the seeded areas', () => {
  test('every city, and the places outside them grouped into areas of their own', () => {
    const areas = seededAreas({
      cities: [{ id: 1, title: 'Milano', center: { lat: 45.4642, lng: 9.19 }, radius_km: 12 }],
      places: [
        { lat: 45.47, lng: 9.2, city_id: 1, partner: 'A', address: 'Via Po 1, Milano' },
        {
          lat: 43.7696,
          lng: 11.2558,
          address: 'Piazza della Signoria 1, 50122 Firenze FI, Italia',
        },
        { lat: 43.775, lng: 11.25, address: 'Via Larga 3, 50122 Firenze FI, Italia' },
        { lat: 41.9, lng: 12.5 },
      ],
    });
    expect(areas.map(({ area, places }) => [area.name, places.length])).toEqual([
      ['Milano', 1],
      ['Firenze', 2],
      ['41.900, 12.500', 1],
    ]);
    // An area reaches beyond its farthest place, but never beyond its city.
    expect(areas[0]!.area.radius_km).toBeGreaterThanOrEqual(1.2);
    expect(areas[0]!.area.radius_km).toBeLessThanOrEqual(12);
  });

  test('the same data always gives the same map', () => {
    const input = {
      cities: data.cities,
      places: data.partners.map((p) => ({ ...p.location, city_id: p.city_id, partner: p.title })),
    };
    expect(JSON.stringify(buildBaseMap(input))).toBe(JSON.stringify(buildBaseMap(input)));
  });

  test.each([
    ['Via Po 18, 10123 Torino', 'Via Po'],
    ['Piazza del Duomo 1, 20122 Milano MI, Italia', 'Piazza del Duomo'],
    ['Via dell’Indipendenza 8, Bologna, BO, Italia', 'Via dell’Indipendenza'],
    ['Corso Buenos Aires 33, 20124 Milano MI, Italia', 'Corso Buenos Aires'],
    ['Viale XX Settembre 12/A, Lecco', 'Viale XX Settembre'],
    ['Lungolario Isonzo', 'Lungolario Isonzo'],
  ])('the street of %s is %s', (address, name) => {
    expect(streetName(address)).toBe(name);
  });
});
