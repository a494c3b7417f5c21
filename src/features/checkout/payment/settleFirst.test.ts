/*
 * Drives settleFirst over an in-memory flow and checks what the page may do next: pay the kept
 * order, create a new one or stop. The fake settle hands out scripted answers and moves the flow,
 * while dispatched events go through the real reducer, so the drop that settleFirst sends really
 * empties the flow. Each case compares the result, the flow kinds asked about and the kind left at
 * the end.
 */
import { PaymentMethodType } from '@/state/enums';
import { paymentFlowReducer, type PaymentAttempt, type PaymentFlow } from '@/state/paymentFlow';

import { heldOrder as order } from './heldOrder.testUtil';
import { settleFirst, UNSETTLED_TEXT, type FirstSettled } from './settleFirst';
import type { Settlement } from './settlePayment';

/**
 * The defaults match the page that run asks for (customer 7, 'cart', 'choices'), so a case becomes
 * one of another cart just by passing a different cartKey.
 */
const attempt = (
  paymentType = PaymentMethodType.CREDIT_CARD,
  cartKey = 'cart',
): PaymentAttempt => ({
  customerId: 7,
  cartKey,
  orderKey: 'choices',
  creationKey: 'key',
  paymentType,
  city: null,
  request: {},
});
const kept = (a = attempt()): PaymentFlow => ({ kind: 'kept', attempt: a, order });
const doubtful = (a = attempt()): PaymentFlow => ({ kind: 'doubtful', attempt: a, order });
const awaiting = (cartKey = 'cart'): PaymentFlow => ({
  kind: 'awaitingSatispay',
  attempt: attempt(PaymentMethodType.SATISPAY, cartKey),
  order,
});

/**
 * Runs the settling over a store of one flow; each answer of the server moves
 * the flow as `settlePayment` does (`unpaid` keeps the order).
 */
async function run(flow: PaymentFlow, answers: Settlement[]) {
  let now = flow;
  const asked: string[] = [];
  const result = await settleFirst(
    { customerId: 7, cartKey: () => 'cart', orderKey: 'choices' },
    {
      ownFlow: () => (now.kind === 'idle' ? null : now),
      dispatch: (event) => {
        now = paymentFlowReducer(now, event);
      },
      settle: async (open) => {
        asked.push(open.kind);
        // A question beyond the scripted answers gets 'unknown', which ends settleFirst with
        // UNSETTLED_TEXT, so an extra round shows up as a failed case.
        const answer = answers.shift() ?? 'unknown';
        if (answer === 'unpaid') now = paymentFlowReducer(now, { type: 'unpaid' });
        // Going idle is enough here: settleFirst stops on 'paid' whatever the flow then holds.
        if (answer === 'paid') now = { kind: 'idle' };
        return answer;
      },
    },
  );
  return { result, asked, left: now.kind };
}

const pay: FirstSettled = { next: 'pay', order };

// Columns: name, starting flow, server answers, expected result, kinds asked, kind left. For the
// kept order of another cart, round one asks and gets 'unpaid', the order is dropped, and round
// two finds nothing open and returns 'create'; hence one 'kept' asked and 'idle' left.
test.each<[string, PaymentFlow, Settlement[], FirstSettled, string[], string]>([
  ['nothing open: a new order', { kind: 'idle' }, [], { next: 'create' }, [], 'idle'],
  [
    'a creation still out: this attempt ends',
    { kind: 'creating', attempt: attempt(), inFlight: true },
    [],
    { next: 'stop' },
    [],
    'creating',
  ],
  ['a declined card of this cart and choices is paid again as it is', kept(), [], pay, [], 'kept'],
  [
    'a kept order of another cart is read; not paid, it is left for a new one',
    kept(attempt(PaymentMethodType.CREDIT_CARD, 'other cart')),
    ['unpaid'],
    { next: 'create' },
    ['kept'],
    'idle',
  ],
  [
    'a doubtful payment of this cart found unpaid is paid again',
    doubtful(),
    ['unpaid'],
    pay,
    ['doubtful'],
    'kept',
  ],
  [
    'a doubtful payment of another cart found unpaid is left',
    doubtful(attempt(PaymentMethodType.CREDIT_CARD, 'other cart')),
    ['unpaid'],
    { next: 'create' },
    ['doubtful'],
    'idle',
  ],
  [
    'paid: its completed page shows, nothing new',
    doubtful(),
    ['paid'],
    { next: 'stop' },
    ['doubtful'],
    'idle',
  ],
  [
    'no answer: nothing new is created',
    doubtful(),
    ['unknown'],
    { next: 'stop', alert: UNSETTLED_TEXT },
    ['doubtful'],
    'doubtful',
  ],
  [
    'a Satispay request still open stops, whatever the cart',
    awaiting('other cart'),
    ['pending'],
    { next: 'stop' },
    ['awaitingSatispay'],
    'awaitingSatispay',
  ],
  [
    'a kept Satispay order of this cart is asked first and its open request reopened',
    kept(attempt(PaymentMethodType.SATISPAY)),
    ['pending'],
    pay,
    ['kept'],
    'kept',
  ],
  [
    'a kept Satispay order found cancelled is left, never paid again',
    kept(attempt(PaymentMethodType.SATISPAY)),
    ['unpaid'],
    { next: 'create' },
    ['kept'],
    'idle',
  ],
])('%s', async (_case, flow, answers, result, asked, left) => {
  expect(await run(flow, answers)).toEqual({ result, asked, left });
});
