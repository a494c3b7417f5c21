import type { PaymentIntentResult } from '@/platform/cardPayments';
import { PaymentMethodType } from '@/state/enums';
import type { OrderStatusResponse } from '@/state/serverRecords';
import type { PaymentFlow, PaymentFlowEvent } from '@/state/paymentFlow';

import { SatispayStatuses } from '../checkoutTypes';

/**
 * How a payment in flight stands once asked: `paid` (the order-completed page
 * opened), `pending` (a Satispay request still open: its sheet shown),
 * `unpaid` (read as not made: the order may be paid again), `unknown` (the
 * answer could not be read: nothing new may be charged), `none` (nothing of
 * it can have been charged).
 */
export type Settlement = 'paid' | 'pending' | 'unpaid' | 'unknown' | 'none';

export interface SettleDeps {
  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentResult>;
  getOrderStatus(orderId: number): Promise<OrderStatusResponse>;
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

/**
 * Asks how the payment in flight stands and moves the machine by the answer:
 * the card's payment intent, or the Satispay status of the order. A paid one
 * ends on its order-completed page, as a payment finished on the spot does.
 */
export async function settlePayment(flow: PaymentFlow, deps: SettleDeps): Promise<Settlement> {
  if (flow.kind === 'done') {
    deps.openCompleted(flow);
    return 'paid';
  }
  if (flow.kind !== 'paying' && flow.kind !== 'awaitingSatispay' && flow.kind !== 'doubtful') {
    return 'none';
  }
  const { order, attempt } = flow;
  try {
    if (attempt.paymentType === PaymentMethodType.SATISPAY) {
      const answer = await deps.getOrderStatus(order.orderId);
      const status = answer?.data?.satispay?.status;
      if (status === SatispayStatuses.ACCEPTED) {
        deps.dispatch({
          type: 'paid',
          orderId: order.orderId,
          total: answer.data.total,
          paymentType: PaymentMethodType.SATISPAY,
        });
        return openIfDone(deps);
      }
      if (status === SatispayStatuses.CANCELED) {
        deps.dispatch({ type: 'unpaid' });
        return 'unpaid';
      }
      if (!status) return 'unknown';
      deps.showPending(order.satispayUrl);
      return 'pending';
    }
    const serviceType = flow.kind === 'awaitingSatispay' ? undefined : flow.serviceType;
    const result = await deps.retrievePaymentIntent(order.clientSecret ?? '');
    const status = result.paymentIntent?.status;
    if (status === 'Succeeded') {
      deps.dispatch({
        type: 'paid',
        orderId: order.orderId,
        paymentType: PaymentMethodType.CREDIT_CARD,
        serviceType,
      });
      return openIfDone(deps);
    }
    if (status && NOT_CHARGED.has(status)) {
      deps.dispatch({ type: 'unpaid' });
      return 'unpaid';
    }
    return 'unknown';
  } catch {
    return 'unknown';
  }
}
