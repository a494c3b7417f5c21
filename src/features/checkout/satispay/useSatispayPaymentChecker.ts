import { useMemo } from 'react';

import { getOrderStatus } from '@/api/orderCalls';
import { pushToOrderCompletedPage } from '@/app/navigation/NavigationHelpers';
import { CustomEvents, getEventBus } from '@/services/eventBus';
import { PaymentMethodType } from '@/state/enums';
import store from '@/state/store';
import type { SatispayStatuses as SheetSatispayStatuses } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';

import { createSatispayChecker, type SwitchSatispayPaymentStatus } from './satispayChecker';

/** The Satispay status checker of one screen. */
export function useSatispayPaymentChecker(): {
  SwitchSatispayPaymentStatus: SwitchSatispayPaymentStatus;
} {
  const { toggleInfoSheet } = useInfoSheetToggle();
  return useMemo(
    () => ({
      SwitchSatispayPaymentStatus: createSatispayChecker({
        getOrderStatus,
        toggleInfoSheet,
        emitPaymentStatus: (status) =>
          getEventBus().emit(CustomEvents.SATISPAY_PAYMENT, status as SheetSatispayStatuses),
        openOrderCompleted: (navigation, orderId, total, showRater, city) =>
          pushToOrderCompletedPage(
            navigation,
            orderId,
            total,
            showRater,
            city,
            PaymentMethodType.SATISPAY,
            undefined,
            store.getState().cartReducer.partner?.id,
          ),
        setTimer: (run, ms) => {
          setTimeout(run, ms);
        },
      }),
    }),
    [toggleInfoSheet],
  );
}
