/*
 * The road of one payment, from "Si, Procedi" to the order-completed page, as
 * a plain state machine: a union of states, a pure reducer of the events the
 * checkout's driver and the settling steps report, and the record that is
 * saved while a payment is in flight. It holds no timers and calls nothing:
 * the driver calls the card, wallet, Satispay and cash services and tells the
 * machine what happened, so that an app ended at any step finds on its next
 * start what it needs to ask how the payment stands.
 */
import { PaymentMethodType } from './enums';
import type { City } from './serverRecords';

/** Which platform wallet paid a card payment: 1 Apple Pay, 2 Google Pay. */
export type WalletServiceType = 1 | 2;

/** What one attempt to order a cart was made for. */
export interface PaymentAttempt {
  /** The signed-in customer who confirmed it. */
  customerId: number;
  /** The cart it was made from (partner and lines); see `cartFingerprint`. */
  cartKey: string;
  /** The choices the order was made for (slot, delivery type, coupon, payment type, …). */
  orderKey: string;
  /**
   * Sent with the creation; the server answers a repeated creation with the
   * same key with the order it already made instead of making a second one.
   */
  creationKey: string;
  paymentType: PaymentMethodType;
  /** The city of the last pricing, for the order-completed page. */
  city: City | null;
  /**
   * The creation request as it was first sent, key included: a lost answer is
   * asked for again with this very request, whatever the cart has become since,
   * so the server answers with the order that request made (or makes it now).
   * Null for a record of an older build.
   */
  request?: Record<string, unknown> | null;
}

/** What is kept of the server's answer to the creation. */
export interface HeldOrder {
  orderId: number;
  total: number;
  showRater: boolean;
  /** The card provider's client secret (card, Apple Pay, Google Pay). */
  clientSecret: string | null;
  /** The address that opens the Satispay app. */
  satispayUrl: string | null;
  skipOtpCheck: boolean;
}

export type PaymentFlow =
  | { kind: 'idle' }
  /**
   * A creation was sent. While `inFlight` the answer is awaited; once it is
   * false the answer was lost (no answer, time-out, server failure) and the
   * order may or may not exist: the next creation for this cart carries the
   * same key.
   */
  | { kind: 'creating'; attempt: PaymentAttempt; inFlight: boolean }
  /** The order exists and no payment of it was tried, or the last try was refused. */
  | { kind: 'kept'; attempt: PaymentAttempt; order: HeldOrder }
  /** A card or wallet confirmation is under way. */
  | { kind: 'paying'; attempt: PaymentAttempt; order: HeldOrder; serviceType?: WalletServiceType }
  /** The Satispay app was opened for the order; its outcome is awaited. */
  | { kind: 'awaitingSatispay'; attempt: PaymentAttempt; order: HeldOrder }
  /** A payment was tried and how it ended is not known: ask before anything else. */
  | { kind: 'doubtful'; attempt: PaymentAttempt; order: HeldOrder; serviceType?: WalletServiceType }
  /** Paid (or placed): the order-completed page shows it; the cart is emptied there. */
  | {
      kind: 'done';
      attempt: PaymentAttempt;
      order: HeldOrder;
      paymentType: PaymentMethodType;
      serviceType?: WalletServiceType;
    };

export type PaymentFlowEvent =
  /** "Si, Procedi" with no usable order: a creation is sent with `attempt.creationKey`. */
  | { type: 'create'; attempt: PaymentAttempt }
  /** A lost creation is sent again, with its own key and request. */
  | { type: 'resend' }
  | { type: 'created'; order: HeldOrder }
  /** `definite`: the server refused it (it made no order); otherwise the answer was lost. */
  | { type: 'creationFailed'; definite: boolean }
  /** A card or wallet confirmation starts. */
  | { type: 'paymentStarted'; serviceType?: WalletServiceType }
  | { type: 'satispayOpened' }
  /** The order is paid (or placed without a payment step on the device). */
  | {
      type: 'paid';
      orderId: number;
      total?: number;
      paymentType: PaymentMethodType;
      serviceType?: WalletServiceType;
    }
  /** The payment was read as not made: declined, cancelled, a sheet closed. The order stays. */
  | { type: 'unpaid' }
  /** The payment step failed in a way that leaves its outcome unknown. */
  | { type: 'unknown' }
  /** The choices of the page changed: an order no payment was tried for is forgotten. */
  | { type: 'choicesChanged'; orderKey: string }
  /** Forget the payment: settled with the server as not paid, or an order of which nothing was paid. */
  | { type: 'drop' };

export const idleFlow: PaymentFlow = { kind: 'idle' };

/** The states in which a payment may have gone through without the app knowing it. */
export function mayBeCharged(
  flow: PaymentFlow,
): flow is Extract<PaymentFlow, { kind: 'paying' | 'awaitingSatispay' | 'doubtful' }> {
  return flow.kind === 'paying' || flow.kind === 'awaitingSatispay' || flow.kind === 'doubtful';
}

/**
 * The machine. An event that does not fit the state changes nothing: a second
 * creation while one is out, a payment of an order that is not kept, a
 * payment outcome of another order. A development build reports it (see
 * `reportMisfit`); "choicesChanged" and "drop" fit any state.
 */
export function paymentFlowReducer(flow: PaymentFlow, event: PaymentFlowEvent): PaymentFlow {
  const next = fittingStep(flow, event);
  if (next) return next;
  reportMisfit(flow, event);
  return flow;
}

/** The state after `event`, or null when the event does not fit `flow`. */
function fittingStep(flow: PaymentFlow, event: PaymentFlowEvent): PaymentFlow | null {
  switch (event.type) {
    case 'create':
      return flow.kind === 'idle'
        ? { kind: 'creating', attempt: event.attempt, inFlight: true }
        : null;
    case 'resend':
      return flow.kind === 'creating' && !flow.inFlight ? { ...flow, inFlight: true } : null;
    case 'created':
      return flow.kind === 'creating' && flow.inFlight
        ? { kind: 'kept', attempt: flow.attempt, order: event.order }
        : null;
    case 'creationFailed':
      if (flow.kind !== 'creating' || !flow.inFlight) return null;
      return event.definite ? idleFlow : { ...flow, inFlight: false };
    case 'paymentStarted':
      return flow.kind === 'kept'
        ? {
            kind: 'paying',
            attempt: flow.attempt,
            order: flow.order,
            serviceType: event.serviceType,
          }
        : null;
    case 'satispayOpened':
      return flow.kind === 'kept'
        ? { kind: 'awaitingSatispay', attempt: flow.attempt, order: flow.order }
        : null;
    case 'paid':
      if (!('order' in flow) || flow.order.orderId !== event.orderId) return null;
      return {
        kind: 'done',
        attempt: flow.attempt,
        order: event.total === undefined ? flow.order : { ...flow.order, total: event.total },
        paymentType: event.paymentType,
        serviceType: event.serviceType,
      };
    case 'unpaid':
      return mayBeCharged(flow) ? { kind: 'kept', attempt: flow.attempt, order: flow.order } : null;
    case 'unknown':
      return flow.kind === 'paying' || flow.kind === 'awaitingSatispay'
        ? {
            kind: 'doubtful',
            attempt: flow.attempt,
            order: flow.order,
            serviceType: flow.kind === 'paying' ? flow.serviceType : undefined,
          }
        : null;
    case 'choicesChanged':
      return flow.kind === 'kept' && flow.attempt.orderKey !== event.orderKey ? idleFlow : flow;
    case 'drop':
      return idleFlow;
    default:
      return null;
  }
}

/**
 * Tells the developer of an event the machine ignored: in a development build
 * only, and not under the tests, which turn it on where they look at it. Only
 * the event's and the state's names are told, never what the payment holds.
 */
function reportMisfit(flow: PaymentFlow, event: PaymentFlowEvent): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__ || process.env.NODE_ENV === 'test') return;
  console.warn(
    `Payment flow: the event "${String(event?.type)}" does not fit the state "${flow.kind}"; it is ignored.`,
  );
}

/**
 * What is saved of the flow: nothing when idle; a confirmation under way is
 * saved as doubtful and a creation out as lost, since an app that ends there
 * comes back without its answer.
 */
export function savedPaymentFlow(flow: PaymentFlow): PaymentFlow | null {
  switch (flow.kind) {
    case 'idle':
      return null;
    case 'creating':
      return { ...flow, inFlight: false };
    case 'paying':
      return {
        kind: 'doubtful',
        attempt: flow.attempt,
        order: flow.order,
        serviceType: flow.serviceType,
      };
    default:
      return flow;
  }
}

/** The signed-in customer's payment and the open payments other customers left on the device. */
export interface CustomerFlows {
  flow: PaymentFlow;
  parked: PaymentFlow[];
}

/**
 * Another customer is signed in (or nobody is): the payment of the one before
 * is put aside untouched, to be settled at that customer's next sign-in, and
 * the newly signed-in customer's own open payment, if one was put aside, comes
 * back. One open payment per customer.
 */
export function switchCustomer(flows: CustomerFlows, customerId: number | null): CustomerFlows {
  let { flow } = flows;
  const parked = flows.parked.filter((f) => 'attempt' in f);
  if ('attempt' in flow && flow.attempt.customerId !== customerId) {
    parked.push(flow);
    flow = idleFlow;
  } else if (!('attempt' in flow)) {
    flow = idleFlow;
  }
  if (flow.kind === 'idle' && customerId !== null) {
    const own = parked.findIndex((f) => 'attempt' in f && f.attempt.customerId === customerId);
    if (own >= 0) flow = parked.splice(own, 1)[0];
  }
  // Only the newest open payment of a customer is kept aside.
  const seen = new Set<number>();
  const kept: PaymentFlow[] = [];
  for (let i = parked.length - 1; i >= 0; i -= 1) {
    const f = parked[i];
    if (!('attempt' in f) || seen.has(f.attempt.customerId)) continue;
    seen.add(f.attempt.customerId);
    kept.unshift(f);
  }
  return { flow, parked: kept };
}

/** The cart as an order is made from it: its partner and its lines with their quantities. */
export function cartFingerprint(cart: {
  partner: { id: number } | null;
  products: readonly { cartKey: string; quantity: number }[];
}): string {
  return JSON.stringify([
    cart.partner?.id ?? null,
    cart.products.map((line) => [line.cartKey, line.quantity]),
  ]);
}

/** The open payment of this customer, or null when the flow is idle or another's. */
export function customerFlow(flow: PaymentFlow, customerId: number | null): PaymentFlow | null {
  return 'attempt' in flow && customerId !== null && flow.attempt.customerId === customerId
    ? flow
    : null;
}

/** The payment in flight belongs to this customer and this cart. */
export function flowMatches(
  flow: PaymentFlow,
  customerId: number | null,
  cartKey: string,
): boolean {
  return (
    'attempt' in flow && flow.attempt.customerId === customerId && flow.attempt.cartKey === cartKey
  );
}

/** A fresh creation key: random enough that two devices never send the same. */
export function newCreationKey(
  random: () => number = Math.random,
  now: number = Date.now(),
): string {
  const part = () => Math.floor(random() * 0x100000000).toString(36);
  return `${now.toString(36)}-${part()}${part()}${part()}`;
}
