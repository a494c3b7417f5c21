/*
 * Checks what `createOrder` returns, what it sends and where it leaves the payment flow. The real
 * `paymentFlowReducer` runs behind it, so the cases cover the two working together. `run` holds
 * the flow in a local variable, plays the server and gives back the outcome, the final flow and
 * the requests sent.
 */
import { PaymentMethodType } from '@/state/enums';
import { paymentFlowReducer, type PaymentFlow } from '@/state/paymentFlow';

import { createOrder } from './createOrder';

/**
 * A card order needs its client secret to be readable, so this answer carries one.
 */
const answer = { order_id: 500, total: 20.49, stripe_client_secret: 'pi_500_secret' };

/**
 * `send` is what the server does: a value to answer with or a failure to throw. The casts in the
 * defaults widen their types, so that a case can pass another flow or a null customer.
 */
async function run(
  send: unknown,
  {
    from = { kind: 'idle' } as PaymentFlow,
    customerId = 7 as number | null,
    paymentType = PaymentMethodType.CREDIT_CARD,
  } = {},
) {
  let now = from;
  const sent: unknown[] = [];
  const created = await createOrder(
    {
      customerId,
      cartKey: 'cart',
      orderKey: 'choices',
      paymentType,
      city: null,
      request: (key) => ({ idempotency_key: key }),
    },
    {
      sendCreateOrder: async (request) => {
        sent.push(request);
        // An Error, or an object with a `code`, is thrown; anything else is returned as an answer,
        // including the HTML text that `createOrder` has to turn down itself.
        if (send instanceof Error || (typeof send === 'object' && send && 'code' in send))
          throw send;
        return send;
      },
      // Applies the event at once, because `createOrder` reads `current` right after dispatching
      // to see whether its own attempt was accepted.
      dispatch: (event) => {
        now = paymentFlowReducer(now, event);
      },
      current: () => now,
    },
  );
  return { created, now, sent };
}

describe('the creation', () => {
  test('keeps the order, sent with the key saved in the flow', async () => {
    const { created, now, sent } = await run(answer);
    expect(created).toEqual({ order: expect.objectContaining({ orderId: 500 }) });
    expect(now.kind).toBe('kept');
    // The key is new on each run, so the expected one is read from the flow; equality shows that
    // the saved key and the sent key are the same.
    expect(sent).toEqual([
      { idempotency_key: (now as { attempt: { creationKey: string } }).attempt.creationKey },
    ]);
  });

  test.each<[string, unknown, string]>([
    [
      'an answer that is not an order is a lost answer: the key asks again',
      '<html>portal</html>',
      'creating',
    ],
    [
      'a card order without its client secret is no answer',
      { order_id: 500, total: 20.49 },
      'creating',
    ],
    ['no answer leaves the creation open', new Error('network'), 'creating'],
    ['a refusal of the server made no order', { code: 1, message: 'Fuori zona' }, 'idle'],
  ])('%s', async (_case, send, kind) => {
    const { created, now } = await run(send);
    expect(created).toEqual({ failure: expect.anything() });
    expect(now.kind).toBe(kind);
    // The attempt is kept but no longer counts as being sent.
    if (kind === 'creating') expect(now).toMatchObject({ inFlight: false });
  });

  // This answer has no client secret and is still accepted, as only card payments require one.
  test('an order placed by its creation alone ends with its paid event', async () => {
    const { created, now } = await run(
      { order_id: 501, total: 9 },
      { paymentType: PaymentMethodType.BMC },
    );
    expect(created).toMatchObject({
      placed: { event: { type: 'paid', orderId: 501, paymentType: PaymentMethodType.BMC } },
    });
    // The paid event is returned, not dispatched, so the flow still holds the order.
    expect(now.kind).toBe('kept');
  });

  test.each<[string, PaymentFlow, number | null]>([
    [
      'another creation is out',
      { kind: 'creating', attempt: { customerId: 7 } as never, inFlight: true },
      7,
    ],
    ['nobody is signed in', { kind: 'idle' }, null],
  ])('nothing is sent when %s', async (_case, from, customerId) => {
    const { created, sent, now } = await run(answer, { from, customerId });
    expect(created).toBeNull();
    expect(sent).toEqual([]);
    // Compares identity: the flow must be the very same object, not an equal copy.
    expect(now).toBe(from);
  });
});
