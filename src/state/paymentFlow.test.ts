/*
 * Exercises the payment state machine as a pure function: a state and an event go in, and the next
 * state is compared. Further groups cover parking payments per customer, the round trip through
 * the saved record and its schema, and the development warning for events that do not fit. The
 * sample states share one attempt and one order, so a transition that loses or swaps either shows
 * up as a difference. The warning group changes process-wide flags and puts them back after each
 * test.
 */
import { PaymentMethodType } from './enums';
import {
  cartFingerprint,
  idleFlow,
  paymentFlowReducer,
  savedPaymentFlow,
  switchCustomer,
  type HeldOrder,
  type PaymentFlow,
  type PaymentFlowEvent,
} from './paymentFlow';
import { paymentFlowSchema } from './persistSchemas';
import { paymentAttempt } from './testFixtures.testUtil';

const attempt = paymentAttempt;
/**
 * The client secret is filled in so that the warning tests can check it never reaches the log.
 */
const order: HeldOrder = {
  orderId: 500,
  total: 20.49,
  showRater: false,
  clientSecret: 'pi_demo_500_secret_1',
  satispayUrl: null,
  skipOtpCheck: true,
};

const idle = idleFlow;
const creating: PaymentFlow = { kind: 'creating', attempt, inFlight: true };
/**
 * Same kind as the creation that is out; only inFlight tells them apart, and it decides whether an
 * answer or a resend is accepted.
 */
const lost: PaymentFlow = { kind: 'creating', attempt, inFlight: false };
const kept: PaymentFlow = { kind: 'kept', attempt, order };
const paying: PaymentFlow = { kind: 'paying', attempt, order, serviceType: 2 };
const awaiting: PaymentFlow = { kind: 'awaitingSatispay', attempt, order };
const doubtful: PaymentFlow = { kind: 'doubtful', attempt, order, serviceType: 2 };
/**
 * The total can be overridden because a paid event may carry its own, which replaces the order's.
 * serviceType is undefined because it comes from the paid event, not from the state before it: a
 * doubtful payment holding 2 still ends without one.
 */
const done = (paymentType: PaymentMethodType, total = order.total): PaymentFlow => ({
  kind: 'done',
  attempt,
  order: { ...order, total },
  paymentType,
  serviceType: undefined,
});

/**
 * With total left undefined the order keeps its 20.49; passing 21.49 replaces it. An orderId other
 * than 500 makes an event for a different order.
 */
const paid = (
  orderId = order.orderId,
  total?: number,
  paymentType = PaymentMethodType.CREDIT_CARD,
): PaymentFlowEvent => ({ type: 'paid', orderId, total, paymentType });

describe('the payment machine', () => {
  // Each row reads as name, state before, event, state after. Rows whose first and last states are
  // equal cover both events that do not fit and events that fit but leave the state as it is, such
  // as changed choices while Satispay is awaited.
  test.each<[string, PaymentFlow, PaymentFlowEvent, PaymentFlow]>([
    ['confirming creates', idle, { type: 'create', attempt }, creating],
    [
      'a second confirmation while the creation is out does nothing',
      creating,
      { type: 'create', attempt: { ...attempt, creationKey: 'key-2' } },
      creating,
    ],
    ['no creation over a kept order', kept, { type: 'create', attempt }, kept],
    [
      'no creation while a payment may have gone through',
      doubtful,
      { type: 'create', attempt },
      doubtful,
    ],
    ['the answer keeps the order', creating, { type: 'created', order }, kept],
    ['an answer nobody waits for is ignored', lost, { type: 'created', order }, lost],
    ['a refusal makes no order', creating, { type: 'creationFailed', definite: true }, idle],
    [
      'a lost answer leaves the creation open',
      creating,
      { type: 'creationFailed', definite: false },
      lost,
    ],
    [
      'a card payment starts from the kept order',
      kept,
      { type: 'paymentStarted', serviceType: 2 },
      paying,
    ],
    ['no payment without an order', idle, { type: 'paymentStarted' }, idle],
    ['Satispay opened', kept, { type: 'satispayOpened' }, awaiting],
    ['paid', paying, paid(), done(PaymentMethodType.CREDIT_CARD)],
    [
      'paid as Satispay reports it, with its total',
      awaiting,
      paid(500, 21.49, PaymentMethodType.SATISPAY),
      done(PaymentMethodType.SATISPAY, 21.49),
    ],
    ['a doubtful payment found paid', doubtful, paid(), done(PaymentMethodType.CREDIT_CARD)],
    [
      'credit and cash without a code are placed from the kept order',
      kept,
      paid(),
      done(PaymentMethodType.CREDIT_CARD),
    ],
    ['paid for another order changes nothing', paying, paid(501), paying],
    ['a declined card keeps the order for the next try', paying, { type: 'unpaid' }, kept],
    ['a cancelled Satispay keeps the order', awaiting, { type: 'unpaid' }, kept],
    ['a doubtful payment found unpaid', doubtful, { type: 'unpaid' }, kept],
    ['a failure with no answer makes the payment doubtful', paying, { type: 'unknown' }, doubtful],
    [
      'other choices forget an order no payment was tried for',
      kept,
      { type: 'choicesChanged', orderKey: 'slot-13:00|card' },
      idle,
    ],
    [
      'the same choices keep it',
      kept,
      { type: 'choicesChanged', orderKey: attempt.orderKey },
      kept,
    ],
    [
      'other choices never forget a payment that may have gone through',
      awaiting,
      { type: 'choicesChanged', orderKey: 'x' },
      awaiting,
    ],
    [
      'other choices keep a lost creation open',
      lost,
      { type: 'choicesChanged', orderKey: 'x' },
      lost,
    ],
    ['drop', doubtful, { type: 'drop' }, idle],
  ])('%s', (_case, from, event, to) => {
    // toEqual treats a missing key and an undefined one alike, so an unset serviceType does not
    // matter here.
    expect(paymentFlowReducer(from, event)).toEqual(to);
  });

  test('a lost creation is sent again with its own key and request, never under a new attempt', () => {
    // Both the key and the cart differ from the lost attempt, so if the reducer took over the new
    // attempt, the comparison with the lost state would fail.
    const next = { ...attempt, creationKey: 'key-2', cartKey: 'another cart' };
    expect(paymentFlowReducer(lost, { type: 'create', attempt: next })).toEqual(lost);
    expect(paymentFlowReducer(lost, { type: 'resend' })).toEqual(creating);
    // A resend while the answer is still awaited changes nothing, so the creation is not marked as
    // sent twice.
    expect(paymentFlowReducer(creating, { type: 'resend' })).toEqual(creating);
  });

  test('the cart fingerprint follows lines and quantities, not titles or prices', () => {
    const cart = (quantity: number, title = 'Pizza') => ({
      partner: { id: 101 },
      products: [{ cartKey: '1', quantity, title, price: 5 }],
    });
    // Both carts give [101,[["1",2]]], because only the partner id, the line key and the quantity
    // enter the text. A quantity of 3 changes the last number.
    expect(cartFingerprint(cart(2))).toBe(cartFingerprint(cart(2, 'Pizza!')));
    expect(cartFingerprint(cart(2))).not.toBe(cartFingerprint(cart(3)));
  });
});

describe('one open payment per customer', () => {
  // Builds the same doubtful payment for a chosen customer, so the customer id is the only thing
  // that tells the flows apart.
  const of = (customerId: number): PaymentFlow =>
    ({
      ...doubtful,
      attempt: { ...attempt, customerId },
    }) as PaymentFlow;

  // Columns after the name: the customer now signed in (null for nobody), the current flow, the
  // parked ones, then the expected flow and parked list. In the last row customer 9 replaces 7:
  // the payment of 7 is parked first, then that of 9 is taken out, leaving only 7's aside.
  test.each<[string, number | null, PaymentFlow, PaymentFlow[], PaymentFlow, PaymentFlow[]]>([
    ['a sign-out puts the payment aside', null, of(7), [], idle, [of(7)]],
    ['another customer finds nothing of it', 9, of(7), [], idle, [of(7)]],
    ['its customer gets it back at the next sign-in', 7, idle, [of(9), of(7)], of(7), [of(9)]],
    ['the same customer keeps it', 7, of(7), [of(9)], of(7), [of(9)]],
    ['each customer keeps their own', 9, of(7), [of(9)], of(9), [of(7)]],
  ])('%s', (_case, customer, flow, parked, nextFlow, nextParked) => {
    expect(switchCustomer({ flow, parked }, customer)).toEqual({
      flow: nextFlow,
      parked: nextParked,
    });
  });
});

describe('the saved payment', () => {
  // The third column is what gets saved. States that wait for an answer change, because a
  // restarted app no longer has that request: creating loses inFlight and paying becomes doubtful.
  // Null means there is nothing to save.
  test.each<[string, PaymentFlow, PaymentFlow | null]>([
    ['nothing in flight saves nothing', idle, null],
    ['a creation out is saved as lost', creating, lost],
    ['a confirmation under way is saved as doubtful', paying, doubtful],
    ['an awaited Satispay payment', awaiting, awaiting],
    [
      'a paid order the completed page has not shown yet',
      done(PaymentMethodType.SATISPAY),
      done(PaymentMethodType.SATISPAY),
    ],
  ])('%s, and reads back the same', (_case, flow, saved) => {
    expect(savedPaymentFlow(flow)).toEqual(saved);
    // The JSON step imitates storage, which drops undefined keys, so the schema has to accept a
    // record without them. The same payment is also placed in the parked list, to check that both
    // places are read alike.
    const restored = paymentFlowSchema(
      JSON.parse(JSON.stringify({ flow: saved ?? idle, parked: saved ? [saved] : [] })),
    );
    expect(restored.flow).toEqual(saved ?? idle);
    expect(restored.parked).toEqual(saved ? [saved] : []);
  });

  // Each row damages one thing: the record's shape, its kind, or a single field that its state
  // cannot do without.
  test.each([
    ['not a record', 'garbage'],
    ['an unknown state', { kind: 'refunding', attempt, order }],
    [
      'an attempt without its customer',
      { kind: 'doubtful', attempt: { ...attempt, customerId: 'x' }, order },
    ],
    [
      'an order without its id',
      { kind: 'awaitingSatispay', attempt, order: { ...order, orderId: null } },
    ],
    ['a paid order without its payment type', { kind: 'done', attempt, order }],
  ])('a damaged record (%s) is no payment in flight', (_case, flow) => {
    // The schema must fall back to idle rather than throw. The record also has no parked list,
    // which must not prevent reading it.
    expect(paymentFlowSchema({ flow }).flow).toEqual(idle);
  });
});

describe('an event that does not fit its state', () => {
  // The reducer reads __DEV__ as a global, so the tests set it on globalThis through a typed view.
  const metro = globalThis as unknown as { __DEV__: boolean };
  const savedDev = metro.__DEV__;
  const savedEnv = process.env.NODE_ENV;
  let warn: jest.SpyInstance;
  // Both flags have to change: Jest runs with NODE_ENV set to test, which alone keeps the warning
  // silent even when __DEV__ is true.
  const build = (development: boolean) => {
    metro.__DEV__ = development;
    process.env.NODE_ENV = development ? 'development' : 'production';
  };
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Without this the flags and the replaced console.warn would carry over into the tests that
  // follow.
  afterEach(() => {
    warn.mockRestore();
    metro.__DEV__ = savedDev;
    process.env.NODE_ENV = savedEnv;
  });

  // The last column is the part of the message naming the event and the state. A late answer is
  // reported against "creating" as well, since the message does not tell whether the creation was
  // in flight.
  test.each<[string, PaymentFlow, PaymentFlowEvent, string]>([
    [
      'a second creation',
      creating,
      { type: 'create', attempt },
      '"create" does not fit the state "creating"',
    ],
    [
      'a late answer',
      lost,
      { type: 'created', order },
      '"created" does not fit the state "creating"',
    ],
    [
      'a payment of no order',
      idle,
      { type: 'paymentStarted' },
      '"paymentStarted" does not fit the state "idle"',
    ],
    ['another order paid', paying, paid(501), '"paid" does not fit the state "paying"'],
    ['no payment under way', kept, { type: 'unknown' }, '"unknown" does not fit the state "kept"'],
  ])('%s is reported in development and changes nothing', (_case, from, event, text) => {
    build(true);
    // toBe asks for the very same object: an ignored event returns the state it was given, not a
    // copy.
    expect(paymentFlowReducer(from, event)).toBe(from);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(text);
    // What the payment holds stays out of the log.
    expect(warn.mock.calls[0][0]).not.toContain(order.clientSecret);
  });

  test('events that fit, and those sent in any state on purpose, are not reported', () => {
    build(true);
    paymentFlowReducer(idle, { type: 'create', attempt });
    paymentFlowReducer(idle, { type: 'choicesChanged', orderKey: 'x' });
    // The key differs from the attempt's, yet the awaited payment stays and nothing is reported,
    // because this event fits every state.
    paymentFlowReducer(awaiting, { type: 'choicesChanged', orderKey: 'x' });
    paymentFlowReducer(idle, { type: 'drop' });
    expect(warn).not.toHaveBeenCalled();
  });

  test('a release build and the tests stay silent', () => {
    build(false);
    paymentFlowReducer(idle, { type: 'paymentStarted' });
    // The second half turns __DEV__ on but sets NODE_ENV to test, so each of the two conditions is
    // shown to silence the warning by itself.
    metro.__DEV__ = true;
    process.env.NODE_ENV = 'test';
    paymentFlowReducer(idle, { type: 'paymentStarted' });
    expect(warn).not.toHaveBeenCalled();
  });
});
