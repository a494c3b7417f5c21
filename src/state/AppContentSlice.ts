import { createSlice } from '@reduxjs/toolkit';

// Placeholder: fields, actions and selectors are filled in with the slice's own work.
export const initialState = { partners: {} } as Record<string, unknown>;

export const AppContentSlice = createSlice({
  name: 'appContent',
  initialState,
  reducers: {},
});

export default AppContentSlice.reducer;
