/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import menus from './fixtures/menus.json';
import orderCarts from './fixtures/order_carts.json';
import orders from './fixtures/orders.json';
import partners from './fixtures/partners.json';
import { startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';

let demo: DemoServer;

beforeAll(async () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'vestrano-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  demo = await startDemoServer({ port: 0, webDir, pusherSecret: 'fixtures-test' });
});
afterAll(() => demo.close());
beforeEach(() => http(`${demo.url}/demo/control/reset`, { body: {} }));

interface SoldProduct {
  id: number;
  price: number;
}

type Seeded = { id: number; location: { lat: number; lng: number } };
const seededPartners = partners as unknown as Seeded[];
const menuOf = (id: number) =>
  (menus as unknown as Record<string, { categories: { products: SoldProduct[] }[] }>)[String(id)];

async function precheckout(partner: Seeded, cart: SoldProduct[]) {
  const res = await http(`${demo.url}/api/v2/customer/cart/precheckout`, {
    body: {
      partner_id: partner.id,
      address: partner.location,
      delivery_type_id: 1,
      cart: cart.map((p) => ({ id: p.id, price: p.price, quantity: 1 })),
    },
  });
  expect(res.status).toBe(200);
  return res.json<{ data?: { invalid_product_ids?: number[] }; invalid_product_ids?: number[] }>();
}

const invalidIds = (answer: Awaited<ReturnType<typeof precheckout>>) =>
  (answer.data ?? answer).invalid_product_ids ?? [];

describe('seeded data', () => {
  test.each(seededPartners.filter((p) => menuOf(p.id)).map((p) => [p.id, p] as const))(
    'every product the menu of partner %i sells passes the cart check',
    async (_id, partner) => {
      const sold = menuOf(partner.id).categories.flatMap((c) => c.products);
      expect(sold.length).toBeGreaterThan(0);
      expect(invalidIds(await precheckout(partner, sold))).toEqual([]);
    },
  );

  test('a product taken off sale through the control endpoint is refused, and back on sale passes', async () => {
    const partner = seededPartners.find((p) => p.id === 101)!;
    const sold = menuOf(101).categories.flatMap((c) => c.products);
    const target = sold.find((p) => p.id === 1005)!;
    const control = (available: unknown) =>
      http(`${demo.url}/demo/control/product-availability`, {
        body: { partnerId: 101, productId: target.id, available },
      });

    expect((await control(false)).status).toBe(200);
    expect(invalidIds(await precheckout(partner, sold))).toEqual([target.id]);
    expect((await control(true)).status).toBe(200);
    expect(invalidIds(await precheckout(partner, sold))).toEqual([]);

    expect((await control('no')).status).toBe(422);
    const unknown = await http(`${demo.url}/demo/control/product-availability`, {
      body: { partnerId: 101, productId: 999999, available: false },
    });
    expect(unknown.status).toBe(404);
  });
});

describe('seeded orders', () => {
  const cents = (amount: number | null | undefined) => Math.round((amount ?? 0) * 100);
  type SeededOrder = {
    id: number;
    cart: {
      total: number;
      fees: Record<string, number | null>;
      discount: { value: number | null } | null;
    };
  };
  const lines = orderCarts as unknown as Record<string, { price: number }[]>;

  // A line's price is the price of all its units, as the menu sold them.
  test.each((orders as unknown as SeededOrder[]).map((order) => [order.id, order] as const))(
    'order %s: its total is its lines, its fees less its discounts',
    (id, order) => {
      const { fees, discount, total } = order.cart;
      const expected =
        (lines[String(id)] ?? []).reduce((sum, line) => sum + cents(line.price), 0) +
        Object.entries(fees).reduce(
          (sum, [name, value]) => sum + (name === 'shipping_discount' ? -1 : 1) * cents(value),
          0,
        ) -
        cents(discount?.value);
      expect(cents(total)).toBe(expected);
    },
  );
});
