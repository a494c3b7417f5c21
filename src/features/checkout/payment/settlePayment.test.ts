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
});
const order = {
  orderId: 500,
  total: 20.49,
  showRater: false,
  clientSecret: 'pi_500_secret',
  satispayUrl: 'https://pay/500',
  skipOtpCheck: true,
};
const card: PaymentFlow = { kind: 'doubtful', attempt: attempt(1), order, serviceType: 2 };
const satispay: PaymentFlow = { kind: 'awaitingSatispay', attempt: attempt(4), order };

function run(flow: PaymentFlow, answer: { intent?: string | Error; satispay?: string | Error }) {
  let now = flow;
  const log: unknown[] = [];
  const outcome = settlePayment(flow, {
    retrievePaymentIntent: async (secret) => {
      log.push(['intent', secret]);
      if (answer.intent instanceof Error) throw answer.intent;
      return { paymentIntent: { id: 'pi', status: answer.intent as never } };
    },
    getOrderStatus: async (id) => {
      log.push(['status', id]);
      if (answer.satispay instanceof Error) throw answer.satispay;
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
  });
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
  expect(result.log.slice(1)).toEqual(effect ? [effect] : []);
});

test.each<[string, PaymentFlow]>([
  ['nothing in flight', { kind: 'idle' }],
  ['an order no payment was tried for', { kind: 'kept', attempt: attempt(1), order }],
  ['a lost creation', { kind: 'creating', attempt: attempt(2), inFlight: false }],
])('%s asks nothing', async (_name, flow) => {
  const result = await run(flow, {});
  expect(result).toEqual({ settled: 'none', kind: flow.kind, log: [] });
});
