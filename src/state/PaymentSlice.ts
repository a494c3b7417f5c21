/*
 * Holds the selected payment type and the saved card or wallet that goes with it. One action
 * writes the type, the other writes card and wallet as a pair, and the selectors read them back
 * from `paymentReducer`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { PaymentMethodType } from './enums';
import type { RootState } from './store';
import type { PaymentMethodChoice, PaymentSelection } from './storeRecords';

export type { PaymentMethodChoice, PaymentSelection } from './storeRecords';

export const initialState: PaymentSelection = {
  type: PaymentMethodType.CREDIT_CARD,
  object: null,
  wallet: null,
};

export const PaymentSlice = createSlice({
  name: 'payment',
  initialState,
  reducers: {
    setPaymentType(state, action: PayloadAction<PaymentMethodType>) {
      state.type = action.payload;
    },
    // Both fields are written on each call, so choosing a wallet with a null object also drops the
    // card chosen before.
    setPaymentMethod(state, action: PayloadAction<PaymentMethodChoice>) {
      state.object = action.payload.object;
      state.wallet = action.payload.wallet;
    },
  },
});

export const { setPaymentType, setPaymentMethod } = PaymentSlice.actions;

export const getPaymentType = (state: RootState) => state.paymentReducer.type;
/** A new record at every read; compare its fields, not the record. */
export const getPaymentMethod = (state: RootState): PaymentMethodChoice => ({
  object: state.paymentReducer.object,
  wallet: state.paymentReducer.wallet,
});

export default PaymentSlice.reducer;
