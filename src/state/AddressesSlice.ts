import { createSlice } from '@reduxjs/toolkit';

// Placeholder: fields, actions and selectors are filled in with the slice's own work.
export const initialState = { addresses: [], isAddressCovered: true } as Record<string, unknown>;

export const AddressesSlice = createSlice({
  name: 'addresses',
  initialState,
  reducers: {},
});

export default AddressesSlice.reducer;
