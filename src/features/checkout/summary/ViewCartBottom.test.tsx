/*
 * Checks the bottom bar at two levels. The pure helpers for the delivery amount and the button
 * text are run through tables of inputs; the component is then rendered with the checkout's full
 * set of props and with the cart's few, and its rows are read by test id. Info sheet requests are
 * caught on the event bus.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DeliveryType, PaymentMethodType } from '@/state/enums';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';

import { buttonTitle, deliveryAmounts, ViewCartBottom } from './ViewCartBottom';

// Each row gives the cost, the slot discount and the expected pair. `discounted` is a number only
// when there is a lower price to show beside the struck one: 5 less 2 gives 3, while a discount of
// 0 leaves 5, which is not lower, so null.
describe('the delivery amount', () => {
  test.each([
    [
      'not priced yet',
      { shipping: null, shippingExtra: null },
      0,
      { full: null, discounted: null },
    ],
    [
      'with the far-address extra',
      { shipping: 3.9, shippingExtra: 1.5 },
      undefined,
      { full: 5.4, discounted: null },
    ],
    [
      'a slot discount below the cost',
      { shipping: 5, shippingExtra: null },
      2,
      { full: 5, discounted: 3 },
    ],
    [
      'a slot discount of the whole cost',
      { shipping: 5, shippingExtra: null },
      5,
      { full: 5, discounted: 0 },
    ],
    ['no slot discount', { shipping: 5, shippingExtra: null }, 0, { full: 5, discounted: null }],
    [
      'a free delivery with a slot discount: free alone',
      { shipping: 0, shippingExtra: null },
      1,
      { full: 0, discounted: null },
    ],
  ])('%s', (_name, cost, discount, expected) => {
    expect(deliveryAmounts(cost, discount)).toEqual(expected);
  });
});

// A null or zero total leaves the bare word even for a card; with 9.50 to pay, the method picks
// the word.
test.each([
  [null, PaymentMethodType.CREDIT_CARD, 'Prosegui'],
  [0, PaymentMethodType.CREDIT_CARD, 'Prosegui'],
  [9.5, PaymentMethodType.CREDIT_CARD, 'Paga ora  | 9.50€'],
  [9.5, PaymentMethodType.SATISPAY, 'Paga ora  | 9.50€'],
  [9.5, PaymentMethodType.COD, 'Prosegui  | 9.50€'],
])('a total of %p paid by %p reads %p', (total, method, title) => {
  expect(buttonTitle(total, method)).toBe(title);
});

test('the checkout rows: struck delivery, free service, donation and discount; the cart gets the subtotal alone', () => {
  const requests: unknown[] = [];
  // Listening starts before the tap so that its request is recorded; `off` later ends the
  // subscription.
  const off = getEventBus().on(CustomEvents.TOGGLE_INFOSHEET, (request) => requests.push(request));
  const onDone = jest.fn();
  const view = renderWithProviders(
    <ViewCartBottom
      cartSubtotal={10}
      shippingCost={{ shipping: 5, shippingExtra: null }}
      shippingDiscount={2}
      serviceCost={{ addon: { value: 0, limit: 10 }, codAddon: 0, fee: 0 }}
      donationValue={1.5}
      discountTotal={5}
      total={9.5}
      deliveryType={DeliveryType.DELIVERY}
      paymentMethodType={PaymentMethodType.CREDIT_CARD}
      isRushers
      buttonDisabled={false}
      onDoneButtonPress={onDone}
      showCharitySheet={jest.fn()}
    />,
  );
  // The texts of the two children are joined without a space: the struck 5.00€, then 5 - 2 =
  // 3.00€.
  expect(screen.getByTestId('bar-shipping')).toHaveTextContent('5.00€3.00€');
  expect(screen.getByTestId('service-cost-free')).toHaveTextContent('Gratis');
  expect(screen.getByTestId('bar-donation')).toHaveTextContent('1.50€');
  expect(screen.getByTestId('bar-discount')).toHaveTextContent('-5.00€');
  fireEvent.press(screen.getByTestId('bar-shipping-info'));
  // Comparing the whole list also proves that nothing but this tap asked for a sheet.
  expect(requests).toEqual([
    {
      type: InfoSheetContentType.COSTS_INFO,
      extraData: { shippingCost: { shipping: 5, shippingExtra: null }, isRushers: true },
    },
  ]);
  fireEvent.press(screen.getByTestId('cart-proceed'));
  expect(onDone).toHaveBeenCalledTimes(1);
  off();
  // Taken down so that the queries below concern the cart's version alone.
  view.unmount();

  // Without a delivery type or costs, the delivery and service rows have nothing to show and are
  // left out.
  renderWithProviders(
    <ViewCartBottom
      cartSubtotal={12}
      cartRegularSubtotal={14}
      buttonDisabled
      onDoneButtonPress={onDone}
    />,
  );
  expect(screen.getByTestId('cart-subtotal')).toHaveTextContent('12.00€');
  expect(screen.getByTestId('cart-regular-subtotal')).toHaveTextContent('14.00€');
  expect(screen.queryByTestId('bar-shipping')).toBeNull();
  expect(screen.queryByTestId('bar-service')).toBeNull();
  // `buttonDisabled` is also passed on as the loading state, hence the spinner.
  expect(screen.getByTestId('cart-proceed-spinner')).toBeTruthy();
});

test('service parts of 0.50, 1.00 and 0.99 read 2.49€', () => {
  renderWithProviders(
    <ViewCartBottom
      cartSubtotal={10}
      serviceCost={{ addon: { value: 0.5, limit: 10 }, codAddon: 1, fee: 0.99 }}
      buttonDisabled={false}
      onDoneButtonPress={jest.fn()}
    />,
  );
  // 0.50 + 1.00 + 0.99 = 2.49, shown as one amount.
  expect(screen.getByTestId('bar-service')).toHaveTextContent('2.49€');
});
