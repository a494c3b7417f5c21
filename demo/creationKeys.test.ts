/** @jest-environment node */
import { startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';
import { signInToken } from '../src/api/demoBackend.testUtil';

let demo: DemoServer;
let token: string;
/**
 * Ids present right after the reset; newOrders() filters them out, so the counts below cover only
 * what a test creates.
 */
let seeded: Set<number>;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, webDir: '/nonexistent' });
});
afterAll(() => demo.close());
beforeEach(async () => {
  // The order of these steps matters: the reset clears every token, so signing in comes after it,
  // and the ids are read last from the restored data.
  await http(`${demo.url}/demo/control/reset`, { body: {} });
  token = await signInToken(demo);
  seeded = new Set((await ledger()).orders.map((o) => o.id));
});

/**
 * A falsy key leaves idempotency_key out of the body altogether, so order(1) and order(1, '') both
 * send a request without one.
 */
const order = (paymentMethod: number, key?: string, slot = '') => ({
  time_delivery: slot,
  delivery_type_id: 1,
  cart: [
    { cartKey: '1002-', id: 1002, title: 'Mondeghili', price: 7, quantity: 1, variations: [] },
  ],
  partner_id: 101,
  discount: null,
  payment_method_id: paymentMethod,
  cutlery: null,
  customer: {
    note: '',
    email: 'demo@vestrano.it',
    address: 'Via Vigevano 12, 20144 Milano',
    coordinates: { lat: 45.4545, lng: 9.1718 },
    phone: '+393471234567',
  },
  ...(key ? { idempotency_key: key } : {}),
});

async function create(body: unknown) {
  const res = await http(`${demo.url}/api/customer/orders/add`, {
    body,
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: res.json<Record<string, any>>() };
}

/** The orders made since the test began, newest first. */
async function newOrders() {
  return (await ledger()).orders.filter((o) => !seeded.has(o.id));
}

async function ledger() {
  const res = await http(`${demo.url}/demo/control/orders`);
  return res.json<{
    orders: { id: number; paid: boolean; total: number }[];
    customers: { id: number; bmc_balance: number }[];
  }>();
}

test.each([
  ['credit', 2],
  ['card', 1],
])(
  'a %s creation repeated with its key answers the same order and makes nothing',
  async (_m, method) => {
    const first = await create(order(method, 'attempt-1'));
    const again = await create(order(method, 'attempt-1'));
    expect(first.status).toBe(200);
    // Compares status and body together, so the repeat must carry the same order_id and total as
    // the first answer.
    expect(again).toEqual(first);
    const after = await ledger();
    expect((await newOrders()).map((o) => o.id)).toEqual([first.body.order_id]);
    const credit = after.customers.find((c) => c.id === 1)?.bmc_balance;
    // Customer 1 starts each test with 12.5 of credit. With a total of 8, one charge leaves 4.5,
    // while charging the repeat too would leave -3.5. The card row has no balance to check.
    if (method === 2) expect(credit).toBeCloseTo(12.5 - first.body.total, 2);
  },
);

test('without a key, or with another key, each creation is an order', async () => {
  await create(order(1));
  await create(order(1));
  await create(order(1, 'a'));
  await create(order(1, 'b'));
  expect(await newOrders()).toHaveLength(4);
});

test('the key used again for other choices is refused with the order it made', async () => {
  const first = await create(order(2, 'attempt-1'));
  const other = await create(order(1, 'attempt-1'));
  expect(other.status).toBe(422);
  // The refusal's data equals the first answer's body, so the caller still learns which order the
  // key made.
  expect(other.body).toMatchObject({ code: 5, data: first.body });
  expect(await newOrders()).toHaveLength(1);
});

test.each([
  ['empty', ''],
  ['too long', 'k'.repeat(201)],
  ['a number', 42],
  ['null', null],
  ['a list', ['attempt-1']],
])('a creation key that is %s is refused and makes no order', async (_name, key) => {
  // The key is spread in after order(2) because order() would drop '' and null instead of sending
  // them.
  const refused = await create({ ...order(2), idempotency_key: key });
  expect(refused.status).toBe(422);
  expect(refused.body.errors).toHaveProperty('idempotency_key');
  expect(await newOrders()).toHaveLength(0);
  // 200 characters is a key.
  expect((await create(order(2, 'k'.repeat(200)))).status).toBe(200);
});
