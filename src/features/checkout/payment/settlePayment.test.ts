/*
 * Checks settlePayment against scripted server answers: which outcome it returns, which state the
 * payment machine ends in and what it asked or opened on the way. The run helper passes in fake
 * services that write their calls to one log, and applies dispatched events with the real reducer,
 * so outcome and state are tested together. The tables cover payments in flight, flows that are
 * left alone at start, lost creations and kept orders settled before a new order, and saved paid
 * orders confirmed before their page opens.
 */
import { PaymentMethodType } from '@/state/enums';
import { paymentFlowReducer, type PaymentAttempt, type PaymentFlow } from '@/state/paymentFlow';

import { settlePayment } from './settlePayment';

const attempt = (paymentType: PaymentMethodType): PaymentAttempt => ({
  customerId: 7,
  cartKey: 'cart',
  orderKey: 'choices',
  creationKey: 'key',
  paymentType,
  city: { id: 2, title: 'Torino' },
  request: { idempotency_key: 'key', partner_id: 201 },
});
const order = {
  orderId: 500,
  total: 20.49,
  showRater: false,
  clientSecret: 'pi_500_secret',
  satispayUrl: 'https://pay/500',
  skipOtpCheck: true,
};
/**
 * The serviceType set here must come out again in the 'completed' entry; the Satispay flow has
 * none, so undefined is expected there.
 */
const card: PaymentFlow = { kind: 'doubtful', attempt: attempt(1), order, serviceType: 2 };
const satispay: PaymentFlow = { kind: 'awaitingSatispay', attempt: attempt(4), order };

/**
 * In each field an Error makes the matching call reject with it, as when the phone is offline.
 */
interface Answers {
  intent?: string | Error;
  satispay?: string | Error;
  /** The order's status id as the server holds it, or the failure of reading it. */
  order?: number | Error | 'missing';
  /** The answer to a creation sent again. */
  creation?: unknown;
}

function run(flow: PaymentFlow, answer: Answers, withKept = false) {
  // The flow as the store would hold it: dispatch replaces it and current reads it, so
  // settlePayment sees the effect of its own events.
  let now = flow;
  const log: unknown[] = [];
  const outcome = settlePayment(
    flow,
    {
      getOrderDetails: async (id) => {
        log.push(['order', id]);
        if (answer.order instanceof Error) throw answer.order;
        if (answer.order === 'missing' || answer.order === undefined) {
          // A plain object, not an Error: the server did answer, and has no such order. The saved
          // paid order is then forgotten ('none', 'idle'), while an Error leaves it 'done'.
          throw { message: 'Ordine non trovato.' };
        }
        return {
          details: { id, status: { id: answer.order, nome: '' }, cancelled: null },
        } as never;
      },
      resendCreation: async (sent) => {
        log.push(['resend', sent.creationKey, sent.request]);
        if (answer.creation instanceof Error) throw answer.creation;
        return answer.creation;
      },
      retrievePaymentIntent: async (secret) => {
        log.push(['intent', secret]);
        if (answer.intent instanceof Error) throw answer.intent;
        return { paymentIntent: { id: 'pi', status: answer.intent as never } };
      },
      getOrderStatus: async (id) => {
        log.push(['status', id]);
        if (answer.satispay instanceof Error) throw answer.satispay;
        // The total 21.49 differs from the held order's 20.49, so the 'completed' entry proves
        // which of the two the page is opened with.
        return {
          data: {
            satispay: { status: answer.satispay },
            total: 21.49,
            show_rater: false,
            city: null,
          },
        } as never;
      },
      dispatch: (event) => {
        now = paymentFlowReducer(now, event);
      },
      current: () => now,
      openCompleted: (done) =>
        log.push(['completed', done.order.total, done.paymentType, done.serviceType]),
      showPending: (url) => log.push(['pending sheet', url]),
    },
    withKept,
  );
  // The kind is read once settling has ended, so it reflects the events dispatched along the way.
  return outcome.then((settled) => ({ settled, kind: now.kind, log }));
}

test.each<[string, PaymentFlow, Parameters<typeof run>[1], string, string, unknown]>([
  [
    'a card found charged',
    card,
    { intent: 'Succeeded' },
    'paid',
    'done',
    ['completed', 20.49, 1, 2],
  ],
  ['a card found not charged', card, { intent: 'RequiresPaymentMethod' }, 'unpaid', 'kept', null],
  ['a card still processing', card, { intent: 'Processing' }, 'unknown', 'doubtful', null],
  [
    'a card that cannot be read',
    card,
    { intent: new Error('offline') },
    'unknown',
    'doubtful',
    null,
  ],
  [
    'Satispay accepted, at the total it reports',
    satispay,
    { satispay: 'ACCEPTED' },
    'paid',
    'done',
    ['completed', 21.49, 4, undefined],
  ],
  [
    'Satispay still open',
    satispay,
    { satispay: 'PENDING' },
    'pending',
    'awaitingSatispay',
    ['pending sheet', 'https://pay/500'],
  ],
  ['Satispay cancelled', satispay, { satispay: 'CANCELED' }, 'unpaid', 'kept', null],
  [
    'Satispay not answering',
    satispay,
    { satispay: new Error('offline') },
    'unknown',
    'awaitingSatispay',
    null,
  ],
])('%s', async (_name, flow, answer, settled, kind, effect) => {
  const result = await run(flow, answer);
  expect(result.settled).toBe(settled);
  expect(result.kind).toBe(kind);
  // The first entry is the question to the server; after it comes the one expected effect or
  // nothing, so a second question or a page opened by mistake fails the case.
  expect(result.log.slice(1)).toEqual(effect ? [effect] : []);
});

// withKept is left false here: a kept order or a lost creation gives 'none' with an empty log. The
// same kept card order passed with true is read, and gives 'unpaid' when its card was not charged.
test.each<[string, PaymentFlow]>([
  ['nothing in flight', { kind: 'idle' }],
  ['an order no payment was tried for', { kind: 'kept', attempt: attempt(1), order }],
  ['a lost creation', { kind: 'creating', attempt: attempt(2), inFlight: false }],
])('at start, %s asks nothing', async (_name, flow) => {
  const result = await run(flow, {});
  expect(result).toEqual({ settled: 'none', kind: flow.kind, log: [] });
});

const lostCreation = (paymentType: PaymentMethodType): PaymentFlow => ({
  kind: 'creating',
  attempt: attempt(paymentType),
  inFlight: false,
});
/**
 * The server's answer to a creation. For credit it settles as paid at once; for a card it gives a
 * kept order still to be paid. Without its client secret the card answer counts as unreadable, and
 * the flow stays 'creating'.
 */
const made = { order_id: 501, total: 9.99, show_rater: false, stripe_client_secret: 'pi_501_s' };

describe('before another order is made', () => {
  test.each<[string, PaymentFlow, Answers, string, string]>([
    [
      'a lost credit creation that made its order',
      lostCreation(2),
      { creation: made },
      'paid',
      'done',
    ],
    [
      'a lost card creation: its order, not paid',
      lostCreation(1),
      { creation: made },
      'none',
      'kept',
    ],
    [
      'a lost creation whose answer is lost again',
      lostCreation(2),
      { creation: Object.assign(new Error('x'), {}) },
      'unknown',
      'creating',
    ],
    [
      'a lost creation answered with no order',
      lostCreation(1),
      { creation: '<html>' },
      'unknown',
      'creating',
    ],
    [
      'a lost card creation answered without its client secret',
      lostCreation(1),
      { creation: { ...made, stripe_client_secret: null } },
      'unknown',
      'creating',
    ],
    [
      'a kept card order read as not charged',
      { kind: 'kept', attempt: attempt(1), order },
      { intent: 'RequiresPaymentMethod' },
      'unpaid',
      'kept',
    ],
    [
      'a kept cash order the SMS check placed',
      { kind: 'kept', attempt: attempt(3), order },
      { order: 1 },
      'paid',
      'done',
    ],
    [
      'a cash check whose answer was lost, not placed',
      { kind: 'doubtful', attempt: attempt(3), order },
      { order: 0 },
      'unpaid',
      'kept',
    ],
    [
      'a cash check that cannot be read',
      { kind: 'doubtful', attempt: attempt(3), order },
      { order: new Error('offline') },
      'unknown',
      'doubtful',
    ],
  ])('%s', async (_name, flow, answer, settled, kind) => {
    const result = await run(flow, answer, true);
    expect([result.settled, result.kind]).toEqual([settled, kind]);
    // Repeating the key lets the server recognise a creation it already carried out; a new key
    // could make a second order.
    if (flow.kind === 'creating') {
      // The lost creation goes out again as it was first sent, key and request.
      expect(result.log[0]).toEqual(['resend', 'key', { idempotency_key: 'key', partner_id: 201 }]);
    }
  });

  test('a definite refusal of the lost creation means it made nothing', async () => {
    const result = await run(lostCreation(1), { creation: undefined }, true);
    // No answer at all is no order either.
    expect(result.settled).toBe('unknown');
    // The fake in run throws only Error instances, so the refusal, a plain object with a code, is
    // passed to settlePayment directly. It gives 'none', where a rejection with an Error gives
    // 'unknown'.
    const refused = await settlePayment(
      lostCreation(1),
      {
        resendCreation: () => Promise.reject({ code: 3, message: 'Carrello non valido.' }),
        dispatch: () => undefined,
        current: () => ({ kind: 'idle' }),
      } as never,
      true,
    );
    expect(refused).toBe('none');
  });
});

describe('a saved paid order is confirmed before its page opens', () => {
  const done = (paymentType: PaymentMethodType): PaymentFlow => ({
    kind: 'done',
    attempt: attempt(paymentType),
    order,
    paymentType,
  });
  // The card has the last word: with order status 0, an intent of 'Succeeded' still opens the
  // page, and 'RequiresPaymentMethod' clears the flow to 'idle'. With no answer the flow stays
  // 'done' and no page opens, so it can be asked about again.
  test.each<[string, PaymentFlow, Answers, string, string, boolean]>([
    ['paid on the server', done(2), { order: 1 }, 'paid', 'done', true],
    ['unknown to the server', done(1), { order: 'missing' }, 'none', 'idle', false],
    [
      'unpaid, and its card not charged',
      done(1),
      { order: 0, intent: 'RequiresPaymentMethod' },
      'none',
      'idle',
      false,
    ],
    [
      'unpaid on the server while its card is charged',
      done(1),
      { order: 0, intent: 'Succeeded' },
      'paid',
      'done',
      true,
    ],
    ['not answering', done(1), { order: new Error('offline') }, 'unknown', 'done', false],
  ])('%s', async (_name, flow, answer, settled, kind, opened) => {
    const result = await run(flow, answer);
    expect([result.settled, result.kind]).toEqual([settled, kind]);
    expect(result.log.some((entry) => (entry as unknown[])[0] === 'completed')).toBe(opened);
  });
});
