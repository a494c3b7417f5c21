import { nativeLibrary } from '../nativeLibrary';
import type {
  CardFieldProps,
  CardPaymentProviderProps,
  CreatePaymentMethodParams,
  CreatePaymentMethodResult,
} from './types';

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

/** The provider's own card entry field; the card data stays inside it. */
export function CardField({ onCardChange, ...props }: CardFieldProps) {
  const StripeCardField = stripe.get()?.CardField;
  // Without the provider's native side there is no field to type into.
  if (!StripeCardField) return null;
  return (
    <StripeCardField
      {...props}
      onCardChange={(details) =>
        onCardChange({
          complete: details.complete,
          brand: details.brand,
          last4: details.last4,
          expiryMonth: details.expiryMonth,
          expiryYear: details.expiryYear,
          postalCode: details.postalCode,
          validNumber: details.validNumber,
          validExpiryDate: details.validExpiryDate,
          validCVC: details.validCVC,
        })
      }
    />
  );
}

/** Creates a payment method from the card entry field on screen. */
export async function createPaymentMethod(
  params: CreatePaymentMethodParams,
): Promise<CreatePaymentMethodResult> {
  const result = await stripe.ask((s) =>
    s.createPaymentMethod({ paymentMethodType: params.paymentMethodType }),
  );
  if (result.error || !result.paymentMethod) {
    return { error: { code: result.error?.code, message: result.error?.message } };
  }
  const { id, Card } = result.paymentMethod;
  return { paymentMethod: { id, card: { brand: Card?.brand, last4: Card?.last4 } } };
}

/** Whether the device's wallet (Apple Pay, Google Pay) can pay; no wallet without the provider. */
export function isPlatformPaySupported(): Promise<boolean> {
  return stripe.call((s) => s.isPlatformPaySupported(), Promise.resolve(false));
}

export type {
  CardFieldDetails,
  CardFieldProps,
  CreatedPaymentMethod,
  CreatePaymentMethodParams,
  CreatePaymentMethodResult,
} from './types';

export { cardPayments } from './payments';
export type { CardPaymentsApi, PaymentIntentResult, PlatformPayParams } from './types';
