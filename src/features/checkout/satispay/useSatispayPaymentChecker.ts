import { useMemo } from 'react';

import { getOrderStatus } from '@/api/orderCalls';
import { pushToOrderCompletedPage } from '@/navigation/NavigationHelpers';
import { PaymentMethodType } from '@/state/enums';
import { paymentFlowEvent } from '@/state/PaymentFlowSlice';
import store from '@/state/store';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import type { SatispayStatuses as SheetSatispayStatuses } from '@/ui/infosheet/InfoSheetTypes';

import { createSatispayChecker, type SwitchSatispayPaymentStatus } from './satispayChecker';

/**
 * The app's one Satispay status checker: it needs no screen, so the return
 * link settles a saved payment with no checkout open. An accepted payment
 * marks the payment in flight paid before its completed page opens.
 */
export const appSatispayChecker: SwitchSatispayPaymentStatus = createSatispayChecker({
  getOrderStatus,
  toggleInfoSheet: (request) => getEventBus().emit(CustomEvents.TOGGLE_INFOSHEET, request),
  emitPaymentStatus: (status) =>
    getEventBus().emit(CustomEvents.SATISPAY_PAYMENT, status as SheetSatispayStatuses),
  openOrderCompleted: (navigation, orderId, total, showRater, city) => {
    store.dispatch(
      paymentFlowEvent({ type: 'paid', orderId, total, paymentType: PaymentMethodType.SATISPAY }),
    );
    pushToOrderCompletedPage(
      navigation,
      orderId,
      total,
      showRater,
      city,
      PaymentMethodType.SATISPAY,
      undefined,
      store.getState().cartReducer.partner?.id,
    );
  },
  setTimer: (run, ms) => {
    setTimeout(run, ms);
  },
});

/** The Satispay status checker, as a screen reaches it. */
export function useSatispayPaymentChecker(): {
  SwitchSatispayPaymentStatus: SwitchSatispayPaymentStatus;
} {
  return useMemo(() => ({ SwitchSatispayPaymentStatus: appSatispayChecker }), []);
}
