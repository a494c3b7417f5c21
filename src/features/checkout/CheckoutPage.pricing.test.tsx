/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  demo,
  store,
  alerts,
  completed,
  MILAN,
  until,
  openCheckout,
  requests,
  slots,
  priced,
  screenText,
  pay,
  followPricings,
  untilPricingsBack,
  LINE,
  setUpCheckoutPage,
} from './CheckoutPage.testUtil';
import { control } from '../../api/demoBackend.testUtil';

setUpCheckoutPage();

test('opening prices without a slot; a slot prices the delivery; only the latest answer is applied', async () => {
  await openCheckout();
  await until(() => slots().length > 1, 'the first answer');
  const [first] = await requests('/api/customer/cart/checkout');
  expect(first.body.time_delivery).toBe('');
  expect(first.body.session_data).toBeUndefined();
  expect(screen.getByTestId('bar-shipping')).toHaveTextContent('--,--€');

  // The courier slot's answer is held back; the driver slot chosen after it wins.
  await act(async () => {
    await control(demo, 'delay-next', { ms: 600, path: '/api/customer/cart/checkout' });
  });
  const pricings = followPricings();
  fireEvent.press(slots()[1]);
  await until(() => pricings.asked === 1, 'the courier slot asked');
  fireEvent.press(slots()[0]);
  await until(() => screen.queryByTestId('cart-proceed-spinner') === null, 'the latest answer');
  expect(screen.getByTestId('bar-shipping')).toHaveTextContent('2.50€');
  // The held-back answer arrives last, and is not applied.
  await untilPricingsBack(pricings, 2);
  expect(screen.getByTestId('bar-shipping')).toHaveTextContent('2.50€');
  expect(screenText()).toContain('Paga ora  | 20.49€');
  const sent = await requests('/api/customer/cart/checkout');
  expect(sent.at(-1)!.body.session_data).toBeDefined();
});

test.each([
  [
    'an address too far (94), told once for two failures',
    { address: MILAN },
    'Indirizzo non valido',
  ],
  [
    'cash refused for the order (50), costs applied all the same',
    { partnerId: 202, paymentType: 3 },
    'Modalità di pagamento',
  ],
])('%s', async (_name, seed, title) => {
  await openCheckout(seed);
  await until(() => alerts.alertCalls.length > 0, 'the alert');
  expect(alerts.alertCalls.map((a) => a.title)).toEqual([title]);
  if (title === 'Modalità di pagamento') {
    // The slots of the failure's data are drawn, their list in batches.
    await waitFor(() => expect(screen.getByTestId('bar-service')).toHaveTextContent('1.99€'));
  } else {
    // A second failure while the first alert waits shows nothing new.
    const { setPaymentType } = require('@/state/PaymentSlice');
    const pricings = followPricings();
    await act(async () => store.dispatch(setPaymentType(2)));
    await untilPricingsBack(pricings);
    await until(() => screen.queryByTestId('cart-proceed-spinner') === null, 'the second answer');
    expect((await requests('/api/customer/cart/checkout')).length).toBeGreaterThan(1);
    expect(alerts.alertCalls).toHaveLength(1);
  }
});

test('a coupon the answer leaves unpriced stays waiting, without a cross; pay orders on that answer', async () => {
  const pricings = async () => (await requests('/api/customer/cart/checkout')).length;
  // Three Capricciose: enough for the coupon's minimum.
  await openCheckout({ line: { ...LINE, price: 25.5, quantity: 3 } });
  await priced(0);
  await until(() => screen.queryByTestId('coupon-31') !== null, 'the coupons');
  const before = screenText();
  // A server that takes the code but prices it for no order of these choices.
  const followed = followPricings((answer) => ({ ...answer!, discount: null }));
  fireEvent.press(screen.getByTestId('coupon-31'));
  await until(
    () => screen.queryByTestId('cart-proceed-spinner') === null && screenText() === before,
    'the answer without the coupon',
  );
  // Asked again once its own value had gone, then no more: the answer stands.
  const asked = await pricings();
  await untilPricingsBack(followed);
  expect(await pricings()).toBe(asked);

  expect(screen.getByTestId('section-discount-text')).toHaveTextContent(
    'Codice: BENVENUTO10 (--.--€)',
  );
  expect(screen.getByTestId('coupon-pending')).toBeTruthy();
  expect(screen.queryByTestId('coupon-remove')).toBeNull();
  expect(alerts.alertCalls).toEqual([]);

  // The pay button orders on these costs, with the code sent as chosen.
  await pay();
  await until(() => completed.mock.calls.length > 0, 'the order');
  const made = await requests('/api/customer/orders/add');
  expect(made).toHaveLength(1);
  expect(made[0].body.discount).toBe('BENVENUTO10');
});
