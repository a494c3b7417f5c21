import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { resetCart } from './CartSlice';
import {
  idleFlow,
  paymentFlowReducer,
  switchCustomer,
  type PaymentFlow,
  type PaymentFlowEvent,
} from './paymentFlow';
import type { RootState } from './store';

export interface PaymentFlowState {
  /** The payment of the customer signed in now. */
  flow: PaymentFlow;
  /** Open payments of customers who signed out on this device, each waiting for its own. */
  parked: PaymentFlow[];
}

export const initialState: PaymentFlowState = { flow: idleFlow, parked: [] };

/** The payment in flight, saved so that it outlives the app; the machine is `paymentFlow`. */
export const PaymentFlowSlice = createSlice({
  name: 'paymentFlow',
  initialState,
  reducers: {
    paymentFlowEvent(state, action: PayloadAction<PaymentFlowEvent>) {
      state.flow = paymentFlowReducer(state.flow as PaymentFlow, action.payload);
    },
    /** The customer signed in now (null: nobody); see `switchCustomer`. */
    paymentCustomerChanged(state, action: PayloadAction<number | null>) {
      const next = switchCustomer(
        { flow: state.flow as PaymentFlow, parked: (state.parked ?? []) as PaymentFlow[] },
        action.payload,
      );
      state.flow = next.flow;
      state.parked = next.parked;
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

export const { paymentFlowEvent, paymentCustomerChanged } = PaymentFlowSlice.actions;

export const getPaymentFlow = (state: RootState): PaymentFlow => state.paymentFlowReducer.flow;

export default PaymentFlowSlice.reducer;
