import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetCart } from './CartSlice';
import {
  idleFlow,
  paymentFlowReducer,
  type PaymentFlow,
  type PaymentFlowEvent,
} from './paymentFlow';
import type { RootState } from './store';

export interface PaymentFlowState {
  flow: PaymentFlow;
}

export const initialState: PaymentFlowState = { flow: idleFlow };

/** The payment in flight, saved so that it outlives the app; the machine is `paymentFlow`. */
export const PaymentFlowSlice = createSlice({
  name: 'paymentFlow',
  initialState,
  reducers: {
    paymentFlowEvent(state, action: PayloadAction<PaymentFlowEvent>) {
      state.flow = paymentFlowReducer(state.flow as PaymentFlow, action.payload);
    },
  },
  extraReducers: (builder) => {
    // The order-completed page empties the cart once it shows the paid order:
    // the payment's road ends there.
    builder.addCase(resetCart, (state) => {
      if (state.flow.kind === 'done') state.flow = idleFlow;
    });
  },
});

export const { paymentFlowEvent } = PaymentFlowSlice.actions;

export const getPaymentFlow = (state: RootState): PaymentFlow => state.paymentFlowReducer.flow;

export default PaymentFlowSlice.reducer;
