import { createSlice } from '@reduxjs/toolkit';

// Placeholder: fields, actions and selectors are filled in with the slice's own work.
export const initialState = { errorStatus: null, errorMessage: null, networkError: false, forcedTakeAway: false } as Record<string, unknown>;

export const AppStatusSlice = createSlice({
  name: 'appStatus',
  initialState,
  reducers: {},
});

export default AppStatusSlice.reducer;
