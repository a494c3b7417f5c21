/*
 * Keeps the addresses as an ordered list whose first entry is the current one, so position alone
 * carries the choice. Adding and choosing both go through `moveToFront`, editing keeps every
 * place, and deleting the first entry lets the next one take over. The coverage flag is set by its
 * own action and does not follow changes of the list.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from './store';
import type { Address, AddressesState } from './storeRecords';

export type { Address, AddressesState } from './storeRecords';

export const initialState: AddressesState = {
  addresses: [],
  isAddressCovered: true,
};

/** Moves the first address with `id` to the front; the others keep their order. */
function moveToFront(addresses: Address[], id: string): void {
  const index = addresses.findIndex((a) => a.id === id);
  // Covers both an unknown id (-1) and an address already in front (0). Without it, `splice(-1,
  // 1)` would move the last address to the front.
  if (index <= 0) return;
  const [address] = addresses.splice(index, 1);
  addresses.unshift(address);
}

export const AddressesSlice = createSlice({
  name: 'addresses',
  initialState,
  reducers: {
    addAddresses(state, action: PayloadAction<Address>) {
      state.addresses.push(action.payload);
      moveToFront(state.addresses, action.payload.id);
    },
    setAddressAsMain(state, action: PayloadAction<Pick<Address, 'id'>>) {
      moveToFront(state.addresses, action.payload.id);
    },
    updateAddress(state, action: PayloadAction<Address>) {
      state.addresses = state.addresses.map((a) =>
        a.id === action.payload.id ? { ...action.payload } : a,
      );
    },
    deleteAddress(state, action: PayloadAction<Pick<Address, 'id'>>) {
      state.addresses = state.addresses.filter((a) => a.id !== action.payload.id);
    },
    setCurrentAddressCoverage(state, action: PayloadAction<boolean>) {
      state.isAddressCovered = action.payload;
    },
  },
});

export const {
  addAddresses,
  setAddressAsMain,
  updateAddress,
  deleteAddress,
  setCurrentAddressCoverage,
} = AddressesSlice.actions;

export const getAddresses = (state: RootState) => state.addressesReducer.addresses;
export const getIsAddressCovered = (state: RootState) => state.addressesReducer.isAddressCovered;

export default AddressesSlice.reducer;
