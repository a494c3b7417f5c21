import type { PaymentIntentResult } from '@/platform/cardPayments';
import { PaymentMethodType } from '@/state/enums';
import type { PaymentAttempt, PaymentFlow, PaymentFlowEvent } from '@/state/paymentFlow';
import type { Order, OrderStatusResponse } from '@/state/serverRecords';

import { SatispayStatuses } from '../checkoutTypes';
import {
  heldOrderOf,
  isDefiniteRefusal,
  orderMadeEarlier,
  placedOnCreation,
} from './creationAnswer';

/**
 * How an open payment stands once asked: `paid` (the order-completed page
 * opened), `pending` (a Satispay request still open), `unpaid` (read as not
 * made: the order is kept and may be paid again, or left for another),
 * `unknown` (the answer could not be read: nothing new may be created),
 * `none` (nothing is open any more).
 */
export type Settlement = 'paid' | 'pending' | 'unpaid' | 'unknown' | 'none';

export interface SettleDeps {
  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentResult>;
  getOrderStatus(orderId: number): Promise<OrderStatusResponse>;
  getOrderDetails(orderId: number): Promise<{ details: Order }>;
  /** Sends a lost creation again: its own request and key. */
  resendCreation(attempt: PaymentAttempt): Promise<unknown>;
  dispatch(event: PaymentFlowEvent): void;
  /** Opens the order-completed page for a flow that is `done`. */
  openCompleted(flow: Extract<PaymentFlow, { kind: 'done' }>): void;
  /** Shows the sheet that leads back to Satispay. */
  showPending(redirectUrl: string | null): void;
  /** The flow as the store holds it after a dispatch. */
  current(): PaymentFlow;
}

/** Card states from which nothing was or can be charged without the customer confirming again. */
const NOT_CHARGED = new Set([
  'RequiresPaymentMethod',
  'RequiresConfirmation',
  'RequiresAction',
  'Canceled',
]);

function openIfDone(deps: SettleDeps): Settlement {
  const now = deps.current();
  if (now.kind !== 'done') return 'unknown';
  deps.openCompleted(now);
  return 'paid';
}

/** The server holds the order as placed (paid, or accepted for cash) and not cancelled. */
export const isPlaced = (order: Order | undefined): boolean =>
  !!order &&
  typeof order.status?.id === 'number' &&
  order.status.id >= 1 &&
  !(order.cancelled && typeof order.cancelled === 'object' && !Array.isArray(order.cancelled));

type WithOrder = Extract<PaymentFlow, { order: unknown }>;

/** Reads the order's payment where it is kept: the card's intent, Satispay, or the order itself. */
async function readPayment(flow: WithOrder, deps: SettleDeps, sheet: boolean): Promise<Settlement> {
  const { order, attempt } = flow;
  const paid = (total?: number, paymentType = attempt.paymentType) => {
    deps.dispatch({
      type: 'paid',
      orderId: order.orderId,
      total,
      paymentType,
      serviceType: 'serviceType' in flow ? flow.serviceType : undefined,
    });
    return openIfDone(deps);
  };
  switch (attempt.paymentType) {
    case PaymentMethodType.SATISPAY: {
      const answer = await deps.getOrderStatus(order.orderId);
      const status = answer?.data?.satispay?.status;
      if (status === SatispayStatuses.ACCEPTED) return paid(answer.data.total);
      if (status === SatispayStatuses.CANCELED) {
        deps.dispatch({ type: 'unpaid' });
        return 'unpaid';
      }
      if (!status) return 'unknown';
      if (sheet) deps.showPending(order.satispayUrl);
      return 'pending';
    }
    case PaymentMethodType.CREDIT_CARD: {
      const result = await deps.retrievePaymentIntent(order.clientSecret ?? '');
      const status = result.paymentIntent?.status;
      if (status === 'Succeeded') return paid();
      if (status && NOT_CHARGED.has(status)) {
        deps.dispatch({ type: 'unpaid' });
        return 'unpaid';
      }
      return 'unknown';
    }
    default: {
      // Credit and cash: the order itself says whether it was placed.
      let details: Order | undefined;
      try {
        details = (await deps.getOrderDetails(order.orderId))?.details;
      } catch (failure) {
        // A refusal (no such order) is an answer; no answer is none.
        if (failure instanceof Error || typeof failure !== 'object' || failure === null) {
          return 'unknown';
        }
      }
      if (details && isPlaced(details)) return paid();
      deps.dispatch({ type: 'unpaid' });
      return 'unpaid';
    }
  }
}

/** A creation whose answer was lost, asked again with its own key and request. */
async function settleLostCreation(
  flow: Extract<PaymentFlow, { kind: 'creating' }>,
  deps: SettleDeps,
): Promise<Settlement> {
  const { attempt } = flow;
  deps.dispatch({ type: 'resend' });
  let answer: unknown;
  try {
    answer = await deps.resendCreation(attempt);
  } catch (failure) {
    answer = orderMadeEarlier(failure);
    if (!answer) {
      deps.dispatch({ type: 'creationFailed', definite: isDefiniteRefusal(failure) });
      return isDefiniteRefusal(failure) ? 'none' : 'unknown';
    }
  }
  const order = heldOrderOf(answer, attempt.paymentType);
  if (!order) {
    deps.dispatch({ type: 'creationFailed', definite: false });
    return 'unknown';
  }
  deps.dispatch({ type: 'created', order });
  if (placedOnCreation(attempt.paymentType, order)) {
    deps.dispatch({ type: 'paid', orderId: order.orderId, paymentType: attempt.paymentType });
    return openIfDone(deps);
  }
  // Made now or before, nothing of it was paid: it is kept, as after its creation.
  return 'none';
}

/** A paid order saved before its completed page showed: the server confirms it first. */
async function confirmDone(
  flow: Extract<PaymentFlow, { kind: 'done' }>,
  deps: SettleDeps,
): Promise<Settlement> {
  let details: Order | undefined;
  try {
    details = (await deps.getOrderDetails(flow.order.orderId))?.details;
  } catch (failure) {
    if (failure instanceof Error || typeof failure !== 'object' || failure === null) {
      return 'unknown';
    }
    // The server knows no such order: the record is forgotten, the cart stays.
    deps.dispatch({ type: 'drop' });
    return 'none';
  }
  if (isPlaced(details)) {
    deps.openCompleted(flow);
    return 'paid';
  }
  if (
    details &&
    (flow.paymentType === PaymentMethodType.CREDIT_CARD ||
      flow.paymentType === PaymentMethodType.SATISPAY)
  ) {
    // The order lags behind its payment: the payment itself is asked.
    const settled = await readPayment(
      { kind: 'doubtful', attempt: flow.attempt, order: flow.order, serviceType: flow.serviceType },
      { ...deps, current: () => flow, dispatch: () => undefined },
      false,
    );
    if (settled === 'paid' || settled === 'unknown') return settled;
  }
  deps.dispatch({ type: 'drop' });
  return 'none';
}

/**
 * Asks the server how the open payment stands and moves the machine by the
 * answer. A paid one ends on its order-completed page, as a payment finished
 * on the spot does. `kept` orders are read only when `withKept` is set (a kept
 * order was not paid on this device; it is read before another is made).
 */
export async function settlePayment(
  flow: PaymentFlow,
  deps: SettleDeps,
  withKept = false,
): Promise<Settlement> {
  try {
    switch (flow.kind) {
      case 'done':
        return await confirmDone(flow, deps);
      case 'creating':
        return flow.inFlight || !withKept ? 'none' : await settleLostCreation(flow, deps);
      case 'kept':
        return withKept ? await readPayment(flow, deps, false) : 'none';
      case 'paying':
      case 'awaitingSatispay':
      case 'doubtful':
        return await readPayment(flow, deps, true);
      default:
        return 'none';
    }
  } catch {
    return 'unknown';
  }
}
