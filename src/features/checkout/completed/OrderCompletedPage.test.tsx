/*
 * Drives the order-completed page against a real store whose cart already holds one product, with
 * the details request and the way home replaced by spies. One helper mounts the page with a good
 * set of route parameters, and single cases override some of them. The checks follow the page's
 * life: what happens on arrival, what gets logged once pending promises have run, and what
 * unmounting writes to the store. The alert and analytics fakes keep their records between tests,
 * so they are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as orderCalls from '@/api/orderCalls';
import * as helpers from '@/navigation/NavigationHelpers';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { addProductToCart } from '@/state/CartSlice';
import { PaymentMethodType } from '@/state/enums';
import { createAppStore } from '@/state/store';
import { line, order, partner } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PAYMENT_SERVICE_TYPES } from '../checkoutTypes';
import { OrderCompletedPage, paymentSuffix } from './OrderCompletedPage';

// The first row passes a wallet along with Satispay on purpose: the method wins, so the wallet
// must not show in the text.
test.each([
  [PaymentMethodType.SATISPAY, PAYMENT_SERVICE_TYPES.APPLE_PAY, ' tramite Satispay.'],
  [PaymentMethodType.CREDIT_CARD, PAYMENT_SERVICE_TYPES.APPLE_PAY, ' tramite Apple Pay.'],
  [PaymentMethodType.CREDIT_CARD, PAYMENT_SERVICE_TYPES.GOOGLE_PAY, ' tramite Google Pay.'],
  [PaymentMethodType.CREDIT_CARD, undefined, '.'],
  [PaymentMethodType.COD, undefined, '.'],
])('payment %p with wallet %p ends the message with %p', (method, wallet, suffix) => {
  expect(paymentSuffix(method, wallet)).toBe(suffix);
});

/**
 * Mounts the page over a cart with one line of 9.50 from partner 201. `details` is a function so
 * that a case can answer, reject or count calls; `params` is spread last and so replaces the
 * defaults, even with undefined.
 */
function open(
  details: () => Promise<{ details: ReturnType<typeof order> }>,
  city: { id: number; title: string } | null,
  params: { orderId?: unknown; total?: unknown } = {},
) {
  const store = createAppStore();
  store.dispatch(
    addProductToCart({
      partner: partner(201),
      product: line('1', { price: 9.5 }),
      isSingleUnit: false,
    }),
  );
  jest.spyOn(orderCalls, 'getOrderDetails').mockImplementation(details);
  // Going home does nothing here, so the page stays mounted until a test unmounts it.
  const home = jest.spyOn(helpers, 'pushToDashboardPage').mockImplementation(() => undefined);
  const view = renderWithProviders(OrderCompletedPage as never, {
    store,
    routeName: 'OrderCompletedPage',
    initialParams: {
      orderId: 5001,
      total: 9.5,
      showRater: false,
      city,
      paymentMethodType: PaymentMethodType.COD,
      ...params,
    },
  });
  return { store, view, home };
}

beforeEach(() => {
  resetAlerts();
  analytics.clear();
});
afterEach(() => jest.restoreAllMocks());

// No partner id is passed in the route, so the 201 expected in the event can only come from the
// cart as it stood on the first render.
test('arrival empties the cart at once and logs the paid order for the partner it had', async () => {
  const { store, view, home } = open(async () => ({ details: order(5001) }), {
    id: 2,
    title: 'Torino',
  });
  expect(store.getState().cartReducer.products).toEqual([]);
  expect(screen.getByTestId('order-completed-total')).toHaveTextContent('9.50€');
  expect(screen.getByTestId('order-completed-id')).toHaveTextContent('#5001');
  expect(screen.queryByTestId('order-completed-rate')).toBeNull();
  // The logging awaits one call after another; the empty async act lets that chain finish before
  // the records are read.
  await act(async () => {});
  expect(analytics.records).toEqual(
    expect.arrayContaining([
      {
        kind: 'event',
        name: 'payment_completed',
        params: { partner_id: 201, total: 9.5, city_id: 2, city_title: 'Torino' },
      },
      { kind: 'purchase', params: { transaction_id: '5001', currency: 'EUR', value: 9.5 } },
    ]),
  );
  fireEvent.press(screen.getByTestId('order-completed-close'));
  expect(home).toHaveBeenCalledTimes(1);

  // Leaving records the order among the customer's.
  await act(async () => view.unmount());
  expect(store.getState().ordersReducer.newOrder?.id).toBe(5001);
});

// With a null city the payment event is skipped. The rejected request runs only on unmount, which
// is why the alert is expected after it.
test('details that cannot be fetched on leaving: the cart stays empty and the customer is told', async () => {
  const { store, view } = open(() => Promise.reject(new Error('offline')), null);
  await act(async () => {});
  expect(analytics.records.some((r) => r.kind === 'event' && r.name === 'payment_completed')).toBe(
    false,
  );
  await act(async () => view.unmount());
  expect(alertCalls.map((a) => [a.title, a.message])).toEqual([
    ['Spiacenti', 'Si è verificato un errore. Riprova.'],
  ]);
  expect(store.getState().cartReducer.products).toEqual([]);
  expect(store.getState().ordersReducer.newOrder).toBeUndefined();
});

// Each row fails a different part of the readability check: NaN is a number but no safe integer,
// '5001' has the wrong type, and a missing total is not a number.
test.each([
  ['an order id that is no number', { orderId: Number.NaN }],
  ['an order id of text', { orderId: '5001' }],
  ['no total', { total: undefined }],
])('opened with %s, the page goes home and the cart stays', async (_name, params) => {
  const details = jest.fn(async () => ({ details: order(5001) }));
  const { store, view, home } = open(details, null, params);
  await act(async () => {});
  expect(home).toHaveBeenCalled();
  expect(screen.queryByTestId('order-completed-page')).toBeNull();
  view.unmount();
  // The one line added by `open` must survive both arrival and unmount.
  expect(store.getState().cartReducer.products).toHaveLength(1);
  expect(details).not.toHaveBeenCalled();
});
