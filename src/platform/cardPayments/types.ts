import type { ReactElement } from 'react';

/** Settings of the card-payment provider that wraps every screen able to take a card. */
export interface CardPaymentProviderProps {
  publishableKey: string;
  /** Apple Pay merchant identifier. */
  merchantIdentifier: string;
  /** The application's URL scheme, to which the provider's pages return (both platforms). */
  urlScheme: string;
  /** Seconds allowed for a 3-D Secure challenge. */
  threeDSecureTimeout: number;
  children: ReactElement;
}
