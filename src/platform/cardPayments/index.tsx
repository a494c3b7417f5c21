import { StripeProvider } from '@stripe/stripe-react-native';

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
