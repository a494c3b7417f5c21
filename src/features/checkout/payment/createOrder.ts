import {
  newCreationKey,
  type HeldOrder,
  type PaymentAttempt,
  type PaymentFlow,
  type PaymentFlowEvent,
} from '@/state/paymentFlow';

import { heldOrderOf, isDefiniteRefusal, placedOnCreation } from './creationAnswer';
import { paidEvent, type StepEnd } from './payOrder';

export interface CreateDeps {
  sendCreateOrder(request: Record<string, unknown>): Promise<unknown>;
  dispatch(event: PaymentFlowEvent): void;
  /** The flow as the store holds it after a dispatch. */
  current(): PaymentFlow;
}

/**
 * What the creation gave: an order to pay (`placed` when its creation alone
 * placed it: the step's end), a failure to tell the customer about, or nothing
 * (nobody is signed in, or another creation is out: this attempt ends).
 */
export type Created = { order: HeldOrder; placed?: StepEnd } | { failure: unknown } | null;

/** What the order is made for; `request` builds the page's creation request with a key. */
export type CreationFor = Omit<PaymentAttempt, 'creationKey' | 'request' | 'customerId'> & {
  /** The signed-in customer; nobody signed in makes nothing. */
  customerId: number | null;
  request(creationKey: string): Record<string, unknown>;
};

/**
 * Sends a creation with a new key (the key and the request are saved with the
 * flow first) and keeps its answer. An answer that is not an order is no
 * answer: the key asks again next time.
 */
export async function createOrder(page: CreationFor, deps: CreateDeps): Promise<Created> {
  const { paymentType, customerId } = page;
  if (customerId === null) return null;
  const creationKey = newCreationKey();
  const request = page.request(creationKey);
  deps.dispatch({ type: 'create', attempt: { ...page, customerId, creationKey, request } });
  const sent = deps.current();
  if (sent.kind !== 'creating' || !sent.inFlight || sent.attempt.creationKey !== creationKey) {
    return null;
  }
  try {
    const order = heldOrderOf(await deps.sendCreateOrder(request), paymentType);
    if (!order) throw new Error('unreadable creation answer');
    deps.dispatch({ type: 'created', order });
    return placedOnCreation(paymentType, order)
      ? { order, placed: { event: paidEvent(order, paymentType) } }
      : { order };
  } catch (failure) {
    deps.dispatch({ type: 'creationFailed', definite: isDefiniteRefusal(failure) });
    return { failure };
  }
}
