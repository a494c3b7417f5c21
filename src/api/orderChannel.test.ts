/** @jest-environment node */
import {
  control,
  demoProfile,
  journal,
  signInToken,
  socketChannel,
  startBackend,
  until,
} from './demoBackend.testUtil';
import type { DemoServer } from '../../demo/server';

// The phone build of pusher-js needs native modules; Node runs its own build.
jest.mock('pusher-js', () => jest.requireActual('pusher-js/dist/node/pusher'));

let demo: DemoServer;
let channel: typeof import('./orderChannel');
let store: typeof import('@/state/store').default;
let user: typeof import('@/state/UserSlice');
let token: string;
let stopChannel: () => void;

beforeAll(async () => {
  demo = await startBackend();
  channel = require('./orderChannel');
  store = require('@/state/store').default;
  user = require('@/state/UserSlice');
  // As at start-up: the channel follows the customer's token.
  stopChannel = channel.init();
});
afterAll(async () => {
  stopChannel();
  channel.closeOrderChannels();
  await demo.close();
});
beforeEach(async () => {
  await control(demo, 'reset');
  token = await signInToken(demo);
  store.dispatch(user.setProfile(demoProfile(token)));
});
afterEach(() => channel.closeOrderChannels());

const subscribers = (name: string) => socketChannel(demo, name);

test('two subscribes of one order each receive the event; unsubscribe stops both', async () => {
  const [first] = channel.subscribe([{ id: 7012 }], token);
  const [second] = channel.subscribe([{ id: 7012 }], token);
  const seen: string[] = [];
  first.bind(channel.ORDER_UPDATED_EVENT, (order) => seen.push(`first:${order.status.id}`));
  second.bind(channel.ORDER_UPDATED_EVENT, (order) => seen.push(`second:${order.status.id}`));
  await until(
    async () => (await subscribers('private-order.7012')).subscribers === 1,
    'subscription',
  );
  expect((await subscribers('private-order.7012')).connections).toBe(1);

  await control(demo, 'order-status', { orderId: 7012, statusId: 3 });
  await until(() => seen.length === 2, 'both handlers');
  expect(seen.sort()).toEqual(['first:3', 'second:3']);

  // Another order followed on the same socket: its event, sent after, arrives after.
  const [later] = channel.subscribe([{ id: 7013 }], token);
  const afterwards: number[] = [];
  later.bind(channel.ORDER_UPDATED_EVENT, (order) => afterwards.push(order.status.id));
  await until(
    async () => (await subscribers('private-order.7013')).subscribers === 1,
    'the other subscription',
  );
  channel.unsubscribe(7012, token);
  await until(async () => (await subscribers('private-order.7012')).subscribers === 0, 'leave');
  await control(demo, 'order-status', { orderId: 7012, statusId: 4 });
  await control(demo, 'order-status', { orderId: 7013, statusId: 4 });
  await until(() => afterwards.length === 1, 'the later event');
  expect(seen).toHaveLength(2);
});

test('orders are joined in list order and the courier position arrives', async () => {
  const handles = channel.subscribe([{ id: 7013 }, { id: 7015 }], token);
  expect(handles.map((h) => h.name)).toEqual(['private-order.7013', 'private-order.7015']);
  const positions: unknown[] = [];
  handles[0].bind(channel.DRIVER_GPS_UPDATED_EVENT, (p) => positions.push(p));
  await until(
    async () => (await subscribers('private-order.7013')).subscribers === 1,
    'subscription',
  );
  await control(demo, 'driver-position', { orderId: 7013, lat: 45.46, lng: 9.18 });
  await until(() => positions.length === 1, 'position');
  expect(positions).toEqual([{ lat: 45.46, lng: 9.18 }]);
});

test('a refused authorisation neither retries nor signs the customer out', async () => {
  const errors: unknown[] = [];
  const [handle] = channel.subscribe([{ id: 999999 }], token);
  handle.bind('pusher:subscription_error', (e: unknown) => errors.push(e));
  await until(() => errors.length === 1, 'subscription error');
  await new Promise((r) => setTimeout(r, 300));
  const authRequests = (await journal(demo)).filter((r) => r.path === '/broadcasting/auth');
  expect(authRequests).toHaveLength(1);
  expect(errors).toHaveLength(1);
  expect(store.getState().userReducer.profile?.accessToken).toBe(token);
});

test('following no order opens no socket', async () => {
  expect(channel.subscribe([], token)).toEqual([]);
  await new Promise((r) => setTimeout(r, 150));
  expect((await subscribers('private-order.7012')).connections).toBe(0);
});

test('sign-out closes the socket client', async () => {
  channel.subscribe([{ id: 7012 }], token);
  await until(
    async () => (await subscribers('private-order.7012')).subscribers === 1,
    'subscription',
  );
  store.dispatch(user.clearProfile());
  await until(
    async () => (await subscribers('private-order.7012')).connections === 0,
    'disconnect',
  );
});

test('before start-up and after its stop, a sign-out leaves the socket alone', async () => {
  stopChannel();
  try {
    channel.subscribe([{ id: 7012 }], token);
    await until(
      async () => (await subscribers('private-order.7012')).subscribers === 1,
      'subscription',
    );
    store.dispatch(user.clearProfile());
    await new Promise((r) => setTimeout(r, 200));
    expect((await subscribers('private-order.7012')).connections).toBe(1);
  } finally {
    stopChannel = channel.init();
  }
  // A second start while started changes nothing: one stop ends it.
  expect(channel.init()).toBe(stopChannel);
});

test('a new token replaces the client and the handles keep their listeners', async () => {
  const [handle] = channel.subscribe([{ id: 7012 }], token);
  const seen: number[] = [];
  handle.bind(channel.ORDER_UPDATED_EVENT, (order) => seen.push(order.status.id));
  await until(
    async () => (await subscribers('private-order.7012')).subscribers === 1,
    'subscription',
  );
  const fresh = await signInToken(demo);
  store.dispatch(user.updateJWT(fresh));
  const authorisations = async () =>
    (await journal(demo)).filter((r) => r.path === '/broadcasting/auth').length;
  await until(async () => (await authorisations()) === 2, 'the new client');
  await until(async () => {
    const s = await subscribers('private-order.7012');
    return s.connections === 1 && s.subscribers === 1;
  }, 'the old client to close');
  await control(demo, 'order-status', { orderId: 7012, statusId: 2 });
  await until(() => seen.length === 1, 'event on the new client');
  expect(seen).toEqual([2]);
});

test("one owner's leaving keeps another owner's listeners and the channel", async () => {
  const [banner] = channel.subscribe([{ id: 7012 }], token, 'home');
  const [live] = channel.subscribe([{ id: 7012 }], token, 'live-order');
  const seen: string[] = [];
  banner.bind(channel.ORDER_UPDATED_EVENT, (order) => seen.push(`home:${order.status.id}`));
  live.bind(channel.ORDER_UPDATED_EVENT, (order) => seen.push(`live:${order.status.id}`));
  live.bind(channel.DRIVER_GPS_UPDATED_EVENT, (p) => seen.push(`gps:${p.lat}`));
  await until(
    async () => (await subscribers('private-order.7012')).subscribers === 1,
    'subscription',
  );

  channel.unsubscribe(7012, token, 'home');
  expect(banner.isReleased).toBe(true);
  expect(channel.orderChannels.handleCount(7012)).toBe(1);
  await control(demo, 'order-status', { orderId: 7012, statusId: 3 });
  await control(demo, 'driver-position', { orderId: 7012, lat: 45.1, lng: 9.1 });
  await until(() => seen.length === 2, 'the live page events');
  expect(seen).toEqual(['live:3', 'gps:45.1']);
  expect((await subscribers('private-order.7012')).subscribers).toBe(1);

  live.release();
  await until(async () => (await subscribers('private-order.7012')).subscribers === 0, 'leave');
});

test('following a changing list leaves one handle per order, and leaving drops idle ones', async () => {
  // The pattern of a screen that follows every active order again whenever
  // their number changes: subscribe the new list, release the previous one.
  let followed: import('./orderChannel').OrderChannelHandle[] = [];
  const received: number[] = [];
  const follow = (ids: number[]) => {
    const next = channel.subscribe(
      ids.map((id) => ({ id })),
      token,
      'home',
    );
    next.forEach((h) => h.bind(channel.ORDER_UPDATED_EVENT, (o) => received.push(o.id)));
    followed.forEach((h) => h.release());
    followed = next;
  };
  follow([7012]);
  follow([7012, 7013]);
  follow([7012, 7013, 7015]);
  follow([7013, 7015]);
  expect([7012, 7013, 7015].map((id) => channel.orderChannels.handleCount(id))).toEqual([0, 1, 1]);
  await until(
    async () => (await subscribers('private-order.7015')).subscribers === 1,
    'subscription',
  );
  expect((await subscribers('private-order.7012')).subscribers).toBe(0);

  // Events come in order on the one socket: the second order's comes after any copy of the first's.
  await control(demo, 'order-status', { orderId: 7013, statusId: 3 });
  await control(demo, 'order-status', { orderId: 7015, statusId: 3 });
  await until(() => received.includes(7015), 'the second order event');
  expect(received).toEqual([7013, 7015]);

  // A handle the owner stopped listening on is dropped with the owner's next leave.
  const [idle] = channel.subscribe([{ id: 7012 }], token, 'home');
  const [other] = channel.subscribe([{ id: 7012 }], token, 'live-order');
  channel.unsubscribe(7013, token, 'home');
  expect(idle.isReleased).toBe(true);
  expect(other.isReleased).toBe(false);
  expect(channel.orderChannels.handleCount(7013)).toBe(0);
  expect(channel.orderChannels.handleCount(7015)).toBe(1);
});

describe('while the socket client is still loading', () => {
  const stops: (() => void)[] = [];
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  /** A fresh copy of the module (the socket client not loaded yet) with its own store, started. */
  function freshModules() {
    let fresh!: {
      channel: typeof import('./orderChannel');
      store: typeof import('@/state/store').default;
      user: typeof import('@/state/UserSlice');
    };
    jest.isolateModules(() => {
      fresh = {
        channel: require('./orderChannel'),
        store: require('@/state/store').default,
        user: require('@/state/UserSlice'),
      };
    });
    stops.push(fresh.channel.init());
    return fresh;
  }

  test('the client is made for the newest token, and listeners bound meanwhile receive', async () => {
    const fresh = freshModules();
    fresh.store.dispatch(fresh.user.setProfile(demoProfile('a-token-no-longer-valid')));
    const [handle] = fresh.channel.subscribe([{ id: 7012 }], 'a-token-no-longer-valid');
    const seen: number[] = [];
    handle.bind(fresh.channel.ORDER_UPDATED_EVENT, (order) => seen.push(order.status.id));
    fresh.store.dispatch(fresh.user.updateJWT(token));
    try {
      await until(
        async () => (await subscribers('private-order.7012')).subscribers === 1,
        'subscription',
      );
      const authorisations = (await journal(demo)).filter((r) => r.path === '/broadcasting/auth');
      expect(authorisations.map((r) => r.auth)).toEqual(['valid']);
      await control(demo, 'order-status', { orderId: 7012, statusId: 3 });
      await until(() => seen.length === 1, 'the update');
    } finally {
      fresh.channel.closeOrderChannels();
    }
  });

  test.each([
    [
      'a sign-out',
      (fresh: ReturnType<typeof freshModules>) => fresh.store.dispatch(fresh.user.clearProfile()),
    ],
    [
      'leaving every order',
      (fresh: ReturnType<typeof freshModules>) => fresh.channel.unsubscribe(7012),
    ],
  ])('%s before it arrives opens no socket', async (_, leave) => {
    const fresh = freshModules();
    fresh.store.dispatch(fresh.user.setProfile(demoProfile(token)));
    fresh.channel.subscribe([{ id: 7012 }], token);
    leave(fresh);
    await new Promise((r) => setTimeout(r, 300));
    try {
      expect((await subscribers('private-order.7012')).connections).toBe(0);
      expect(fresh.channel.orderChannels.connection).toBeNull();
    } finally {
      fresh.channel.closeOrderChannels();
    }
  });
});
