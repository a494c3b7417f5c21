import type {
  CardPaymentsApi,
  PaymentIntentResult,
  PlatformPayParams,
} from '@/platform/cardPayments';
import { PaymentMethodType } from '@/state/enums';
import type { HeldOrder, PaymentFlowEvent, WalletServiceType } from '@/state/paymentFlow';
import { Texts } from '@/ui/Texts';

import { walletAmount } from '../checkoutRules';
import { PAYMENT_SERVICE_TYPES } from '../checkoutTypes';

/** The services a payment step calls. */
export interface PayDeps {
  cardPayments: Pick<
    CardPaymentsApi,
    'confirmWithSavedCard' | 'confirmPlatformPay' | 'retrievePaymentIntent'
  >;
  openLink(url: string): Promise<boolean>;
  /** A "Spiacenti" alert shown while the step runs. */
  alert(text: string): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  /** The event that starts a step, saved before the service is called. */
  dispatch(event: PaymentFlowEvent): void;
  /** Google Pay's test environment. */
  googlePayTestEnv: boolean;
}

/**
 * How a payment step ended. `event` is what the payment machine is told
 * (`paid` opens the order-completed page); `alert` is shown ("Spiacenti") once
 * the machine has it; `waiting`: the payment goes on outside the app (the
 * Satispay app) and the page stays busy; `smsCheck`: the cash order goes to
 * its SMS check.
 */
export interface StepEnd {
  event?: PaymentFlowEvent;
  alert?: string;
  waiting?: boolean;
  smsCheck?: boolean;
}

/** How the customer chose to pay: the type, and for a card the saved card or the wallet. */
export interface PaymentChoice {
  paymentType: PaymentMethodType;
  paymentMethod: { object: { id: string } | null; wallet: string | null };
}

/** Card states from which nothing was or can be charged without the customer confirming again. */
const NOT_CHARGED = new Set([
  'RequiresPaymentMethod',
  'RequiresConfirmation',
  'RequiresAction',
  'Canceled',
]);

export const paidEvent = (
  order: HeldOrder,
  paymentType: PaymentMethodType,
  serviceType?: WalletServiceType,
): PaymentFlowEvent => ({ type: 'paid', orderId: order.orderId, paymentType, serviceType });

const errorText = (result: PaymentIntentResult) =>
  result.error?.localizedMessage || result.error?.message || Texts.genericError;

/** Reads the payment intent before telling the customer that a payment failed. */
export async function readCardPayment(
  order: HeldOrder,
  errorAlert: string,
  deps: PayDeps,
  serviceType?: WalletServiceType,
): Promise<StepEnd> {
  let result: PaymentIntentResult | undefined;
  try {
    result = await deps.cardPayments.retrievePaymentIntent(order.clientSecret ?? '');
  } catch {
    result = undefined;
  }
  const status = result?.paymentIntent?.status;
  if (status === 'Succeeded')
    return { event: paidEvent(order, PaymentMethodType.CREDIT_CARD, serviceType) };
  // Read as not charged: the order stays for a new try. Otherwise nothing is known.
  return {
    event: status && NOT_CHARGED.has(status) ? { type: 'unpaid' } : { type: 'unknown' },
    alert: result ? errorAlert : Texts.genericError,
  };
}

/** A saved card. */
export async function payWithSavedCard(
  order: HeldOrder,
  paymentMethodId: string,
  deps: PayDeps,
): Promise<StepEnd> {
  deps.dispatch({ type: 'paymentStarted' });
  let result: PaymentIntentResult;
  try {
    result = await deps.cardPayments.confirmWithSavedCard(
      order.clientSecret ?? '',
      paymentMethodId,
    );
  } catch {
    // The charge may have gone through although the call failed.
    return readCardPayment(order, Texts.genericError, deps);
  }
  if (result.error && result.paymentIntent) {
    deps.captureException(new Error('Card payment ended with an error and a payment intent'), {
      code: result.error.code,
      status: result.paymentIntent.status,
    });
  }
  if (result.error) return readCardPayment(order, errorText(result), deps);
  if (result.paymentIntent?.status === 'Succeeded') {
    return { event: paidEvent(order, PaymentMethodType.CREDIT_CARD) };
  }
  // Neither an error nor a success (still processing): read it again before anything else.
  return readCardPayment(order, Texts.genericError, deps);
}

/** Starts a wallet's sheet; null when the call failed (the charge may have gone through). */
async function confirmWallet(
  order: HeldOrder,
  wallet: WalletServiceType,
  params: PlatformPayParams,
  deps: PayDeps,
): Promise<PaymentIntentResult | null> {
  deps.dispatch({ type: 'paymentStarted', serviceType: wallet });
  try {
    return await deps.cardPayments.confirmPlatformPay(order.clientSecret ?? '', params);
  } catch {
    return null;
  }
}

/** Apple Pay's sheet. */
export async function payWithApplePay(order: HeldOrder, deps: PayDeps): Promise<StepEnd> {
  const wallet = PAYMENT_SERVICE_TYPES.APPLE_PAY;
  const result = await confirmWallet(
    order,
    wallet,
    {
      applePay: {
        label: 'Vestrano',
        amount: walletAmount(order.total),
        merchantCountryCode: 'IT',
        currencyCode: 'EUR',
      },
    },
    deps,
  );
  if (!result) return readCardPayment(order, Texts.genericError, deps, wallet);
  if (result.error?.code === 'Canceled') return { event: { type: 'unpaid' } };
  if (result.error) {
    const text = errorText(result);
    deps.alert(text);
    deps.captureException(new Error('Apple Pay payment failed'), { code: result.error.code });
    return readCardPayment(order, text, deps, wallet);
  }
  return { event: paidEvent(order, PaymentMethodType.CREDIT_CARD, wallet) };
}

/** Google Pay's sheet. */
export async function payWithGooglePay(order: HeldOrder, deps: PayDeps): Promise<StepEnd> {
  const wallet = PAYMENT_SERVICE_TYPES.GOOGLE_PAY;
  const result = await confirmWallet(
    order,
    wallet,
    {
      googlePay: {
        testEnv: deps.googlePayTestEnv,
        merchantName: 'Vestrano',
        merchantCountryCode: 'IT',
        currencyCode: 'EUR',
        isEmailRequired: true,
      },
    },
    deps,
  );
  if (!result) return readCardPayment(order, Texts.genericError, deps, wallet);
  if (!result.error) return { event: paidEvent(order, PaymentMethodType.CREDIT_CARD, wallet) };
  if (result.error.code === 'Canceled') return { event: { type: 'unpaid' } };
  deps.captureException(new Error('Google Pay payment failed'), { code: result.error.code });
  return readCardPayment(order, errorText(result), deps, wallet);
}

/** Opens the Satispay app for the order's request; its outcome comes back later. */
export async function payWithSatispay(order: HeldOrder, deps: PayDeps): Promise<StepEnd> {
  const redirectUrl = order.satispayUrl;
  if (!redirectUrl) return { alert: Texts.genericError };
  deps.dispatch({ type: 'satispayOpened' });
  let opened = false;
  try {
    opened = await deps.openLink(redirectUrl);
  } catch {
    opened = false;
  }
  return opened ? { waiting: true } : { event: { type: 'unpaid' }, alert: Texts.genericError };
}

/**
 * Cash: placed as it is, or, when the server asks for it, through the SMS
 * check. The order stays kept across the SMS page: a new confirmation reopens
 * the page for it, and a check whose answer was lost is settled first.
 */
export const payWithCash = (order: HeldOrder): StepEnd =>
  order.skipOtpCheck ? { event: paidEvent(order, PaymentMethodType.COD) } : { smsCheck: true };

/** Runs the payment step of the customer's choice for a created (or kept) order. */
export async function payOrder(
  order: HeldOrder,
  choice: PaymentChoice,
  deps: PayDeps,
): Promise<StepEnd> {
  const { wallet, object } = choice.paymentMethod;
  switch (choice.paymentType) {
    case PaymentMethodType.CREDIT_CARD:
      if (wallet === 'google-pay') return payWithGooglePay(order, deps);
      if (wallet === 'apple-pay') return payWithApplePay(order, deps);
      return payWithSavedCard(order, object?.id ?? '', deps);
    case PaymentMethodType.SATISPAY:
      return payWithSatispay(order, deps);
    case PaymentMethodType.COD:
      return payWithCash(order);
    case PaymentMethodType.BMC:
      return { event: paidEvent(order, PaymentMethodType.BMC) };
    default:
      return {};
  }
}
