/*
 * Confirms and reads payment intents through the Stripe React Native library. Each method hands a
 * callback to `stripe.ask`, which supplies the library, and passes the answer to `toResult`, which
 * narrows it to the app's own result type. Failures the library reports come back in `error`,
 * while a rejected `ask` goes on to the caller as a rejection.
 */
import { nativeLibrary } from '../nativeLibrary';
import type { CardPaymentError, CardPaymentsApi, PaymentIntentResult } from './types';

/**
 * A type-level import, erased from the built code; the library itself is loaded by the `require`
 * below.
 */
type StripeModule = typeof import('@stripe/stripe-react-native');

// Without the provider's native side every call rejects, as a failed native call would.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const stripe = nativeLibrary<StripeModule>('Stripe', () => require('@stripe/stripe-react-native'));

type ProviderResult = {
  error?: { code: string; message: string; localizedMessage?: string };
  paymentIntent?: { id: string; status: string };
};

/**
 * Copies error and intent independently, so a result may hold both, one or neither, and an absent
 * part has no key at all.
 */
function toResult(result: ProviderResult): PaymentIntentResult {
  const out: PaymentIntentResult = {};
  if (result.error) {
    const error: CardPaymentError = {
      code: String(result.error.code),
      message: result.error.message,
      localizedMessage: result.error.localizedMessage,
    };
    out.error = error;
  }
  if (result.paymentIntent) {
    // The cast checks nothing at run time: a status outside `PaymentIntentStatus` would pass
    // through as it is.
    out.paymentIntent = {
      id: result.paymentIntent.id,
      status: result.paymentIntent.status as NonNullable<
        PaymentIntentResult['paymentIntent']
      >['status'],
    };
  }
  return out;
}

export const cardPayments: CardPaymentsApi = {
  async confirmWithSavedCard(clientSecret, paymentMethodId) {
    return toResult(
      (await stripe.ask((s) =>
        s.confirmPayment(clientSecret, {
          paymentMethodType: 'Card',
          paymentMethodData: { paymentMethodId, billingDetails: {} },
        }),
      )) as ProviderResult,
    );
  },
  async confirmPlatformPay(clientSecret, params) {
    // Exactly one wallet is set in `PlatformPayParams`, so after this branch returns TypeScript
    // knows that `googlePay` is there.
    if (params.applePay) {
      const { label, amount, merchantCountryCode, currencyCode } = params.applePay;
      // The sheet gets a single line, so its amount, such as "13.50", is passed on as the string
      // it came in. The enum is read from `s` because the library is at hand only inside the
      // callback.
      return toResult(
        (await stripe.ask((s) =>
          s.confirmPlatformPayPayment(clientSecret, {
            applePay: {
              cartItems: [{ label, amount, paymentType: s.PlatformPay.PaymentType.Immediate }],
              merchantCountryCode,
              currencyCode,
            },
          }),
        )) as ProviderResult,
      );
    }
    // Unlike the Apple Pay branch, this one passes no amount; `GooglePayConfirmParams` has none.
    const google = params.googlePay;
    return toResult(
      (await stripe.ask((s) =>
        s.confirmPlatformPayPayment(clientSecret, {
          googlePay: {
            testEnv: google.testEnv,
            merchantName: google.merchantName,
            merchantCountryCode: google.merchantCountryCode,
            currencyCode: google.currencyCode,
            billingAddressConfig: {
              format: s.PlatformPay.BillingAddressFormat.Min,
              isPhoneNumberRequired: false,
              isRequired: false,
            },
            existingPaymentMethodRequired: false,
            isEmailRequired: google.isEmailRequired,
          },
        }),
      )) as ProviderResult,
    );
  },
  async retrievePaymentIntent(clientSecret) {
    return toResult(
      (await stripe.ask((s) => s.retrievePaymentIntent(clientSecret))) as ProviderResult,
    );
  },
};
