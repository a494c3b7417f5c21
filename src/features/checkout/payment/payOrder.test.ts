/*
 * Checks how `payOrder` ends for each way of paying a held order, and in which order it calls the
 * services around it. `run` gives it fakes that all write to one log. The cases compare both the
 * end and the complete log, so a missing, extra or misplaced call fails even when the end is
 * right.
 */
import type { PaymentIntentResult } from '@/platform/cardPayments';
import { PaymentMethodType } from '@/state/enums';
import type { HeldOrder } from '@/state/paymentFlow';

import { heldOrder as order } from './heldOrder.testUtil';
import { payOrder, type PaymentChoice, type PayDeps } from './payOrder';

/**
 * Written out in full here, so a change of the wording in the app shows up as a failing case.
 */
const GENERIC_ERROR = 'Si è verificato un errore. Riprova.';

/** What a service call gives back: a result, or a throw. */
type Answer = PaymentIntentResult | Error;
/**
 * A decline arrives as a result with an `error` in it, unlike an `Error` in the answers, which
 * makes the call itself fail.
 */
const declined: PaymentIntentResult = {
  error: { code: 'Failed', message: 'Carta rifiutata' },
} as PaymentIntentResult;
const intent = (status: string) => ({ paymentIntent: { id: 'pi', status } }) as PaymentIntentResult;

/**
 * Pays `held` once, with the given answers from the services. By default it is the shared card
 * order, which has both a client secret and a Satispay address.
 */
function run(
  choice: PaymentChoice,
  answers: { confirm?: Answer; read?: Answer; open?: boolean | Error },
  held = order,
) {
  const log: unknown[] = [];
  // Being async, it turns an Error into a rejected promise. A call with no answer prepared gets an
  // empty result, with neither an error nor an intent.
  const give = async (answer: Answer | undefined) => {
    if (answer instanceof Error) throw answer;
    return answer ?? {};
  };
  const deps: PayDeps = {
    cardPayments: {
      confirmWithSavedCard: async (secret, method) => {
        log.push(['card', secret, method]);
        return give(answers.confirm);
      },
      confirmPlatformPay: async (_secret, params) => {
        // Logs just the first parameter's name, "applePay" or "googlePay", which is enough to tell
        // which wallet was asked.
        log.push(['wallet', Object.keys(params)[0]]);
        return give(answers.confirm);
      },
      retrievePaymentIntent: async () => {
        log.push('read');
        return give(answers.read);
      },
    },
    openLink: async (url) => {
      log.push(['open', url]);
      if (answers.open instanceof Error) throw answers.open;
      return answers.open ?? false;
    },
    // A text shown through this call lands in the log, while one that `payOrder` returns appears
    // as `alert` in the end. The failed Apple Pay case expects both.
    alert: (text) => log.push(['alert', text]),
    captureException: () => log.push('reported'),
    // Only the event's type is logged; its other contents are not checked here.
    dispatch: (event) => log.push(event.type),
    googlePayTestEnv: true,
  };
  return payOrder(held, choice, deps).then((end) => ({ end, log }));
}

/**
 * The id "pm_1" has to come back in the log as the method used for the confirmation.
 */
const card: PaymentChoice = {
  paymentType: PaymentMethodType.CREDIT_CARD,
  paymentMethod: { object: { id: 'pm_1' }, wallet: null },
};
/**
 * A wallet has no saved method object; its name alone selects the platform call.
 */
const wallet = (name: string): PaymentChoice => ({
  paymentType: PaymentMethodType.CREDIT_CARD,
  paymentMethod: { object: null, wallet: name },
});
/**
 * A saved card has no `serviceType`; the key is then undefined, which `toEqual` treats as absent.
 */
const paid = (serviceType?: number) => ({
  event: { type: 'paid', orderId: 500, paymentType: PaymentMethodType.CREDIT_CARD, serviceType },
});

describe('card and wallet payments', () => {
  // Each row gives the choice, the service answers, the expected end and the expected log. "read"
  // in a log means that the intent was fetched after the confirmation, and its status then settles
  // the end: a declined Google Pay whose intent reads "Succeeded" ends as paid. A wallet result
  // without an error counts as paid with no read, and a cancelled one as unpaid.
  test.each<[string, PaymentChoice, { confirm?: Answer; read?: Answer }, object, unknown[]]>([
    [
      'a saved card paid',
      card,
      { confirm: intent('Succeeded') },
      paid(),
      ['paymentStarted', ['card', 'pi_500_secret', 'pm_1']],
    ],
    [
      'a declined card is read before the customer is told, and is kept',
      card,
      { confirm: declined, read: intent('RequiresPaymentMethod') },
      { event: { type: 'unpaid' }, alert: 'Carta rifiutata' },
      ['paymentStarted', ['card', 'pi_500_secret', 'pm_1'], 'read'],
    ],
    [
      'a confirmation whose call failed may have charged: the intent says it did',
      card,
      { confirm: new Error('network'), read: intent('Succeeded') },
      paid(),
      ['paymentStarted', ['card', 'pi_500_secret', 'pm_1'], 'read'],
    ],
    [
      'nothing can be read: the payment is in doubt',
      card,
      { confirm: new Error('network'), read: new Error('network') },
      { event: { type: 'unknown' }, alert: GENERIC_ERROR },
      ['paymentStarted', ['card', 'pi_500_secret', 'pm_1'], 'read'],
    ],
    [
      'still processing is neither paid nor refused',
      card,
      { confirm: intent('Processing'), read: intent('Processing') },
      { event: { type: 'unknown' }, alert: GENERIC_ERROR },
      ['paymentStarted', ['card', 'pi_500_secret', 'pm_1'], 'read'],
    ],
    [
      'Apple Pay paid',
      wallet('apple-pay'),
      { confirm: {} },
      paid(1),
      ['paymentStarted', ['wallet', 'applePay']],
    ],
    [
      'Apple Pay closed by the customer keeps the order, with no alert',
      wallet('apple-pay'),
      { confirm: { error: { code: 'Canceled', message: '' } } as PaymentIntentResult },
      { event: { type: 'unpaid' } },
      ['paymentStarted', ['wallet', 'applePay']],
    ],
    [
      'an Apple Pay failure is told, reported and then read',
      wallet('apple-pay'),
      { confirm: declined, read: intent('Canceled') },
      { event: { type: 'unpaid' }, alert: 'Carta rifiutata' },
      ['paymentStarted', ['wallet', 'applePay'], ['alert', 'Carta rifiutata'], 'reported', 'read'],
    ],
    [
      'Google Pay paid',
      wallet('google-pay'),
      { confirm: {} },
      paid(2),
      ['paymentStarted', ['wallet', 'googlePay']],
    ],
    [
      'a Google Pay failure is reported and read',
      wallet('google-pay'),
      { confirm: declined, read: intent('Succeeded') },
      paid(2),
      ['paymentStarted', ['wallet', 'googlePay'], 'reported', 'read'],
    ],
  ])('%s', async (_case, choice, answers, end, log) => {
    const result = await run(choice, answers);
    expect(result.end).toEqual(end);
    expect(result.log).toEqual(log);
  });
});

describe('Satispay and cash', () => {
  const satispay: PaymentChoice = {
    paymentType: PaymentMethodType.SATISPAY,
    paymentMethod: { object: null, wallet: null },
  };
  // Differs from the Satispay choice in its payment type alone.
  const cash: PaymentChoice = { ...satispay, paymentType: PaymentMethodType.COD };

  // The third column is what opening the link does, and the fourth is the order being paid. In the
  // log `satispayOpened` stands before the link, so the flow is told before the app is left.
  // Without a Satispay address the log stays empty and the end carries an alert but no event.
  test.each<[string, PaymentChoice, boolean | Error, HeldOrder, object, unknown[]]>([
    [
      'the Satispay app opens: the page waits',
      satispay,
      true,
      order,
      { waiting: true },
      ['satispayOpened', ['open', 'https://pay/500']],
    ],
    [
      'the Satispay app does not open: the order is kept',
      satispay,
      new Error('no app'),
      order,
      { event: { type: 'unpaid' }, alert: GENERIC_ERROR },
      ['satispayOpened', ['open', 'https://pay/500']],
    ],
    [
      'no Satispay address: nothing starts',
      satispay,
      true,
      { ...order, satispayUrl: null },
      { alert: GENERIC_ERROR },
      [],
    ],
    ['cash goes to its SMS check', cash, false, order, { smsCheck: true }, []],
    [
      'cash the server needs no code for is placed',
      cash,
      false,
      { ...order, skipOtpCheck: true },
      { event: { type: 'paid', orderId: 500, paymentType: PaymentMethodType.COD } },
      [],
    ],
  ])('%s', async (_case, choice, open, held, end, log) => {
    const result = await run(choice, { open }, held);
    expect(result.end).toEqual(end);
    // For the cash cases the empty log shows that neither a service nor the flow was touched.
    expect(result.log).toEqual(log);
  });
});
