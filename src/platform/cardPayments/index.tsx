import { nativeLibrary } from '../nativeLibrary';
import type { CardPaymentProviderProps } from './types';

type StripeModule = typeof import('@stripe/stripe-react-native');

const stripe = nativeLibrary<StripeModule>('Stripe', () => require('@stripe/stripe-react-native'));

export function CardPaymentProvider({
  publishableKey,
  merchantIdentifier,
  urlScheme,
  threeDSecureTimeout,
  children,
}: CardPaymentProviderProps) {
  const StripeProvider = stripe.get()?.StripeProvider;
  // A build without the card provider's native side draws the app without it.
  if (!StripeProvider) return <>{children}</>;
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
  return stripe.call((s) => s.handleURLCallback(url), Promise.resolve(false));
}
