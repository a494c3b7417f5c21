import { handleURLCallback, StripeProvider } from '@stripe/stripe-react-native';

import type { CardPaymentProviderProps } from './types';

export function CardPaymentProvider({
  publishableKey,
  merchantIdentifier,
  urlScheme,
  threeDSecureTimeout,
  children,
}: CardPaymentProviderProps) {
  return (
    <StripeProvider
      publishableKey={publishableKey}
      merchantIdentifier={merchantIdentifier}
      urlScheme={urlScheme}
      setReturnUrlSchemeOnAndroid
      threeDSecureParams={{ timeout: threeDSecureTimeout }}
    >
      {children}
    </StripeProvider>
  );
}

export type { CardPaymentProviderProps };

/** Hands a return address of the provider's pages (3-D Secure, wallets) back to it. */
export function handleCardReturnUrl(url: string): Promise<boolean> {
  return handleURLCallback(url);
}
