import { createSlice } from '@reduxjs/toolkit';

// Placeholder: fields, actions and selectors are filled in with the slice's own work.
export const initialState = { deliveryType: 1 } as Record<string, unknown>;

export const DeliveryTypeSlice = createSlice({
  name: 'deliveryType',
  initialState,
  reducers: {},
});

export default DeliveryTypeSlice.reducer;
