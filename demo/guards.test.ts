/** @jest-environment node */
import { connect } from 'node:net';

import { TICKET_UPLOAD_PATH } from './api/support';
import { startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({
    port: 0,
    timeouts: { headersMs: 300, requestMs: 500, uploadMs: 1500 },
  });
});
afterAll(() => demo.close());
beforeEach(() => http(`${demo.url}/demo/control/reset`, { body: {} }));

const HOME = { lat: 45.4545, lng: 9.1718 };

async function signIn(email = 'demo@vestrano.it', password = 'Vestrano2026!') {
  const login = await http(`${demo.url}/api/auth/customer/login`, {
    body: { username: email, password },
  });
  return login.json().access_token as string;
}

async function newCustomer(): Promise<string> {
  const email = `cliente${Date.now()}@example.it`;
  const password = 'Password2026!';
  const made = await http(`${demo.url}/api/auth/customer/register`, {
    body: {
      profile: {
        first_name: 'Giulia',
        last_name: 'Neri',
        email,
        phone: '+393331112222',
        gender: 'female',
        subscribe_consent: 2,
        password,
        password_confirmation: password,
        date_of_birth: null,
      },
    },
  });
  expect(made.status).toBe(201);
  return signIn(email, password);
}

async function placeOrder(token: string, paymentMethod: number) {
  const answer = await http(`${demo.url}/api/customer/orders/add`, {
    headers: { Authorization: `Bearer ${token}` },
    body: {
      time_delivery: '',
      delivery_type_id: 1,
      cart: [{ id: 1002, title: 'Mondeghili', price: 14, quantity: 2, variations: [] }],
      partner_id: 101,
      discount: null,
      payment_method_id: paymentMethod,
      cutlery: null,
      customer: { note: '', email: 'x@example.it', address: 'Via Vigevano 12', coordinates: HOME },
      invoice_address_id: null,
      donation_value: null,
    },
  });
  expect(answer.status).toBe(200);
  return answer.json() as { order_id: number; stripe_client_secret: string | null };
}

async function orderStatus(token: string, id: number) {
  const answer = await http(`${demo.url}/api/customer/orders/${id}/details`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.json().details.status.id as number;
}

describe('the Satispay page', () => {
  const SELF = 'the demo';
  test.each([
    ['a foreign origin', 403, { Origin: 'https://evil.example' }],
    ['a form post', 403, { Origin: SELF, 'Content-Type': 'application/x-www-form-urlencoded' }],
    ['a cross-site request', 403, { 'Sec-Fetch-Site': 'cross-site' }],
    ['the page itself', 200, { Origin: SELF }],
  ])('accept from %s answers %p', async (_who, status, headers: Record<string, string>) => {
    const token = await signIn();
    const { order_id } = await placeOrder(token, 4);
    const sent = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v === SELF ? demo.url : v]),
    );
    const answer = await http(`${demo.url}/demo/satispay/${order_id}/accept`, {
      body: {},
      headers: sent,
    });
    expect(answer.status).toBe(status);
    expect(await orderStatus(token, order_id)).toBe(status === 200 ? 1 : 0);
  });

  test('only a Satispay order has a page, which shows its number and amount and nothing more', async () => {
    const token = await signIn();
    const card = await placeOrder(token, 1);
    expect((await http(`${demo.url}/demo/satispay/${card.order_id}`)).status).toBe(404);
    const accepted = await http(`${demo.url}/demo/satispay/${card.order_id}/accept`, { body: {} });
    expect(accepted.status).toBe(404);
    expect(await orderStatus(token, card.order_id)).toBe(0);

    const satispay = await placeOrder(token, 4);
    const page = await http(`${demo.url}/demo/satispay/${satispay.order_id}`);
    expect(page.status).toBe(200);
    const text = page.text.replace(/<script[\s\S]*<\/script>|<style[\s\S]*<\/style>|<[^>]+>/g, ' ');
    expect(text.replace(/\s+/g, ' ').trim()).toBe(
      `Satispay Satispay Ordine #${satispay.order_id} 17.49€ Paga Annulla`,
    );
  });
});

test('a customer cannot pay with another customer saved card', async () => {
  const token = await newCustomer();
  const { stripe_client_secret } = await placeOrder(token, 1);
  const confirm = (method: string) =>
    http(`${demo.url}/demo/stripe/payment_intents/confirm`, {
      body: { client_secret: stripe_client_secret, payment_method: method },
    });
  const foreign = (await confirm('pm_demo_visa_4242')).json();
  expect(foreign).toMatchObject({ status: 'requires_payment_method', error: { code: 'Failed' } });
  // A wallet's method is made for the payment and is the payer's own.
  expect((await confirm('pm_demo_apple_pay')).json()).toMatchObject({ status: 'succeeded' });
  expect((await confirm('pm_demo_apple_pay')).json().error).toBeDefined();
});

describe('SMS codes of a cash order', () => {
  async function cashOrder() {
    const token = await signIn();
    const { order_id } = await placeOrder(token, 3);
    const auth = { Authorization: `Bearer ${token}` };
    return {
      ask: () =>
        http(`${demo.url}/api/customer/order/cod/sms/add`, {
          headers: auth,
          body: { order_id, phone: '+393471234567' },
        }),
      check: (codice: string) =>
        http(`${demo.url}/api/customer/order/cod/sms/check`, {
          headers: auth,
          body: { order_id, codice },
        }),
      codeNow: async () =>
        (await http(`${demo.url}/demo/control/sms-code?orderId=${order_id}`)).json().code as string,
    };
  }

  test('five wrong ones lock the order, and a new code does not unlock it', async () => {
    const { ask, check, codeNow } = await cashOrder();
    await ask();
    const code = await codeNow();
    const wrong = code === '000000' ? '111111' : '000000';
    const answers = [];
    for (let i = 0; i < 5; i += 1) answers.push((await check(wrong)).json().message);
    expect(answers.slice(0, 4)).toEqual(Array(4).fill('Il codice inserito non è corretto.'));
    expect(answers[4]).toMatch(/troppi codici errati/);
    const locked = await check(code);
    expect(locked.status).toBe(422);
    expect(locked.json().message).toMatch(/troppi codici errati/);

    await ask();
    const after = await check(await codeNow());
    expect(after.status).toBe(422);
    expect(after.json().message).toMatch(/troppi codici errati/);
  });

  test('four wrong codes, a new code, then a wrong one locks: the count goes on', async () => {
    const { ask, check, codeNow } = await cashOrder();
    await ask();
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
    for (let i = 0; i < 4; i += 1) await check(wrongFor(await codeNow()));
    await ask();
    expect((await check(wrongFor(await codeNow()))).json().message).toMatch(/troppi codici/);
  });

  test('at most five codes are sent in ten minutes; the right code still places the order', async () => {
    const { ask, check, codeNow } = await cashOrder();
    const sent = [];
    for (let i = 0; i < 6; i += 1) sent.push((await ask()).status);
    expect(sent).toEqual([200, 200, 200, 200, 200, 429]);
    expect((await check(await codeNow())).status).toBe(200);
  });
});

test('a cancelled Satispay request cannot be accepted afterwards, nor a paid one cancelled', async () => {
  const token = await signIn();
  const cancelled = await placeOrder(token, 4);
  const answer = (id: number, kind: string) =>
    http(`${demo.url}/demo/satispay/${id}/${kind}`, { body: {} });
  expect((await answer(cancelled.order_id, 'cancel')).status).toBe(200);
  const late = await answer(cancelled.order_id, 'accept');
  expect(late.status).toBe(409);
  expect(await orderStatus(token, cancelled.order_id)).toBe(0);

  const paid = await placeOrder(token, 4);
  expect((await answer(paid.order_id, 'accept')).status).toBe(200);
  expect((await answer(paid.order_id, 'cancel')).status).toBe(409);
  expect((await answer(paid.order_id, 'accept')).status).toBe(200);
  expect(await orderStatus(token, paid.order_id)).toBe(1);
});

test.each([
  ['a quantity of a billion', { quantity: 1e9, price: 7e9 }],
  ['a quantity of 1000', { quantity: 1000, price: 7000 }],
  ['a negative price', { quantity: 1, price: -7 }],
  ['a price of a million', { quantity: 1, price: 1e6 }],
])('a cart line with %s is refused by pricing and creation', async (_name, line) => {
  const token = await signIn();
  const before = (await http(`${demo.url}/demo/control/orders`)).json().orders.length;
  const cart = [{ id: 1002, title: 'Mondeghili', variations: [], ...line }];
  const auth = { Authorization: `Bearer ${token}` };
  const priced = await http(`${demo.url}/api/customer/cart/checkout`, {
    headers: auth,
    body: { partner_id: 101, cart, address: HOME, delivery_type_id: 1, payment_method_id: 1 },
  });
  expect(priced.status).toBe(422);
  const created = await http(`${demo.url}/api/customer/orders/add`, {
    headers: auth,
    body: {
      time_delivery: '',
      delivery_type_id: 1,
      cart,
      partner_id: 101,
      payment_method_id: 2,
      customer: { email: 'x@example.it', address: 'Via Vigevano 12', coordinates: HOME },
    },
  });
  expect(created.status).toBe(422);
  expect((await http(`${demo.url}/demo/control/orders`)).json().orders).toHaveLength(before);
});

test('sign-ins do not hold other requests back', async () => {
  const logins = Array.from({ length: 40 }, () => signIn().then(() => Date.now()));
  const plain = http(`${demo.url}/api/customer/cents/charity`).then(() => Date.now());
  const [plainAt, ...loginsAt] = await Promise.all([plain, ...logins]);
  // The plain answer comes before most of the sign-ins are done.
  expect(loginsAt.filter((at) => at <= plainAt).length).toBeLessThan(10);
});

/** Opens a raw connection, sends `text`, and resolves with what came back when it was closed. */
function stalled(text: string): Promise<{ answer: string; afterMs: number }> {
  const began = Date.now();
  return new Promise((resolve, reject) => {
    let answer = '';
    const socket = connect(demo.port, '127.0.0.1', () => socket.write(text));
    socket.on('data', (d) => {
      answer += d.toString('latin1');
    });
    // A server that never cuts the client off fails the test instead of holding it.
    const giveUp = setTimeout(() => socket.destroy(), 5000);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ answer, afterMs: Date.now() - began });
    });
    socket.on('error', reject);
  });
}

describe('slow clients are cut off', () => {
  // Each declares a body within its route's limit and stops after 60 KB.
  const body = (p: string, length: number) =>
    `POST ${p} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${length}\r\n\r\n${'x'.repeat(60_000)}`;

  test.each([
    [
      'headers that never end',
      'GET /api/customer/cents/charity HTTP/1.1\r\nHost: 127.0.0.1\r\n',
      0,
      2000,
    ],
    ['a body that stops', body('/api/customer/cents/charity', 1_000_000), 400, 1500],
    ['an upload that stops, later', body(TICKET_UPLOAD_PATH, 12_000_000), 1400, 3500],
  ])('%s', async (_case, text, atLeast, atMost) => {
    const { answer, afterMs } = await stalled(text);
    expect(answer).toMatch(/^HTTP\/1\.1 (408|400)/);
    expect(afterMs).toBeGreaterThanOrEqual(atLeast);
    expect(afterMs).toBeLessThan(atMost);
  });
});

test('a client that hangs up in the middle of its body is no server failure', async () => {
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const { port } = new URL(demo.url);
    await new Promise<void>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(
          'POST /api/auth/customer/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: application/json\r\nContent-Length: 500\r\n\r\n{"username":',
          () => setTimeout(() => socket.destroy(), 50),
        );
      });
      socket.on('close', () => resolve());
      socket.on('error', reject);
    });
    // The next request is served, and the hang-up was not logged as a failure.
    expect(await signIn()).toEqual(expect.any(String));
    expect(logged).not.toHaveBeenCalled();
  } finally {
    logged.mockRestore();
  }
});
