/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  demo,
  store,
  alerts,
  orderCalls,
  until,
  openCheckout,
  requests,
  slots,
  lastAlert,
  priced,
  screenText,
  payAgain,
  LINE,
  setUpCheckoutPage,
} from './CheckoutPage.testUtil';
import { control, http } from '../../api/demoBackend.testUtil';

// Crosses three changes of choice with three ways their pricing can fail, and checks that no order
// is made on costs belonging to earlier choices. Each case prices a slot, arms one failure, makes
// the change and dismisses the alert before pressing the pay button. It ends by paying and
// comparing the amount on the button with the total in the server's ledger.
setUpCheckoutPage();

describe('a pricing that fails after a change', () => {
  const { NoAnswerError } = require('@/api/apiErrors') as typeof import('@/api/apiErrors');
  const ordersMade = async () => (await requests('/api/customer/orders/add')).length;
  const pricings = async () => (await requests('/api/customer/cart/checkout')).length;
  const changes = {
    'a courier slot': () => fireEvent.press(slots()[1]),
    'cash instead of the card': () =>
      act(() => store.dispatch(require('@/state/PaymentSlice').setPaymentType(3))),
    'a coupon': () => fireEvent.press(screen.getByTestId('coupon-31')),
  };
  const failures = {
    'a server failure': async () => {
      // Armed on the server, so the request really travels and fails there; the other two failures
      // replace the client's call instead.
      await control(demo, 'next-response', { status: 500, path: '/api/customer/cart/checkout' });
    },
    'no answer': async () => {
      // Rejects without sending anything, so this attempt adds no pricing to the server's journal.
      jest.spyOn(orderCalls, 'checkout').mockRejectedValueOnce(new NoAnswerError());
    },
    'a code-50 refusal with its costs': async () => {
      // The real call is kept before the spy replaces it, so the refusal can carry costs the
      // server worked out for the changed choices.
      const real = orderCalls.checkout;
      jest.spyOn(orderCalls, 'checkout').mockImplementationOnce(async (args) => {
        throw { code: 50, error: 'Metodo non disponibile.', data: await real(args) };
      });
    },
  };
  // Three changes times three failures give nine cases.
  const cases = Object.keys(changes).flatMap((change) =>
    Object.keys(failures).map((failure) => [change, failure] as const),
  );

  afterEach(() => jest.restoreAllMocks());

  test.each(cases)(
    '%s priced with %s: no order until the costs fit the choices',
    async (change, failure) => {
      // Three Capricciose: enough for the coupon's minimum.
      await openCheckout({ line: { ...LINE, price: 25.5, quantity: 3 } });
      await priced(0);
      // The changes press the coupon and the second slot, so both must be on screen before one is
      // made.
      await until(
        () => screen.queryByTestId('coupon-31') !== null && slots().length > 1,
        'the coupons and the courier slot',
      );
      // Armed after the first pricing has ended; earlier, the one-time failure would be spent on
      // that pricing instead of on the change.
      await act(failures[failure as keyof typeof failures]);
      await act(async () => {
        await changes[change as keyof typeof changes]();
      });
      await until(() => alerts.alertCalls.length > 0, 'the failed pricing');
      await act(async () => alerts.pressAlertButton('Ok'));
      await until(() => screen.queryByTestId('cart-proceed-spinner') === null, 'the page idle');
      const pricedBefore = await pricings();
      // No amount made of another choice's costs is shown until the order is priced.
      const costsFit = failure === 'a code-50 refusal with its costs' && change !== 'a coupon';
      // A fitting price reads like "| 20.49€" and an unknown one "| --,--€". A coupon stays
      // unknown even when the refusal brings costs.
      expect(screen.getByTestId('cart-proceed')).toHaveTextContent(
        costsFit ? /\| \d+\.\d\d€/ : /\| --,--€/,
      );

      fireEvent.press(screen.getByTestId('cart-proceed'));
      if (failure === 'a code-50 refusal with its costs' && change !== 'a coupon') {
        // Its costs were applied for these very choices: the order may go on.
        expect(lastAlert()?.title).toBe('Checkout');
        // Declining the dialog keeps this press from making an order, so the later payment is the
        // one compared with the ledger.
        await act(async () => alerts.pressAlertButton('Annulla'));
      } else {
        // The costs shown are of other choices: the button asks the server again.
        expect(lastAlert()?.title).not.toBe('Checkout');
        await until(() => screen.queryByTestId('cart-proceed-spinner') === null, 'the pricing');
        expect(await pricings()).toBeGreaterThan(pricedBefore);
        expect(await ordersMade()).toBe(0);
      }
      // "Paga ora  | 20.49€" gives 20.49. Dashes do not match, which gives NaN and makes the final
      // comparison fail.
      const shown = Number(/\|\s*([\d.]+)€/.exec(screenText())?.[1]);
      await payAgain();
      await until(() => screen.queryByTestId('cart-proceed-spinner') === null, 'the order');
      await waitFor(async () => {
        const [created] = await requests('/api/customer/orders/add');
        expect(created).toBeDefined();
      });
      const ledger = (await http(`${demo.url}/demo/control/orders`)).json<{
        orders: { total: number }[];
      }>();
      expect(ledger.orders[0].total).toBeCloseTo(shown, 2);
    },
  );
});
