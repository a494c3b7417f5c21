/*
 * Keeps the theme and whether it is chosen automatically, with one action and one selector for
 * each.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from './store';
import type { AppSettingsState, ThemeName } from './storeRecords';

export type { AppSettingsState, ThemeName } from './storeRecords';

export const initialState: AppSettingsState = {
  theme: 'light',
  themeAutomatic: true,
};

// The theme settings keep the action prefix "userPreferences" that saved and logged actions use.
export const AppSettingsSlice = createSlice({
  name: 'userPreferences',
  initialState,
  reducers: {
    // Leaves `themeAutomatic` as it is, so a caller that wants a fixed theme sends
    // `setThemeAutomatic(false)` as well, as two separate actions.
    setTheme(state, action: PayloadAction<ThemeName>) {
      state.theme = action.payload;
    },
    setThemeAutomatic(state, action: PayloadAction<boolean>) {
      state.themeAutomatic = action.payload;
    },
  },
});

export const { setTheme, setThemeAutomatic } = AppSettingsSlice.actions;

export const selectTheme = (state: RootState) => state.appSettingsReducer.theme;
export const selectThemeAutomatic = (state: RootState) => state.appSettingsReducer.themeAutomatic;

export default AppSettingsSlice.reducer;
