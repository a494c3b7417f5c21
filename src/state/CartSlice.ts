import { createSlice } from '@reduxjs/toolkit';

// Placeholder: fields, actions and selectors are filled in with the slice's own work.
export const initialState = { partner: null, products: [], cutlerySelected: false, isOnDemand: false } as Record<string, unknown>;

export const CartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {},
});

export default CartSlice.reducer;
