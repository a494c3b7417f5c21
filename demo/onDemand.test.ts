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
  demo = await startDemoServer({ port: 0, webDir });
});
afterAll(() => demo.close());

const post = async (p: string, body: unknown) => {
  const res = await http(`${demo.url}${p}`, { body });
  return { status: res.status, body: res.json() as Record<string, unknown> };
};

const TORINO = { lat: 45.0703, lng: 7.6869 };

test('the places call lists the pickup places of the city near the address, unavailable ones too', async () => {
  const { status, body } = await post('/api/customer/partner/on_demand', {
    address: TORINO,
    city_ids: [2],
  });
  expect(status).toBe(200);
  const places = body.partners as { id: number; title: string; first_time_delivery: unknown }[];
  expect(places.map((p) => p.id)).toEqual([921, 922, 923, 924, 925]);
  expect(places.find((p) => p.id === 924)?.first_time_delivery).toBeNull();
  expect(places[0]).not.toHaveProperty('city_id');

  const elsewhere = await post('/api/customer/partner/on_demand', {
    address: TORINO,
    city_ids: [],
  });
  expect(elsewhere.body.partners).toEqual([]);
});

test('a place answers the menu call with its catalogue, partner marked on demand', async () => {
  const { status, body } = await post('/api/v2/partner/921/products', { address: TORINO });
  expect(status).toBe(200);
  expect(body.partner).toMatchObject({ id: 921, title: 'Drogheria Po', on_demand: true });
  const products = (body.categories as { products: Record<string, unknown>[] }[]).flatMap(
    (c) => c.products,
  );
  expect(products.map((p) => p.title)).toContain('Pâté di olive');
  // Items with and without a price, a description and variation groups.
  expect(products.some((p) => !('price' in p))).toBe(true);
  expect(products.some((p) => p.price === 0)).toBe(true);
  expect(products.some((p) => !('description' in p))).toBe(true);
  expect(products.some((p) => Array.isArray(p._variations))).toBe(true);
});
