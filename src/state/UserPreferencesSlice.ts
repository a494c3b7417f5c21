/*
 * Keeps one flag telling whether the consent screen is to be shown, true until an action sets it
 * otherwise.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from './store';
import type { UserPreferencesState } from './storeRecords';

export type { UserPreferencesState } from './storeRecords';

export const initialState: UserPreferencesState = {
  showConsentScreen: true,
};

export const UserPreferencesSlice = createSlice({
  name: 'AppFirstLaunch',
  initialState,
  reducers: {
    setShowConsentScreen(state, action: PayloadAction<boolean>) {
      state.showConsentScreen = action.payload;
    },
    // Returns a whole state instead of editing the draft, so nothing of the old record is carried
    // over: {} becomes { showConsentScreen: true }.
    resetUserPreferencesState() {
      return initialState;
    },
  },
});

export const { setShowConsentScreen, resetUserPreferencesState } = UserPreferencesSlice.actions;

/** Absent (neither true nor false) when a restored record lacks the flag. */
export const getShowConsentScreen = (state: RootState): boolean | undefined =>
  state.userPreferencesReducer.showConsentScreen;

export default UserPreferencesSlice.reducer;
