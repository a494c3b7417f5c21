import type { CardPaymentProviderProps } from './types';

// The card SDK does not run in a browser; screens below still find the provider in place.
export function CardPaymentProvider({ children }: CardPaymentProviderProps) {
  return children;
}

export type { CardPaymentProviderProps };

/** No card provider pages return to the browser build. */
export async function handleCardReturnUrl(_url: string): Promise<boolean> {
  return false;
}
