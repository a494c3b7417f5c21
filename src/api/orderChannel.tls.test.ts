/** @jest-environment node */
import net from 'node:net';
import tls from 'node:tls';

import {
  control,
  demoProfile,
  signInToken,
  socketChannel,
  startBackend,
  until,
} from './demoBackend.testUtil';
import type { DemoServer } from '../../demo/server';
import { makeTestCertificate } from '../../demo/testCertificate';

// The phone build of pusher-js needs native modules; Node runs its own build.
jest.mock('pusher-js', () => jest.requireActual('pusher-js/dist/node/pusher'));

const certificate = makeTestCertificate();

// The machine trusts the certificate made for this run, as a phone trusts the API's.
// The socket library passes the address it dials as the server name; an IP address
// is not a valid one, so it is left out and the certificate is checked against the address.
const connect = tls.connect;
jest.spyOn(tls, 'connect').mockImplementation(((...args: unknown[]) => {
  const [first, ...rest] = args;
  if (first && typeof first === 'object') {
    const options = first as tls.ConnectionOptions;
    const servername =
      options.servername && net.isIP(options.servername) ? undefined : options.servername;
    return (connect as (...a: unknown[]) => tls.TLSSocket)(
      { ...options, servername, ca: options.ca ?? certificate.cert },
      ...rest,
    );
  }
  return (connect as (...a: unknown[]) => tls.TLSSocket)(...args);
}) as typeof tls.connect);

let demo: DemoServer;
let channel: typeof import('./orderChannel');
let token: string;

beforeAll(async () => {
  demo = await startBackend({ tls: certificate });
  channel = require('./orderChannel');
  const store = require('@/state/store').default as typeof import('@/state/store').default;
  const user = require('@/state/UserSlice') as typeof import('@/state/UserSlice');
  token = await signInToken(demo);
  store.dispatch(user.setProfile(demoProfile(token)));
});
afterAll(async () => {
  channel.closeOrderChannels();
  await demo.close();
});

const subscribers = async (name: string) => (await socketChannel(demo, name)).subscribers;

test('over TLS the channel connects, delivers updates and joins again after a drop', async () => {
  expect(demo.url.startsWith('https://')).toBe(true);
  const [handle] = channel.subscribe([{ id: 7012 }], token);
  const statuses: number[] = [];
  handle.bind(channel.ORDER_UPDATED_EVENT, (order) => statuses.push(order.status.id));
  await until(async () => (await subscribers('private-order.7012')) === 1, 'subscription');
  expect(channel.orderChannels.connection?.connection.state).toBe('connected');

  await control(demo, 'order-status', { orderId: 7012, statusId: 3 });
  await until(() => statuses.length === 1, 'the first update');

  await control(demo, 'drop-sockets');
  await until(async () => (await subscribers('private-order.7012')) === 1, 'the new connection');
  await control(demo, 'order-status', { orderId: 7012, statusId: 4 });
  await until(() => statuses.length === 2, 'the update after the drop');
  expect(statuses).toEqual([3, 4]);
});
