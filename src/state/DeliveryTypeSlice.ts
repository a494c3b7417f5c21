/*
 * Holds one chosen delivery type, DELIVERY until setDeliveryType replaces it, and reads it back
 * from the root state's deliveryTypeReducer branch.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { DeliveryType } from './enums';
import type { RootState } from './store';
import type { DeliveryTypeState } from './storeRecords';

export type { DeliveryTypeState } from './storeRecords';

export const initialState: DeliveryTypeState = {
  deliveryType: DeliveryType.DELIVERY,
};

export const DeliveryTypeSlice = createSlice({
  name: 'deliveryType',
  initialState,
  reducers: {
    setDeliveryType(state, action: PayloadAction<DeliveryType>) {
      // Immer turns this write to the draft into a new state; setting the value already held
      // returns the same state object.
      state.deliveryType = action.payload;
    },
  },
});

export const { setDeliveryType } = DeliveryTypeSlice.actions;

export const getDeliveryTypeSelected = (state: RootState) => state.deliveryTypeReducer.deliveryType;

export default DeliveryTypeSlice.reducer;
