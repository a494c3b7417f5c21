/*
 * Holds the last error's status and message, a network failure flag and a forced take-away flag.
 * The error and the network flag are set by separate actions, so a network failure leaves an
 * earlier status standing.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { RootState } from './store';
import type { AppError, AppStatusState } from './storeRecords';

export type { AppError, AppStatusState } from './storeRecords';

export const initialState: AppStatusState = {
  errorStatus: null,
  errorMessage: null,
  networkError: false,
  forcedTakeAway: false,
};

export const AppStatusSlice = createSlice({
  name: 'appStatus',
  initialState,
  reducers: {
    // Writes both fields every time, so a null message replaces an older one, and sending two
    // nulls clears the error.
    setError(state, action: PayloadAction<AppError>) {
      state.errorStatus = action.payload.status;
      state.errorMessage = action.payload.message;
    },
    setNetworkError(state, action: PayloadAction<boolean>) {
      state.networkError = action.payload;
    },
    setForcedTakeAway(state, action: PayloadAction<boolean>) {
      state.forcedTakeAway = action.payload;
    },
  },
});

export const { setError, setNetworkError, setForcedTakeAway } = AppStatusSlice.actions;

/**
 * Memoized because it builds an object: without that, every read would look like a change. Taking
 * the two fields as inputs keeps the record when only a flag changes.
 */
export const getAppError = createSelector(
  [
    (state: RootState) => state.appStatus.errorStatus,
    (state: RootState) => state.appStatus.errorMessage,
  ],
  (status, message): AppError => ({ status, message }),
);
export const getIsNetworkError = (state: RootState) => state.appStatus.networkError;
export const getIsForcedTakeAway = (state: RootState) => state.appStatus.forcedTakeAway;

export default AppStatusSlice.reducer;
