/** @jest-environment node */
import { startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ port: 0 });
});
afterAll(() => demo.close());

const MILAN = { lat: 45.4545, lng: 9.1718 };
const cityInfo = async () =>
  (
    await http(`${demo.url}/api/v3/cities?address[lat]=${MILAN.lat}&address[lng]=${MILAN.lng}`)
  ).json();

async function firstCheckoutSlot(): Promise<string> {
  const login = await http(`${demo.url}/api/auth/customer/login`, {
    body: { username: 'demo@vestrano.it', password: 'Vestrano2026!' },
  });
  const answer = await http(`${demo.url}/api/customer/cart/checkout`, {
    headers: { Authorization: `Bearer ${login.json().access_token}` },
    body: {
      time_delivery: '',
      delivery_type_id: 1,
      payment_method_id: 1,
      discount: null,
      address: MILAN,
      subtotal: 14,
      partner_id: 101,
      cart: [{ id: 1002, price: 14, quantity: 2 }],
    },
  });
  // Slots are named "9:30", partner times "09:30".
  return answer.json().orari_v2.delivery[0].time.padStart(5, '0');
}

test('the first time a partner or a shop shows is the first slot the checkout offers', async () => {
  const [info, first] = await Promise.all([cityInfo(), firstCheckoutSlot()]);
  const data = info.partners_data as Record<string, { time?: Record<string, string> | null }>;
  expect(data['101'].time).toEqual({ 1: first, 2: first });
  expect(data['104'].time).toEqual({ 1: first });
  // A closed partner stays without a time.
  expect(data['106'].time ?? null).toBeNull();
  const places = await http(`${demo.url}/api/customer/partner/on_demand`, {
    body: { address: MILAN, city_ids: [1] },
  });
  const times = (places.json().partners as { first_time_delivery: string | null }[]).map(
    (p) => p.first_time_delivery,
  );
  expect(times.length).toBeGreaterThan(0);
  expect(times.every((t) => t === null || t === first)).toBe(true);
  expect(times).toContain(first);
});

test('"pizza" finds the pizzas, with complete picture addresses', async () => {
  const answer = await http(`${demo.url}/api/v2/customer/search`, {
    body: { query: 'pizza', city_ids: [1], skip: 0, limit: 50 },
  });
  const found = answer.json().products.data as { product: { title: string; img_url: string } }[];
  expect(found.map((f) => f.product.title)).toEqual(
    expect.arrayContaining(['Pizza Margherita', 'Pizza Diavola']),
  );
  for (const { product } of found)
    expect(product.img_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo\/images\//);
});

test('the charity answer sends complete picture addresses; the city answer keeps its paths', async () => {
  const charity = (await http(`${demo.url}/api/customer/cents/charity`)).json().charity;
  expect(charity.logo).toBe(`${demo.url}/demo/images/charity/logo.png`);
  expect(charity.cover).toBe(`${demo.url}/demo/images/charity/cover.jpg`);
  const info = await cityInfo();
  expect(info.cdn_hostname).toBe(`${demo.url}/demo/`);
  expect(info.partners['101'].images.sticky_url).toBe('images/partners/101/sticky.jpg');
});
