import type { NavigationHandle } from '@/navigation/NavigationHelpers';
import { handleCardReturnUrl } from '@/platform/cardPayments';
import { signedInCustomerId } from '@/state/customerChange';
import { PaymentMethodType } from '@/state/enums';
import { getPaymentFlow } from '@/state/PaymentFlowSlice';
import type { City } from '@/state/serverRecords';
import store from '@/state/store';

/**
 * The Satispay status checker, as the checkout provides it: status, order id,
 * total, whether to offer the app rating, city, attempt, longest wait, wait step,
 * navigation handle, redirect address, query again while pending.
 */
export type SatispayStatusChecker = (
  status: string,
  orderId: string | number,
  total: number,
  showRater: boolean,
  city: City | null,
  attempt: number,
  maxDelayMs: number,
  delayStepMs: number,
  navigation: NavigationHandle,
  redirectUrl?: string | null,
  checkAgain?: boolean,
) => void | Promise<void>;

let checker: SatispayStatusChecker | null = null;

/** The app wires its checker in at start; until then a Satispay return does nothing. */
export function setSatispayStatusChecker(next: SatispayStatusChecker | null): void {
  checker = next;
}

export function satispayStatusChecker(): SatispayStatusChecker | null {
  return checker;
}

/**
 * The order whose Satispay payment this device waits for, as the saved payment
 * in flight names it (so also after a restart, and with no checkout open), for
 * the customer signed in now; a return link for any other order is not acted on.
 */
export function awaitedSatispayOrder(): number | null {
  const state = store.getState();
  const flow = getPaymentFlow(state);
  if (flow.kind !== 'awaitingSatispay' && flow.kind !== 'doubtful') return null;
  if (flow.attempt.paymentType !== PaymentMethodType.SATISPAY) return null;
  if (flow.attempt.customerId !== signedInCustomerId(state)) return null;
  return flow.order.orderId;
}

/** Offers an address to the card provider; true when the provider took it. */
export type CardReturnHandler = (url: string) => Promise<boolean>;

let cardReturnHandler: CardReturnHandler | null = handleCardReturnUrl;

/** The card-payment provider's return-address handler (consulted on iOS); replaceable in tests. */
export function setCardReturnHandler(next: CardReturnHandler | null): void {
  cardReturnHandler = next;
}

export function currentCardReturnHandler(): CardReturnHandler | null {
  return cardReturnHandler;
}
