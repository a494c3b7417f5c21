import { createSlice } from '@reduxjs/toolkit';

// Placeholder: fields, actions and selectors are filled in with the slice's own work.
export const initialState = { orders: [], newOrder: null, lastDriverPositions: [] } as Record<string, unknown>;

export const OrdersSlice = createSlice({
  name: 'orders',
  initialState,
  reducers: {},
});

export default OrdersSlice.reducer;
