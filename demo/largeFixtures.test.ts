/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';

let demo: DemoServer;

beforeAll(async () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'vestrano-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  demo = await startDemoServer({ port: 0, webDir, pusherSecret: 'large-fixtures-test' });
});
afterAll(() => demo.close());
beforeEach(() => http(`${demo.url}/demo/control/reset`, { body: {} }));

interface CityAnswer {
  cdn_hostname: string;
  partners: Record<
    string,
    {
      id: number;
      title: string;
      description: string;
      images: { sticky_url: string; logo_url: string };
    }
  >;
  partners_data: Record<string, { time?: Record<string, string>; online: boolean }>;
  sectors: { id: number; partner_ids: number[] }[];
  tags: Record<string, { is_promo: boolean; partner_ids: number[] }>;
}
interface MenuAnswer {
  categories: { id: number; title: string; products: { id: number; img_url: string }[] }[];
}

const MILANO = { lat: 45.4642, lng: 9.19 };

async function milanoFeed(): Promise<CityAnswer> {
  const res = await http(
    `${demo.url}/api/v3/cities?address[lat]=${MILANO.lat}&address[lng]=${MILANO.lng}`,
  );
  expect(res.status).toBe(200);
  return res.json<CityAnswer>();
}

async function menuOf(partnerId: number): Promise<MenuAnswer> {
  const res = await http(`${demo.url}/api/v2/partner/${partnerId}/products`, {
    body: { address: MILANO },
  });
  expect(res.status).toBe(200);
  return res.json<MenuAnswer>();
}

const productsOf = (menu: MenuAnswer) => menu.categories.flatMap((c) => c.products);

describe('large fixtures on request', () => {
  test('the feed of Milano and the first menu grow to the default sizes, and a reset shrinks them', async () => {
    const small = await milanoFeed();
    const smallCount = Object.keys(small.partners).length;
    expect(productsOf(await menuOf(101))).toHaveLength(9);

    const res = await http(`${demo.url}/demo/control/large-fixtures`, { body: {} });
    expect(res.json()).toEqual({ partners: 300, products: 500, categories: 20 });

    const feed = await milanoFeed();
    const ids = Object.values(feed.partners).map((p) => p.id);
    expect(ids).toHaveLength(300);
    // Every generated partner is an open food partner with its own data (the seeded
    // grocery stays in its own sector).
    const generated = ids.filter((id) => id > 10000);
    expect(generated).toHaveLength(300 - smallCount);
    const food = new Set(feed.sectors.find((s) => s.id === 1)?.partner_ids);
    expect(generated.every((id) => food.has(id) && feed.partners_data[id]?.online)).toBe(true);
    const promo = Object.values(feed.tags).find((t) => t.is_promo);
    expect(promo?.partner_ids.length).toBeGreaterThan(250);
    // The seeded partners keep their first times ahead of the generated ones.
    const minutes = (id: number) => {
      const [h, m] = (feed.partners_data[id].time?.['1'] ?? '').split(':').map(Number);
      return h * 60 + m;
    };
    expect((minutes(10001) - minutes(101) + 1440) % 1440).toBeGreaterThanOrEqual(15);
    // Their descriptions state the hours of the openings they were given.
    expect(
      generated.every((id) =>
        /Aperto tutti i giorni.*dalle \d\d:\d\d/.test(feed.partners[id].description),
      ),
    ).toBe(true);

    const menu = await menuOf(101);
    const products = productsOf(menu);
    expect(menu.categories).toHaveLength(20);
    expect(menu.categories.map((c) => c.products.length)).toEqual(Array(20).fill(25));
    expect(new Set(products.map((p) => p.id)).size).toBe(500);
    expect(products[0].img_url).toMatch(/^http:\/\/.+\/demo\/images\/products\/\d+\.jpg(\?|$)/);
    // A generated partner's card opens a menu too.
    expect(productsOf(await menuOf(10001))).toHaveLength(9);

    await http(`${demo.url}/demo/control/reset`, { body: {} });
    expect(Object.keys((await milanoFeed()).partners)).toHaveLength(smallCount);
    expect(productsOf(await menuOf(101))).toHaveLength(9);
  });

  test('every generated partner and product has pictures of its own, as a real city has', async () => {
    await http(`${demo.url}/demo/control/large-fixtures`, { body: { partners: 40, products: 60 } });
    const feed = await milanoFeed();
    const generated = Object.values(feed.partners).filter((p) => p.id > 10000);
    const covers = generated.map((p) => p.images.sticky_url);
    const logos = generated.map((p) => p.images.logo_url);
    expect(new Set(covers).size).toBe(generated.length);
    expect(new Set(logos).size).toBe(generated.length);
    const pictures = productsOf(await menuOf(101)).map((p) => p.img_url);
    expect(new Set(pictures).size).toBe(60);
    // Each is still a picture the demo serves.
    const cover = await http(`${feed.cdn_hostname}${covers[0]}`);
    expect(cover.status).toBe(200);
  });

  test('the base map follows: partners of the grown feed get points, a reset takes them away', async () => {
    const partnerPoints = async () => {
      const res = await http(`${demo.url}/demo/base-map.json`);
      const map = res.json<{ features: { properties: { kind: string } }[] }>();
      return map.features.filter((f) => f.properties.kind === 'partner').length;
    };
    const seeded = await partnerPoints();
    await http(`${demo.url}/demo/control/large-fixtures`, { body: { partners: 40 } });
    expect(await partnerPoints()).toBeGreaterThan(seeded);
    await http(`${demo.url}/demo/control/reset`, { body: {} });
    expect(await partnerPoints()).toBe(seeded);
  });

  test('sizes can be chosen, a second call replaces the first, and sign-ins survive', async () => {
    const login = await http(`${demo.url}/api/auth/customer/login`, {
      body: { username: 'demo@vestrano.it', password: 'Vestrano2026!' },
    });
    const token = login.json<{ access_token: string }>().access_token;

    await http(`${demo.url}/demo/control/large-fixtures`, { body: {} });
    const res = await http(`${demo.url}/demo/control/large-fixtures`, {
      body: { partners: 40, products: 7, categories: 3 },
    });
    expect(res.json()).toEqual({ partners: 40, products: 7, categories: 3 });
    expect(Object.keys((await milanoFeed()).partners)).toHaveLength(40);
    expect((await menuOf(101)).categories.map((c) => c.products.length)).toEqual([3, 2, 2]);

    const profile = await http(`${demo.url}/api/customer/orders`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(profile.status).toBe(200);
  });

  test.each([
    [{ partners: 0 }, 'partners'],
    [{ partners: 2001 }, 'partners'],
    [{ products: 'molti' }, 'products'],
    [{ products: 5, categories: 6 }, 'categories'],
  ])('refuses %j', async (body, field) => {
    const res = await http(`${demo.url}/demo/control/large-fixtures`, { body });
    expect(res.status).toBe(422);
    expect(Object.keys(res.json<{ errors: object }>().errors)).toEqual([field]);
    expect(Object.keys((await milanoFeed()).partners).length).toBeLessThan(300);
  });
});
