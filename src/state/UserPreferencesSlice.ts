import { createSlice } from '@reduxjs/toolkit';

// Placeholder: fields, actions and selectors are filled in with the slice's own work.
export const initialState = { showConsentScreen: true } as Record<string, unknown>;

export const UserPreferencesSlice = createSlice({
  name: 'AppFirstLaunch',
  initialState,
  reducers: {},
});

export default UserPreferencesSlice.reducer;
