/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  demo,
  alerts,
  cards,
  orderCalls,
  completed,
  until,
  openCheckout,
  requests,
  lastAlert,
  priced,
  pay,
  payAgain,
  LINE,
  setUpCheckoutPage,
} from './CheckoutPage.testUtil';
import { control, http } from '../../api/demoBackend.testUtil';

// Covers what the customer meets when creating the order fails, and what a second press then
// sends. Two tests put a spy in place of the creation call, while the last expires the tokens on
// the demo server so that the refusal comes from there. The credit test also reads the server's
// ledger, since the page alone cannot show whether an order was made or charged twice.
setUpCheckoutPage();

// Codes 1, 3 and 4 show the server's message, code 2 a fixed text about the profile, and an error
// without a code the general text with no button text.
test.each([
  [{ code: 1, message: 'Indirizzo fuori zona.' }, 'Indirizzo fuori zona.', 'Cambia indirizzo'],
  [
    { code: 2 },
    'Si è verificato un errore. Controlla che il tuo profilo sia completo e riprova.',
    'Vai al profilo',
  ],
  [{ code: 3, message: 'Prodotti esauriti.' }, 'Prodotti esauriti.', 'Ritorna al carrello'],
  [{ code: 4, message: 'Orario pieno.' }, 'Orario pieno.', 'Cambia orario'],
  [new Error('network'), 'Si è verificato un errore. Riprova.', undefined],
])('order creation failing with %p', async (failure, message, button) => {
  const create = jest.spyOn(orderCalls, 'sendCreateOrder').mockRejectedValue(failure);
  await openCheckout();
  await priced();
  await pay();
  await until(() => lastAlert()?.title === 'Spiacenti', 'the failure');
  expect(lastAlert()?.message).toBe(message);
  expect(lastAlert()?.buttons?.[0]?.text).toBe(button);
  // A failed creation must stop before the card is charged.
  expect(cards.cardPaymentCalls.savedCard).toHaveLength(0);
  expect(screen.queryByTestId('cart-proceed-spinner')).toBeNull();
  create.mockRestore();
});

// The number is how many creations reach the server. A lost answer gives 2, as both calls are
// passed on; a refusal gives 1, as the first throws before sending.
test.each([
  ['an answer lost after the order was made', 'lost', 2, true],
  ['a refusal of the server', 'refused', 1, false],
] as const)('credit: %s, then a second press', async (_name, first, posted, sameKey) => {
  const { NoAnswerError } = require('@/api/apiErrors');
  const ledger = async () =>
    (await http(`${demo.url}/demo/control/orders`)).json<{
      orders: { id: number; total: number }[];
      customers: { id: number; bmc_balance: number }[];
    }>();
  // The ledger may already hold orders, so their ids are noted now and left out when counting what
  // this test made.
  const seeded = new Set((await ledger()).orders.map((o) => o.id));
  // Taken before the spy is installed; calling through orderCalls inside the mock would call the
  // mock again.
  const real = orderCalls.sendCreateOrder;
  let calls = 0;
  const create = jest.spyOn(orderCalls, 'sendCreateOrder').mockImplementation(async (request) => {
    calls += 1;
    if (calls > 1) return real(request);
    if (first === 'refused') throw { code: 0, message: 'Riprova tra poco.' };
    // The server makes the order; its answer never arrives.
    await real(request);
    throw new NoAnswerError();
  });
  // Within the demo customer's credit of 12.50.
  const montanarine = { ...LINE, cartKey: '1033', id: 1033, title: 'Montanarine', price: 5 };
  await openCheckout({ paymentType: 2, line: { ...montanarine, quantity: 1 } });
  await priced();
  await pay();
  await until(() => lastAlert()?.title === 'Spiacenti', 'the failure');
  await payAgain();
  // Two confirmation dialogs and the first failure make three alerts. A fourth means the second
  // attempt went wrong, and ends the wait early.
  await until(
    () => completed.mock.calls.length > 0 || alerts.alertCalls.length > 3,
    'the completed page',
  );
  expect(create).toHaveBeenCalledTimes(2);
  const [firstKey, secondKey] = create.mock.calls.map(([request]) => request.idempotency_key);
  // After a lost answer the very first request goes out again, key and all, and
  // the server answers it with the first order; after a refusal the next
  // creation is a new attempt.
  expect(firstKey === secondKey).toBe(sameKey);
  if (sameKey) expect(create.mock.calls[1][0]).toEqual(create.mock.calls[0][0]);
  expect(await requests('/api/customer/orders/add')).toHaveLength(posted);
  const after = await ledger();
  const made = after.orders.filter((o) => !seeded.has(o.id));
  expect(made).toHaveLength(1);
  const credit = after.customers.find((c) => c.id === 1)?.bmc_balance;
  // One charge is taken from the 12.50: a total of 6 would leave 6.50, while charging it twice
  // would leave 0.50.
  expect(credit).toBeCloseTo(12.5 - made[0].total, 2);
  expect(completed).toHaveBeenCalledTimes(1);
  create.mockRestore();
});

test('a refused token at pay: the session dialog alone, no second one from the page', async () => {
  await openCheckout();
  await priced();
  // Pressed by hand instead of through pay(), because the tokens must expire between the dialog
  // opening and its confirmation.
  fireEvent.press(screen.getByTestId('cart-proceed'));
  await act(async () => {
    await control(demo, 'expire-tokens', {});
  });
  await act(async () => alerts.pressAlertButton('Si, Procedi'));
  await until(() => alerts.alertCalls.length > 1, 'the session dialog');
  // Waiting for the page to go idle gives a second dialog time to appear and be counted below.
  await until(() => screen.queryByTestId('cart-proceed-spinner') === null, 'the page idle');
  expect(alerts.alertCalls.slice(1).map((a) => [a.title, a.message])).toEqual([
    ['Spiacenti', 'La sessione è scaduta, procedi di nuovo al login'],
  ]);
});
