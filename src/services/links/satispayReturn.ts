import type { City } from '@/state/models';
import type { NavigationHandle } from '@/app/navigation/NavigationHelpers';
import { handleCardReturnUrl } from '@/platform/cardPayments';

/**
 * The Satispay status checker, as the checkout provides it: status, order id,
 * total, shipping cost, whether to offer the app rating, city, attempt, longest
 * delay, delay step, navigation handle, redirect address, check again.
 */
export type SatispayStatusChecker = (
  status: string,
  orderId: number,
  total: number,
  shippingCost: undefined,
  showRater: boolean,
  city: City,
  attempt: number,
  maxDelayMs: number,
  delayStepMs: number,
  navigation: NavigationHandle,
  redirectUrl: undefined,
  checkAgain: boolean,
) => void | Promise<void>;

let checker: SatispayStatusChecker | null = null;

/** The checkout wires its checker in; until then a Satispay return does nothing. */
export function setSatispayStatusChecker(next: SatispayStatusChecker | null): void {
  checker = next;
}

export function satispayStatusChecker(): SatispayStatusChecker | null {
  return checker;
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
