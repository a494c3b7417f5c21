import { useEffect } from 'react';

import { getOrderStatus } from '@/api/orderCalls';
import { pushToOrderCompletedPage, type NavigationHandle } from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';
import { cardPayments } from '@/platform/cardPayments';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { setSatispayStatusChecker } from '@/services/links/satispayReturn';
import { onCustomerChanged, signedInCustomerId } from '@/state/customerChange';
import { getPaymentFlow, paymentFlowEvent } from '@/state/PaymentFlowSlice';
import store from '@/state/store';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';

import { appSatispayChecker } from '../satispay/useSatispayPaymentChecker';
import { settlePayment, type SettleDeps } from './settlePayment';

/** How the settling steps reach the services, the store and the screens. */
export function settleDeps(navigation: NavigationHandle): SettleDeps {
  return {
    retrievePaymentIntent: (clientSecret) => cardPayments.retrievePaymentIntent(clientSecret),
    getOrderStatus: (orderId) => getOrderStatus(orderId),
    dispatch: (event) => store.dispatch(paymentFlowEvent(event)),
    current: () => getPaymentFlow(store.getState()),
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

/** A payment in flight of a customer who is not the one signed in now is forgotten. */
export function dropPaymentOfAnotherCustomer(): void {
  const state = store.getState();
  const flow = getPaymentFlow(state);
  if ('attempt' in flow && flow.attempt.customerId !== signedInCustomerId(state)) {
    store.dispatch(paymentFlowEvent({ type: 'drop' }));
  }
}

/**
 * Run once by the root navigator: a payment left in flight by an app that
 * ended is settled at start (paid: its completed page; pending: the sheet back
 * to Satispay; refused: forgotten), the Satispay return link is given a checker
 * that needs no checkout page, and a change of signed-in customer forgets the
 * previous customer's payment.
 */
export function usePaymentRecovery(): void {
  useEffect(() => {
    setSatispayStatusChecker(appSatispayChecker);
    dropPaymentOfAnotherCustomer();
    const stop = onCustomerChanged(dropPaymentOfAnotherCustomer);
    void settlePayment(getPaymentFlow(store.getState()), settleDeps(navigationRef)).then(
      (outcome) => {
        if (outcome === 'unpaid') store.dispatch(paymentFlowEvent({ type: 'drop' }));
      },
    );
    return () => {
      stop();
      setSatispayStatusChecker(null);
    };
  }, []);
}
