import { createAction } from '@reduxjs/toolkit';

import type { CartState } from './CartSlice';
import type { PaymentFlowState } from './PaymentFlowSlice';

/**
 * Another window of the app on this device (a second browser tab) saved the
 * cart and the payments in flight: this window takes them, so that its own
 * next save does not bring back what the other settled (a paid cart, a
 * payment already settled).
 */
export const savedInAnotherWindow = createAction<{
  cart?: CartState;
  paymentFlow?: PaymentFlowState;
}>('otherWindow/saved');
