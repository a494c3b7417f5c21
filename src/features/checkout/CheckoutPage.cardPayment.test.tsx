/** @jest-environment node */
import { screen } from '@testing-library/react-native';

import {
  alerts,
  cards,
  completed,
  until,
  openCheckout,
  requests,
  lastAlert,
  priced,
  pay,
  payAgain,
  setUpCheckoutPage,
} from './CheckoutPage.testUtil';

// Runs the checkout page from a priced slot through payment, against a payment fake whose outcomes
// can be armed beforehand. Expected results are read from three places: the alerts shown, the
// calls made to the completed page, and the orders the demo server received. Outcomes have to be
// armed before the pay button is pressed, and a slot has to be priced before paying.
setUpCheckoutPage();

const failed = (message: string) => ({
  error: { code: 'Failed', message, localizedMessage: message },
});
/**
 * The cast lets a bare id and status stand where the full payment type is expected.
 */
const intent = (status: string) => ({ paymentIntent: { id: 'pi', status } }) as never;

// Each row gives the wallet, the confirmation results, the payment readings that follow, the
// expected alert and whether the order completes. The reading outranks the confirmation: 'Timeout'
// followed by Succeeded completes without an alert, while a failure followed by
// RequiresPaymentMethod shows its own message.
test.each([
  [
    'a declined card',
    null,
    [failed('Carta rifiutata.')],
    [intent('RequiresPaymentMethod')],
    'Carta rifiutata.',
    false,
  ],
  [
    'a refused bank check',
    null,
    [failed('Autenticazione non riuscita.')],
    [intent('RequiresPaymentMethod')],
    'Autenticazione non riuscita.',
    false,
  ],
  ['a charge whose call threw', null, [new Error('lost')], [intent('Succeeded')], null, true],
  [
    'a card error although the charge went through',
    null,
    [failed('Timeout')],
    [intent('Succeeded')],
    null,
    true,
  ],
  [
    'a cancelled Google Pay sheet',
    'google-pay',
    [{ error: { code: 'Canceled', message: 'x' } }],
    [],
    null,
    false,
  ],
] as const)('%s', async (_name, wallet, confirmations, readings, alertText, completes) => {
  cards.armConfirmOutcome(...(confirmations as unknown as never[]));
  cards.armRetrieveOutcome(...(readings as unknown as never[]));
  await openCheckout({ wallet });
  await priced();
  await pay();
  // A cancelled wallet sheet brings neither the completed page nor an alert, so the third
  // condition ends the wait for it: the sheet was asked for and the spinner has gone.
  await until(
    () =>
      completed.mock.calls.length > 0 ||
      lastAlert()?.title === 'Spiacenti' ||
      (cards.cardPaymentCalls.platformPay.length > 0 &&
        screen.queryByTestId('cart-proceed-spinner') === null),
    'the payment outcome',
  );
  expect(completed).toHaveBeenCalledTimes(completes ? 1 : 0);
  expect(alerts.alertCalls.filter((a) => a.title === 'Spiacenti').map((a) => a.message)).toEqual(
    alertText ? [alertText] : [],
  );
  // Even a declined or cancelled payment leaves one order, because the order is created before the
  // payment is confirmed.
  expect(await requests('/api/customer/orders/add')).toHaveLength(1);
  if (completes)
    expect(completed.mock.calls[0].slice(4, 7)).toEqual([{ id: 2, title: 'Torino' }, 1, undefined]);
});

test('Apple Pay is asked the plain decimal total and names the wallet on the completed page', async () => {
  const device = require('@/platform/device');
  device.device.platform = 'ios';
  await openCheckout({ wallet: 'apple-pay' });
  await priced();
  await pay();
  await until(() => completed.mock.calls.length > 0, 'the completed page');
  expect(cards.cardPaymentCalls.platformPay[0].params.applePay).toMatchObject({
    amount: '20.49',
    currencyCode: 'EUR',
  });
  expect(completed.mock.calls[0][6]).toBe(1);
  // The platform lives on a shared object, so it is put back for the tests that follow.
  device.device.platform = 'android';
});

test('a retry after a decline pays the same order; a new slot asks about it before a new one', async () => {
  cards.armConfirmOutcome(failed('Carta rifiutata.'), failed('Carta rifiutata.'));
  // Three readings are needed: one after each of the two declines, and one when the new slot makes
  // the page ask about the earlier order.
  cards.armRetrieveOutcome(
    intent('RequiresPaymentMethod'),
    intent('RequiresPaymentMethod'),
    intent('RequiresPaymentMethod'),
  );
  await openCheckout();
  await priced();
  await pay();
  await until(() => lastAlert()?.title === 'Spiacenti', 'the decline');
  await payAgain();
  await until(
    () => alerts.alertCalls.filter((a) => a.title === 'Spiacenti').length === 2,
    'the second decline',
  );
  // Equal client secrets show that both attempts went to the same payment, not to a second one.
  const secrets = cards.cardPaymentCalls.savedCard.map((c) => c.clientSecret);
  expect(secrets).toHaveLength(2);
  expect(secrets[0]).toBe(secrets[1]);
  expect(await requests('/api/customer/orders/add')).toHaveLength(1);

  await priced(2);
  await payAgain();
  await until(() => completed.mock.calls.length > 0, 'the new order paid');
  // The earlier order's payment was read before a second order was created.
  expect(cards.cardPaymentCalls.retrieve.at(-1)).toBe(secrets[0]);
  expect(await requests('/api/customer/orders/add')).toHaveLength(2);
  expect(cards.cardPaymentCalls.savedCard.at(-1)!.clientSecret).not.toBe(secrets[0]);
});
