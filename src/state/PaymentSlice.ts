import { createSlice } from '@reduxjs/toolkit';

// Placeholder: fields, actions and selectors are filled in with the slice's own work.
export const initialState = { type: 1, object: null, wallet: null } as Record<string, unknown>;

export const PaymentSlice = createSlice({
  name: 'payment',
  initialState,
  reducers: {},
});

export default PaymentSlice.reducer;
