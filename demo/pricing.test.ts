/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { offeredSlot, timeSlots } from './api/checkoutPricing';
import { couponValue } from './api/menuPricing';
import { startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';

let demo: DemoServer;
let token: string;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());
beforeEach(async () => {
  await http(`${demo.url}/demo/control/reset`, { body: {} });
  const login = await http(`${demo.url}/api/auth/customer/login`, {
    body: { username: 'demo@vestrano.it', password: 'Vestrano2026!' },
  });
  token = login.json().access_token;
});

async function post(p: string, body: unknown) {
  const res = await http(`${demo.url}${p}`, {
    body,
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: res.json() };
}

const HOME = { lat: 45.4545, lng: 9.1718 };
const MONDEGHILI = { cartKey: '1002-', id: 1002, title: 'Mondeghili', variations: [] };
/** A Margherita with the wholemeal dough (+1.00) and two buffalo mozzarellas (+2.00 each). */
const MARGHERITA = {
  cartKey: '1003-9002-9004',
  id: 1003,
  title: 'Pizza Margherita',
  variations: [
    { groupId: 801, id: 9002, name: 'Integrale', price: 1, quantity: 1, limit: 1 },
    { groupId: 802, id: 9004, name: 'Mozzarella di bufala', price: 2, quantity: 2, limit: 2 },
  ],
};

function order(cart: unknown[], extra: Record<string, unknown> = {}) {
  return post('/api/customer/orders/add', {
    time_delivery: '',
    delivery_type_id: 1,
    cart,
    partner_id: 101,
    discount: null,
    payment_method_id: 1,
    cutlery: null,
    customer: {
      note: '',
      email: 'demo@vestrano.it',
      address: 'Via Vigevano 12',
      coordinates: HOME,
    },
    invoice_address_id: null,
    donation_value: null,
    ...extra,
  });
}

describe('slots', () => {
  test('a slot has the same kind and price at any two instants it is listed', () => {
    const start = Date.UTC(2026, 11, 27, 7, 47, 30);
    const seen = new Map<string, unknown>();
    // Every seven minutes over three hours: lists that start on every quarter.
    for (let minute = 0; minute <= 180; minute += 7) {
      for (const slot of timeSlots(new Date(start + minute * 60000))) {
        const { time, ...kind } = slot;
        if (seen.has(time)) expect({ time, ...kind }).toEqual(seen.get(time));
        else seen.set(time, { time, ...kind });
      }
    }
    const kinds = [...seen.values()].map((s) => (s as { has_drivers: boolean }).has_drivers);
    expect(new Set(kinds)).toEqual(new Set([true, false]));
    // Every list opens with a drivers' slot followed by an independent couriers' one.
    for (let minute = 0; minute <= 180; minute += 7) {
      const [first, second] = timeSlots(new Date(start + minute * 60000));
      expect([first.has_drivers, second.has_drivers]).toEqual([true, false]);
    }
  });

  test('a slot that just left the front of the list is still taken for a few minutes', () => {
    const at = (h: number, m: number) => new Date(Date.UTC(2026, 11, 27, h, m));
    // 9:45 in Rome opens the list until a quarter past eight UTC, half an hour before it.
    expect(timeSlots(at(8, 14))[0].time).toBe('9:45');
    expect(timeSlots(at(8, 16)).map((s) => s.time)).not.toContain('9:45');
    expect(offeredSlot('9:45', at(8, 16))).toEqual(timeSlots(at(8, 14))[0]);
    expect(offeredSlot('9:45', at(8, 21))).toBeUndefined();
    expect(offeredSlot('', at(8, 14))).toBeUndefined();
  });

  test('slots are named by Rome clock whatever the machine zone', () => {
    // 07:47 UTC on 27 December is 08:47 in Rome: half an hour later is 9:17, and the
    // next round of couriers starts at 9:45. On 27 June it is 09:47: 10:30.
    const script =
      "const { timeSlots } = require('./demo/api/checkoutPricing');" +
      'process.stdout.write(JSON.stringify([Date.UTC(2026, 11, 27, 7, 47), Date.UTC(2026, 5, 27, 7, 47)]' +
      '.map((t) => timeSlots(new Date(t)))))';
    const run = (zone: string) =>
      JSON.parse(
        execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
          cwd: path.resolve(__dirname, '..'),
          env: { ...process.env, TZ: zone },
        }).toString(),
      ) as { time: string }[][];
    const utc = run('UTC');
    expect(run('Europe/Rome')).toEqual(utc);
    expect(utc.map((slots) => slots[0].time)).toEqual(['9:45', '10:30']);
  }, 30000);

  test('an order step is stamped with Rome time of day on a UTC machine', () => {
    const script =
      "const { DemoDb } = require('./demo/db');" +
      "const db = new DemoDb('demo/fixtures'); const order = db.order(7012);" +
      'db.setOrderStatus(order, 2); process.stdout.write(order.timings.assigned)';
    const stamped = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
      cwd: path.resolve(__dirname, '..'),
      env: { ...process.env, TZ: 'UTC' },
    }).toString();
    const rome = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Rome',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date());
    expect(stamped).toBe(rome);
  }, 30000);

  test('a new order is dated in Rome time with its offset', async () => {
    const before = Date.now();
    const created = await order([{ ...MONDEGHILI, price: 14, quantity: 2 }]);
    expect(created.status).toBe(200);
    const details = await http(`${demo.url}/api/customer/orders/${created.body.order_id}/details`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { date } = details.json().details as { date: string };
    expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0[12]:00$/);
    const at = new Date(date).getTime();
    expect(at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(at).toBeLessThanOrEqual(Date.now());
    const rome = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Rome',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(new Date(at));
    expect(date.slice(11, 16)).toBe(rome);
  });
});

describe('order creation prices the cart on the menu', () => {
  test.each([
    ['a line priced 0.01', [{ ...MONDEGHILI, price: 0.01, quantity: 2 }]],
    ['a negative line', [{ ...MONDEGHILI, price: -30, quantity: 2 }]],
    ['a line priced for one unit of two', [{ ...MONDEGHILI, price: 7, quantity: 2 }]],
    ['variations left out of the price', [{ ...MARGHERITA, price: 7, quantity: 1 }]],
  ])('%s is refused in Italian', async (_case, cart) => {
    const answer = await order(cart);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({ code: 3, message: expect.stringMatching(/prezzo .* cambiato/) });
  });

  test('a line without the choice of a single-choice group is refused, naming it', async () => {
    // Two buffalo mozzarellas and no dough: 7 + 2 × 2.
    const cart = [
      { ...MARGHERITA, variations: [MARGHERITA.variations[1]], price: 11, quantity: 1 },
    ];
    const answer = await order(cart);
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({
      code: 3,
      message: 'Manca la scelta "Impasto" per Pizza Margherita: aggiorna il carrello e riprova.',
    });
  });

  test('a variation the product does not offer is refused', async () => {
    const cart = [
      { ...MARGHERITA, variations: [{ groupId: 801, id: 9011, quantity: 1 }], price: 9 },
    ];
    expect((await order(cart)).body).toMatchObject({ code: 3 });
  });

  test('the order keeps its lines as the menu sold them, category and variations included', async () => {
    // (7 + 1 + 2 × 2) × 2 = 24, and two Mondeghili 14.
    const created = await order([
      { ...MARGHERITA, price: 24, quantity: 2 },
      { ...MONDEGHILI, price: 14, quantity: 2 },
    ]);
    expect(created.status).toBe(200);
    // 24 + 14 + the fee 0.99 + delivery 2.50.
    expect(created.body.total).toBe(41.49);
    const lines = await http(`${demo.url}/api/customer/orders/${created.body.order_id}/cart`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(lines.json().cart).toEqual([
      {
        category: 'Pizze',
        id: 1003,
        title: 'Pizza Margherita',
        quantity: 2,
        price: 24,
        variations: [
          { id: 9002, title: 'Integrale', quantity: 1, price: '1' },
          { id: 9004, title: 'Mozzarella di bufala', quantity: 2, price: '2' },
        ],
      },
      {
        category: 'Antipasti',
        id: 1002,
        title: 'Mondeghili',
        quantity: 2,
        price: 14,
        variations: [],
      },
    ]);
  });

  test.each([
    [-20, 422],
    [0.7, 422],
    [0.25, 422],
    [192, 422],
    [1e308, 422],
    [0, 200],
    [7, 200],
    [1.5, 200],
    [191.5, 200],
  ])('a donation of %p answers %p', async (donation, status) => {
    const answer = await order([{ ...MONDEGHILI, price: 14, quantity: 2 }], {
      donation_value: donation,
    });
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body).toEqual({ code: 0, message: expect.any(String) });
    // 14 + 0.99 + 2.50 and the donation.
    else expect(answer.body.total).toBe(Math.round((17.49 + donation) * 100) / 100);
  });
});

describe('cash above the limit', () => {
  // Eight Mondeghili: 56 + 0.99 + 2.50 + the cash surcharge 1.00, above 50.
  const big = [{ ...MONDEGHILI, price: 56, quantity: 8 }];
  const small = [{ ...MONDEGHILI, price: 14, quantity: 2 }];

  test.each([
    [big, 422],
    [small, 200],
  ])('the checkout refuses cash with code 50 and the costs', async (cart, status) => {
    const answer = await post('/api/customer/cart/checkout', {
      time_delivery: '',
      delivery_type_id: 1,
      payment_method_id: 3,
      discount: null,
      address: HOME,
      subtotal: cart[0].price,
      partner_id: 101,
      cart,
      invoice_address_id: null,
    });
    expect(answer.status).toBe(status);
    if (status === 422) {
      expect(answer.body).toMatchObject({
        code: 50,
        error: expect.stringContaining('50.00€'),
        data: { cod_limit: 50, shipping: 2.5, orari_v2: expect.any(Object) },
      });
    }
  });

  test('order creation refuses it too', async () => {
    const answer = await order(big, { payment_method_id: 3 });
    expect(answer).toEqual({ status: 422, body: { code: 50, message: expect.any(String) } });
    expect((await order(small, { payment_method_id: 3 })).status).toBe(200);
  });
});

test.each([
  [10, 10.05, 1.01],
  [20, 19.99, 4],
  [12.5, 10.05, 1.26],
  [20, 50, 8],
  [10, 0.05, 0.01],
])('%p %% of %p is %p, in whole cents rounded half up (at most 8)', (value, subtotal, expected) => {
  expect(couponValue({ value, coupon_format_id: 2, max_discount: 8 }, subtotal)).toBe(expected);
});
