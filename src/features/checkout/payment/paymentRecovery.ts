import { useEffect } from 'react';

import { NoAnswerError } from '@/api/apiErrors';
import { getOrderDetails, getOrderStatus, sendCreateOrder } from '@/api/orderCalls';
import { AppConfig } from '@/config/AppConfig';
import { pushToOrderCompletedPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';
import { showAlert } from '@/platform/alert';
import { cardPayments } from '@/platform/cardPayments';
import { crashReporter } from '@/platform/crashReporter';
import { externalLinks } from '@/platform/externalLinks';
import { setSatispayStatusChecker } from '@/services/links/satispayReturn';
import { onCustomerChanged, signedInCustomerId } from '@/state/customerChange';
import { PaymentMethodType } from '@/state/enums';
import {
  cartFingerprint,
  customerFlow,
  mayBeCharged,
  type PaymentAttempt,
  type PaymentFlowEvent,
} from '@/state/paymentFlow';
import { getPaymentFlow, paymentCustomerChanged, paymentFlowEvent } from '@/state/PaymentFlowSlice';
import store from '@/state/store';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { Texts } from '@/ui/Texts';

import type { PayDeps } from './payOrder';
import { settlePayment, type SettleDeps } from './settlePayment';
import { appSatispayChecker } from '../satispay/useSatispayPaymentChecker';

/** The payment machine as the store holds it: its events, its state, the cart, the customer's own flow. */
export const dispatchFlow = (event: PaymentFlowEvent) => store.dispatch(paymentFlowEvent(event));
export const currentFlow = () => getPaymentFlow(store.getState());
export const currentCartKey = () => cartFingerprint(store.getState().cartReducer);
/** The signed-in customer's open payment, for whatever cart it was made. */
export const ownFlow = () => customerFlow(currentFlow(), signedInCustomerId(store.getState()));

/**
 * How the settling steps reach the services, the store and the screens.
 * `currentRequest` builds the creation request of the page as it stands, for
 * a lost creation saved by an older build without its own request.
 */
export function settleDeps(
  navigation: NavigationHandle,
  currentRequest?: (attempt: PaymentAttempt) => Record<string, unknown> | null,
): SettleDeps {
  return {
    retrievePaymentIntent: (clientSecret) => cardPayments.retrievePaymentIntent(clientSecret),
    getOrderStatus: (orderId) => getOrderStatus(orderId),
    getOrderDetails: (orderId) => getOrderDetails(orderId),
    resendCreation: (attempt) => {
      const request = attempt.request ?? currentRequest?.(attempt) ?? null;
      return request ? sendCreateOrder(request) : Promise.reject(new NoAnswerError());
    },
    dispatch: dispatchFlow,
    current: currentFlow,
    openCompleted: (flow) =>
      pushToOrderCompletedPage(
        navigation,
        flow.order.orderId,
        flow.order.total,
        flow.order.showRater,
        flow.attempt.city,
        flow.paymentType,
        flow.serviceType,
        store.getState().cartReducer.partner?.id,
      ),
    showPending: (redirectUrl) =>
      getEventBus().emit(CustomEvents.TOGGLE_INFOSHEET, {
        type: InfoSheetContentType.SATISPAY_PENDING_PAYMENT,
        extraData: { redirect_url: redirectUrl },
      }),
  };
}

/** How the payment steps reach the card payments platform, links, alerts and the store. */
export function payDeps(): PayDeps {
  return {
    cardPayments,
    openLink: (url) => externalLinks.open(url),
    alert: (text) => showAlert(Texts.sorry, text),
    captureException: (error, extra) => crashReporter.captureException(error, extra),
    dispatch: dispatchFlow,
    googlePayTestEnv: AppConfig.GOOGLE_PAY_TEST_ENV,
  };
}

/**
 * The open payment of the customer signed in now is the one in play: another
 * customer's is put aside untouched until that customer signs in again.
 */
export function followSignedInCustomer(): void {
  store.dispatch(paymentCustomerChanged(signedInCustomerId(store.getState())));
}

/**
 * Settles what the signed-in customer left in flight: a payment that may have
 * gone through (paid: its completed page; pending: the sheet back to Satispay;
 * refused: forgotten) and a paid order not yet shown (shown once the server
 * confirms it). A lost creation or a kept order waits for the next "Si,
 * Procedi", which settles it before any other order.
 */
function settleLeftPayment(): void {
  const flow = getPaymentFlow(store.getState());
  if (!mayBeCharged(flow) && flow.kind !== 'done') return;
  void settlePayment(flow, settleDeps(navigationRef)).then((outcome) => {
    const now = getPaymentFlow(store.getState());
    if (outcome === 'unpaid' && now.kind === 'kept' && now.order.orderId === flow.order.orderId) {
      // Nothing was paid; a cash order stays for its SMS check.
      if (!now.order.skipOtpCheck && now.attempt.paymentType === PaymentMethodType.COD) return;
      store.dispatch(paymentFlowEvent({ type: 'drop' }));
    }
  });
}

/**
 * Run once by the root navigator: the open payment follows the signed-in
 * customer, and is settled at start and at each sign-in of its customer; the
 * Satispay return link is given a checker that needs no checkout page.
 */
export function usePaymentRecovery(): void {
  useEffect(() => {
    setSatispayStatusChecker(appSatispayChecker);
    followSignedInCustomer();
    const stop = onCustomerChanged(() => {
      followSignedInCustomer();
      settleLeftPayment();
    });
    settleLeftPayment();
    return () => {
      stop();
      setSatispayStatusChecker(null);
    };
  }, []);
}
