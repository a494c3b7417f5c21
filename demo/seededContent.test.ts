/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { NewsTypes } from '@/features/discovery/home/carousels/NewsTypes';

import { AREA_MARGIN_KM } from './api/geocoding';
import { distanceKm, type LatLng } from './db';
import cities from './fixtures/cities.json';
import geocoding from './fixtures/geocoding.json';
import menus from './fixtures/menus.json';
import news from './fixtures/news.json';
import partners from './fixtures/partners.json';
import tags from './fixtures/tags.json';
import { startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';

/**
 * Checks the seed fixtures against one another and against the answers of one demo server shared
 * by the tests. The news and opening-hours tests compare JSON with JSON; the cart, picture and
 * geocoding tests send HTTP requests to the server started in beforeAll. The test.each tables are
 * built while the module loads, before that server exists, so they hold fixture rows and leave
 * demo.url to the test bodies.
 */
let demo: DemoServer;

beforeAll(async () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'vestrano-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  demo = await startDemoServer({ port: 0, webDir, pusherSecret: 'seeded-content-test' });
});
afterAll(() => demo.close());

type Slot = { from: string; to: string };
type SeededPartner = {
  id: number;
  city_id: number;
  title: string;
  description: string;
  location: LatLng;
  openings: Record<string, Slot[]>;
};
const seededPartners = partners as unknown as SeededPartner[];

describe('news', () => {
  // An unknown partner id reads as undefined, which a JSON city list cannot hold, so a dangling
  // reference fails the checks below.
  const partnerCity = new Map(seededPartners.map((p) => [p.id, p.city_id]));

  test.each(news.map((item) => [item.id, item] as const))(
    'item %i points to something its cities have',
    (_id, item) => {
      switch (item.news_type_id) {
        case NewsTypes.PARTNER:
          expect(item.city_ids).toContain(partnerCity.get(item.partner_id!));
          break;
        case NewsTypes.CATEGORY: {
          const tag = tags.find((t) => t.id === item.tag_id);
          // A missing tag gives an empty set, so the check below fails instead of throwing. One
          // shared city is enough: an item for cities 1 and 2 passes when the tag has a partner in
          // 2 alone.
          const cityIds = new Set(tag?.partner_ids.map((id) => partnerCity.get(id)));
          expect(item.city_ids.some((id) => cityIds.has(id))).toBe(true);
          break;
        }
        case NewsTypes.URL:
          expect(item.url).toMatch(/^https:\/\//);
          break;
        default:
          // A picture that opens nothing names no target.
          expect(item.news_type_id).toBe(NewsTypes.ONLY_IMAGE);
          expect([item.partner_id, item.tag_id, item.url]).toEqual([null, null, null]);
      }
    },
  );
});

describe('opening hours in the partner descriptions', () => {
  // The position is the key used in openings, so the order matters: lunedì is '0' and domenica is
  // '6'.
  const DAYS = ['lunedì', 'martedì', 'mercoledì', 'giovedì', 'venerdì', 'sabato', 'domenica'];

  /** Reads "Aperto tutti i giorni[ tranne il <day>[ e il <day>…]], dalle A alle B[ e dalle C alle D]." back into openings. */
  function readHours(description: string): Record<string, Slot[]> {
    const match = /^Aperto tutti i giorni(?: tranne (.+?))?, (dalle .+)\.$/.exec(description);
    if (!match) throw new Error(`No opening hours in "${description}"`);
    // "il lunedì e il martedì" becomes [0, 1]. With no "tranne" part the split yields one empty
    // string, which the filter drops, so no day is closed.
    const closed = (match[1] ?? '')
      .split(' e ')
      .filter(Boolean)
      .map((day) => DAYS.indexOf(day.replace(/^il /, '')));
    // A misspelt day gives -1, which matches no index below and would silently count as open.
    expect(closed).not.toContain(-1);
    const slots = match[2].split(' e ').map((range) => {
      const times = /^dalle (\d\d:\d\d) alle (\d\d:\d\d)$/.exec(range);
      if (!times) throw new Error(`Not a time range: "${range}"`);
      return { from: times[1], to: times[2] };
    });
    // A closed day gets an empty list rather than no key, so openings must carry all seven keys to
    // compare equal.
    return Object.fromEntries(DAYS.map((_day, i) => [String(i), closed.includes(i) ? [] : slots]));
  }

  test.each(seededPartners.map((p) => [p.title, p] as const))(
    '%s names the days and hours of its openings',
    (_title, partner) => {
      expect(readHours(partner.description)).toEqual(partner.openings);
    },
  );
});

test("the cart's suggestions carry pictures the demo serves", async () => {
  type Product = { id: number; price: number; img_url: string };
  const menuOf = (id: number) =>
    (menus as unknown as Record<string, { categories: { products: Product[] }[] }>)[String(id)];
  const partner = seededPartners.find((p) => p.id === 101)!;
  const first = menuOf(101).categories[0].products[0];
  const res = await http(`${demo.url}/api/v2/customer/cart/precheckout`, {
    body: {
      partner_id: partner.id,
      address: partner.location,
      delivery_type_id: 1,
      cart: [{ id: first.id, price: first.price, quantity: 1 }],
    },
  });
  expect(res.status).toBe(200);
  const related = res.json<{ related_products: Product[] }>().related_products;
  // An empty list would skip the loop below and pass without checking a picture.
  expect(related.length).toBeGreaterThan(0);
  for (const product of related) {
    expect(product.img_url.startsWith(`${demo.url}/demo/images/`)).toBe(true);
    const picture = await http(product.img_url);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  }
});

describe('reverse geocoding', () => {
  type Answer = { address: string; point: { lat: unknown; lng: unknown } };
  const geocode = async (point: LatLng) => {
    const res = await http(`${demo.url}/api/customer/geocode?lat=${point.lat}&lng=${point.lng}`);
    expect(res.status).toBe(200);
    return res.json<Answer>();
  };
  const streetsOf = (city: (typeof cities)[number]) =>
    geocoding.streets
      .filter((s) => distanceKm(city.center, s) <= city.radius_km)
      .map((s) => s.address);
  /** A point `km` east of the area's centre. */
  const eastOf = (city: (typeof cities)[number], km: number): LatLng => ({
    lat: city.center.lat,
    lng: city.center.lng + km / (111.32 * Math.cos((city.center.lat * Math.PI) / 180)),
  });

  test.each(cities.map((c) => [c.title, c] as const))(
    'in %s, the centre, the edge and just beyond it answer a street of the area',
    async (_title, city) => {
      const own = streetsOf(city);
      expect(own.length).toBeGreaterThan(0);
      // The centre, a point well inside, and one past the radius by half the margin: a radius of
      // 10 km gives 0, 9 and 10 plus half of AREA_MARGIN_KM. eastOf turns kilometres into degrees
      // of longitude, which shrink with latitude: at 41° one degree is about 84 km, so 8.4 km adds
      // 0.1.
      for (const km of [0, city.radius_km * 0.9, city.radius_km + AREA_MARGIN_KM / 2]) {
        const answer = await geocode(eastOf(city, km));
        expect(own).toContain(answer.address);
      }
    },
  );

  test('the point a new address starts from answers a street, and the point is kept', async () => {
    const start = { lat: 41.058991744988234, lng: 14.342532008886337 };
    const answer = await geocode(start);
    expect(answer.address).toMatch(/^[A-Z].*\d{5} /);
    // Six digits allow a difference below 0.0000005 degrees, a few centimetres, so a point snapped
    // to the nearest street would fail.
    expect(Number(answer.point.lat)).toBeCloseTo(start.lat, 6);
    expect(Number(answer.point.lng)).toBeCloseTo(start.lng, 6);
  });

  test('far from every seeded street the answer is the coordinates', async () => {
    const answer = await geocode({ lat: 39.5, lng: 19.5 });
    expect(answer.address).toBe('39.50000, 19.50000');
  });
});
