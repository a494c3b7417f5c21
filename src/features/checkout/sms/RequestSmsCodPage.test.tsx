/*
 * Drives the SMS code page through its real component, with the network calls and the final
 * navigation replaced by spies. `open` renders the page for a given phone and waits for the
 * request made on mount; the tests then type codes into the field and read the outcome from the
 * spies and from the recorded alerts. The table at the end covers checks that fail, where the
 * order's own status decides what the customer sees.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as orderCalls from '@/api/orderCalls';
import * as helpers from '@/navigation/NavigationHelpers';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { PaymentMethodType } from '@/state/enums';
import { createAppStore } from '@/state/store';
import { profile } from '@/state/testFixtures.testUtil';
import { setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { RequestSmsCodPage } from './RequestSmsCodPage';

const city = { id: 2, title: 'Torino' };

/**
 * Null stands for a customer without a number, hence the cast past the profile's string type. The
 * params are the three the page reads from its route.
 */
async function open(phone: string | null) {
  const store = createAppStore();
  store.dispatch(setProfile(profile({ phone: phone as string })));
  renderWithProviders(RequestSmsCodPage as never, {
    store,
    routeName: 'RequestSmsCodPage',
    initialParams: { orderId: 5001, city, total: 21.5 },
  });
  // The empty async act lets the request made on mount settle, with its state updates, before a
  // test looks at the page.
  await act(async () => {});
}

beforeEach(() => resetAlerts());
// Restoring the spies keeps one test's canned answers and call counts out of the next.
afterEach(() => jest.restoreAllMocks());

test('the code is asked for at once and checked at six characters; the completed page gets the checkout total', async () => {
  const request = jest.spyOn(orderCalls, 'requestSmsCod').mockResolvedValue({});
  // The first answer rejects with a plain object, not an Error, because the page shows a server
  // text only from such a body; the second carries this order's id, which the page requires before
  // it completes.
  const check = jest
    .spyOn(orderCalls, 'checkSmsCod')
    .mockRejectedValueOnce({ message: 'Il codice inserito non è corretto.' })
    .mockResolvedValueOnce({ order_id: 5001, show_rater: true });
  // The refused check asks how the order stands: not placed yet.
  jest.spyOn(orderCalls, 'getOrderDetails').mockResolvedValue({
    details: { id: 5001, status: { id: 0, nome: '' }, cancelled: null },
  } as never);
  // Stubbed so that the arguments can be read without another page being pushed.
  const completed = jest
    .spyOn(helpers, 'pushToOrderCompletedPage')
    .mockImplementation(() => undefined);
  await open('+393471234567');
  expect(request).toHaveBeenCalledWith(5001, '+393471234567');

  // Five characters are one short of the length that triggers a check.
  fireEvent.changeText(screen.getByTestId('request-sms-code'), '12345');
  expect(check).not.toHaveBeenCalled();
  // Six letters do reach the check: the page looks at the length alone and leaves the content to
  // the server.
  await act(async () => fireEvent.changeText(screen.getByTestId('request-sms-code'), 'abcdef'));
  expect(alertCalls.at(-1)).toMatchObject({
    title: 'Spiacenti',
    message: 'Il codice inserito non è corretto.',
  });
  await act(async () => fireEvent.changeText(screen.getByTestId('request-sms-code'), '123456'));
  expect(check).toHaveBeenLastCalledWith({
    order_id: 5001,
    phone: '+393471234567',
    codice: '123456',
  });
  // slice(1) drops the navigation object; what remains is the order id, the total and city from
  // the route, the rater flag from the answer and the payment type.
  expect(completed.mock.calls[0].slice(1)).toEqual([5001, 21.5, true, city, PaymentMethodType.COD]);

  await act(async () => fireEvent.press(screen.getByTestId('request-sms-resend')));
  // One call came from opening the page, the other from the resend tap.
  expect(request).toHaveBeenCalledTimes(2);
});

test('without a phone nothing is sent and the customer is told', async () => {
  // Neither spy has a canned answer, since the page must return before it reaches either call.
  const request = jest.spyOn(orderCalls, 'requestSmsCod');
  const check = jest.spyOn(orderCalls, 'checkSmsCod');
  await open(null);
  expect(alertCalls.map((a) => a.title)).toEqual(['Telefono mancante']);
  fireEvent.changeText(screen.getByTestId('request-sms-code'), '123456');
  expect(request).not.toHaveBeenCalled();
  expect(check).not.toHaveBeenCalled();
});

test('the code field is drawn in the bold face of the body family, not a bold weight of the regular one', async () => {
  jest.spyOn(orderCalls, 'requestSmsCod').mockResolvedValue({});
  await open('+393471234567');
  expect(StyleSheet.flatten(screen.getByTestId('request-sms-code').props.style)).toMatchObject({
    fontFamily: 'Segoe UI Bold',
    fontWeight: 'normal',
  });
});

describe('a check whose answer is lost or unreadable asks the order before anything else', () => {
  // Each row holds the check's answer, the order status served afterwards (an Error means that
  // reading it fails too) and the outcome: 'completed' or the alert's text. The answers are
  // functions so that a rejected promise is created only when the page calls the check; one built
  // with the table would be rejected with nobody handling it.
  test.each<[string, () => Promise<unknown>, number | Error, string | null]>([
    ['lost, the order placed', () => Promise.reject(new Error('network')), 1, 'completed'],
    ['unreadable, the order placed', () => Promise.resolve('<html>'), 1, 'completed'],
    [
      'lost, the order not placed',
      () => Promise.reject(new Error('network')),
      0,
      "Non è stato possibile verificare l'ordine. Riprova.",
    ],
    [
      'a wrong code',
      () => Promise.reject({ message: 'Il codice inserito non è corretto.' }),
      0,
      'Il codice inserito non è corretto.',
    ],
    [
      'lost, and the order cannot be read',
      () => Promise.reject(new Error('network')),
      new Error('offline'),
      "Non è stato possibile verificare l'ordine. Riprova.",
    ],
  ])('%s', async (_name, answer, status, shown) => {
    jest.spyOn(orderCalls, 'requestSmsCod').mockResolvedValue({});
    jest.spyOn(orderCalls, 'checkSmsCod').mockImplementation(answer as never);
    const details = jest
      .spyOn(orderCalls, 'getOrderDetails')
      .mockImplementation(async (id) =>
        status instanceof Error
          ? Promise.reject(status)
          : ({ details: { id, status: { id: status, nome: '' }, cancelled: null } } as never),
      );
    const completed = jest
      .spyOn(helpers, 'pushToOrderCompletedPage')
      .mockImplementation(() => undefined);
    await open('+393471234567');
    await act(async () => fireEvent.changeText(screen.getByTestId('request-sms-code'), '123456'));
    // Holds for every row: none of these answers settles the matter without the order being read.
    expect(details).toHaveBeenCalledWith(5001);
    if (shown === 'completed') {
      // Only the order id and total are compared here; they come from the route, not from the
      // failed answer.
      expect(completed.mock.calls[0].slice(1, 3)).toEqual([5001, 21.5]);
      // A lost answer for a placed order must not show as a failure on the way to completion.
      expect(alertCalls).toHaveLength(0);
    } else {
      expect(completed).not.toHaveBeenCalled();
      expect(alertCalls.at(-1)?.message).toBe(shown);
    }
  });
});
