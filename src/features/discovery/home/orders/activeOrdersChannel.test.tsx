/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import type { DemoServer } from '../../../../../demo/server';
import {
  control,
  demoProfile,
  signInToken,
  socketChannel,
  startBackend,
} from '../../../../api/demoBackend.testUtil';

// The phone build of pusher-js needs native modules; Node runs its own build.
jest.mock('pusher-js', () => jest.requireActual('pusher-js/dist/node/pusher'));

let demo: DemoServer;
let channel: typeof import('@/api/orderChannel');
let store: typeof import('@/state/store').default;
let user: typeof import('@/state/UserSlice');
let content: typeof import('@/state/AppContentSlice');
let orders: typeof import('@/state/OrdersSlice');
let render: typeof import('@/test/renderWithProviders').renderWithProviders;
let HomeProbe: () => React.ReactElement | null;

beforeAll(async () => {
  demo = await startBackend();
  channel = require('@/api/orderChannel');
  store = require('@/state/store').default;
  user = require('@/state/UserSlice');
  content = require('@/state/AppContentSlice');
  orders = require('@/state/OrdersSlice');
  render = require('@/test/renderWithProviders').renderWithProviders;
  const { useActiveOrders } = require('./useActiveOrders') as typeof import('./useActiveOrders');
  HomeProbe = () => useActiveOrders().activeOrdersView;
});
afterAll(async () => {
  channel.closeOrderChannels();
  await demo.close();
});

/** Waits with the socket's events inside act, so React applies them as they come. */
async function until(check: () => boolean | Promise<boolean>, what: string) {
  for (let i = 0; i < 100; i += 1) {
    if (await check()) return;
    await act(() => new Promise((r) => setTimeout(r, 30)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const subscribers = async (name: string) => (await socketChannel(demo, name)).subscribers;

test('the banner follows the server through the order channel and leaves it on delivery', async () => {
  await control(demo, 'reset');
  const token = await signInToken(demo);
  store.dispatch(user.setProfile(demoProfile(token)));
  const placed = (await control(demo, 'order-status', { orderId: 7012, statusId: 1 })).json<{
    order: import('@/state/serverRecords').Order;
  }>().order;
  store.dispatch(content.setActiveOrders([placed]));
  store.dispatch(orders.updateOrders([placed]));

  const view = render(HomeProbe, { store });
  expect(screen.getByTestId('active-order-partner')).toHaveTextContent('Trattoria da Gino');
  await until(async () => (await subscribers('private-order.7012')) === 1, 'the channel');

  await act(() => control(demo, 'order-status', { orderId: 7012, statusId: 3 }));
  await until(() => store.getState().appContentReducer.activeOrders[0].status.id === 3, 'event');
  expect(store.getState().ordersReducer.orders[0].status.id).toBe(3);

  await act(() => control(demo, 'order-status', { orderId: 7012, statusId: 4 }));
  await until(() => screen.queryByText('Ordine consegnato!') !== null, 'delivery');
  await until(async () => (await subscribers('private-order.7012')) === 0, 'leaving');
  view.unmount();
});
