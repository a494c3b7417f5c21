/** @jest-environment node */
import { WebSocket } from 'ws';

import { courierRoute } from './orderRuns';
import { signChannel } from './pusher';
import { DEMO_PUSHER_KEY, startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';

let demo: DemoServer;
const SECRET = 'secret-of-this-test-run';

beforeAll(async () => {
  demo = await startDemoServer({ port: 0, pusherSecret: SECRET });
});
afterAll(() => demo.close());
beforeEach(() => http(`${demo.url}/demo/control/reset`, { body: {} }));

test('the courier route runs along streets and ends on the destination', () => {
  const from = { lat: 45.47, lng: 9.17 };
  const to = { lat: 45.45, lng: 9.19 };
  const route = courierRoute(from, to, 8);
  expect(route).toHaveLength(8);
  expect(route.at(-1)).toEqual(to);
  // Every point lies on one of the two streets: the first keeps the start's
  // longitude, the second the destination's latitude.
  for (const p of route) expect(p.lng === from.lng || p.lat === to.lat).toBe(true);
  const lats = route.map((p) => p.lat);
  expect([...lats].sort((a, b) => b - a)).toEqual(lats);
});

/** A bare socket subscribed to one order's channel, collecting its events. */
async function listen(orderId: number) {
  const ws = new WebSocket(`${demo.url.replace('http', 'ws')}/app/${DEMO_PUSHER_KEY}?protocol=7`);
  const events: { event: string; data: unknown }[] = [];
  const state = { subscribed: false };
  const socketId = await new Promise<string>((resolve) => {
    ws.on('message', (raw) => {
      const frame = JSON.parse(raw.toString()) as { event: string; data: string };
      if (frame.event === 'pusher:connection_established')
        resolve(JSON.parse(frame.data).socket_id);
      else if (frame.event === 'pusher_internal:subscription_succeeded') state.subscribed = true;
      else if (frame.event.startsWith('App\\'))
        events.push({ event: frame.event, data: JSON.parse(frame.data) });
    });
  });
  const channel = `private-order.${orderId}`;
  const sig = signChannel(SECRET, socketId, channel);
  ws.send(
    JSON.stringify({
      event: 'pusher:subscribe',
      data: { channel, auth: `${DEMO_PUSHER_KEY}:${sig}` },
    }),
  );
  await until(() => state.subscribed, 'subscription');
  return { ws, events };
}

async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

test('a demo run walks the order to delivery with courier positions on the way', async () => {
  const { ws, events } = await listen(7012);
  const started = await http(`${demo.url}/demo/control/order-run`, {
    body: { orderId: 7012, stepMs: 200, positionMs: 50 },
  });
  expect(started.status).toBe(200);
  await until(
    () => events.some((e) => (e.data as { status?: { id: number } }).status?.id === 4),
    'delivery',
  );
  ws.close();

  const updates = events
    .filter((e) => e.event === 'App\\Events\\OrderUpdated')
    .map((e) => e.data as { status: { id: number }; driver: { name: string } | null });
  expect(updates.map((u) => u.status.id)).toEqual([1, 2, 3, 4]);
  // The update that says a courier took the order names the courier.
  expect(updates.map((u) => u.driver?.name ?? null)).toEqual([null, 'Andrea', 'Andrea', 'Andrea']);
  const kinds = events.map((e) => (e.event.endsWith('DriverGpsUpdated') ? 'gps' : 'order'));
  const pickedUp = events.findIndex(
    (e) => (e.data as { status?: { id: number } }).status?.id === 3,
  );
  expect(kinds.slice(2, pickedUp).every((k) => k === 'gps')).toBe(true);
  expect(kinds.slice(pickedUp + 1, -1).every((k) => k === 'gps')).toBe(true);
  const last = events.at(-2)?.data;
  expect(last).toEqual({ lat: 45.4545, lng: 9.1718 });
});

test.each([
  [7012, 2, 'Andrea'],
  [7012, 3, 'Andrea'],
  [7012, 1, null],
  [7014, 4, 'Andrea'],
])(
  'order %p moved to status %p by the control route has courier %p',
  async (id, statusId, name) => {
    const { ws, events } = await listen(id);
    const moved = await http(`${demo.url}/demo/control/order-status`, {
      body: { orderId: id, statusId },
    });
    expect(moved.json().order.driver?.name ?? null).toBe(name);
    await until(() => events.length > 0, 'the update');
    ws.close();
    expect((events[0].data as { driver: { name: string } | null }).driver?.name ?? null).toBe(name);
  },
);

test('a reset stops a run', async () => {
  await http(`${demo.url}/demo/control/order-run`, {
    body: { orderId: 7012, stepMs: 300, positionMs: 100 },
  });
  await http(`${demo.url}/demo/control/reset`, { body: {} });
  await new Promise((r) => setTimeout(r, 400));
  const stopped = await http(`${demo.url}/demo/control/order-run-stop`, {
    body: { orderId: 7012 },
  });
  expect(stopped.json()).toEqual({ stopped: false });
});
