import { PaymentMethodType } from '@/state/enums';
import {
  flowMatches,
  type HeldOrder,
  type PaymentFlow,
  type PaymentFlowEvent,
} from '@/state/paymentFlow';

import type { Settlement } from './settlePayment';

/** The earlier payment could not be asked about: nothing new is created until it can. */
export const UNSETTLED_TEXT =
  'Non riusciamo a verificare il pagamento del tuo ordine precedente. Controlla la connessione e riprova.';

/** What the page asks for now. */
export interface SettleFirstFor {
  customerId: number | null;
  /** The cart as it stands (read again after each answer). */
  cartKey(): string;
  orderKey: string;
}

export interface SettleFirstDeps {
  /** The signed-in customer's open payment, as the store holds it now. */
  ownFlow(): PaymentFlow | null;
  /** Asks the server about it (`settlePayment` with kept orders). */
  settle(flow: PaymentFlow): Promise<Settlement>;
  dispatch(event: PaymentFlowEvent): void;
}

/**
 * What follows the settling: pay the kept order, create a new one, or stop
 * this attempt (with a text to show, if any).
 */
export type FirstSettled =
  { next: 'pay'; order: HeldOrder } | { next: 'create' } | { next: 'stop'; alert?: string };

const stop = (alert?: string): FirstSettled => ({ next: 'stop', alert });

/**
 * Settles the customer's open payment with the server before anything new is
 * created, for this cart or any other: paid, it opens its completed page;
 * refused or not paid, it is left (or, for the same cart and choices, paid
 * again); a Satispay request still open, or an answer that cannot be read,
 * stops here.
 */
export async function settleFirst(
  page: SettleFirstFor,
  deps: SettleFirstDeps,
): Promise<FirstSettled> {
  const { customerId, orderKey } = page;
  const payAgain = (flow: PaymentFlow | null): flow is Extract<PaymentFlow, { kind: 'kept' }> =>
    flow?.kind === 'kept' &&
    flowMatches(flow, customerId, page.cartKey()) &&
    flow.attempt.orderKey === orderKey;
  // Each round settles one step: a lost creation becomes a kept order, a kept
  // one is read, a doubtful one is asked.
  for (let round = 0; round < 4; round += 1) {
    const flow = deps.ownFlow();
    if (!flow || flow.kind === 'idle') return { next: 'create' };
    if (flow.kind === 'creating' && flow.inFlight) return stop();
    const reusable = payAgain(flow);
    // A declined card or a cash order back from its SMS page is paid again as it is.
    if (reusable && flow.attempt.paymentType !== PaymentMethodType.SATISPAY) {
      return { next: 'pay', order: flow.order };
    }
    const outcome = await deps.settle(flow);
    const now = deps.ownFlow();
    switch (outcome) {
      case 'paid':
        return stop();
      case 'unknown':
        return stop(UNSETTLED_TEXT);
      case 'pending':
        // A request of this order that the customer has not seen through is reopened.
        if (reusable && now?.kind === 'kept') return { next: 'pay', order: now.order };
        if (now?.kind === 'kept') {
          deps.dispatch({ type: 'drop' });
          break;
        }
        return stop();
      case 'unpaid':
        if (now?.kind === 'kept') {
          if (payAgain(now) && now.attempt.paymentType !== PaymentMethodType.SATISPAY) {
            return { next: 'pay', order: now.order };
          }
          // Not paid and not to be paid: it is left, and a new order may be made.
          deps.dispatch({ type: 'drop' });
        }
        break;
      default:
        break;
    }
  }
  return deps.ownFlow() ? stop(UNSETTLED_TEXT) : { next: 'create' };
}
