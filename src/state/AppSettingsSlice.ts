import { createSlice } from '@reduxjs/toolkit';

// Placeholder: fields, actions and selectors are filled in with the slice's own work.
export const initialState = { theme: 'light', themeAutomatic: true } as Record<string, unknown>;

export const AppSettingsSlice = createSlice({
  name: 'userPreferences',
  initialState,
  reducers: {},
});

export default AppSettingsSlice.reducer;
