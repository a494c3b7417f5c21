/*
 * Stores what the app keeps about its user: the profile with its access token, cities, push token,
 * consents, starred partners, viewed news pop-ups and notification topics. Reducers edit an Immer
 * draft, so plain assignments and pushes yield a new state and leave the old one untouched. Edits
 * of single profile fields take effect only while a profile is held, so setProfile has to come
 * before them. The selectors read the slice under `userReducer`.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Partner } from '@/state/serverRecords';

import type { RawGender } from './enums';
import type { RootState } from './store';
import type { NotificationTopics, Profile, SubscribeConsent, UserState } from './storeRecords';

export type { UserState } from './storeRecords';

/**
 * advertisingId and notificationTopics have no entry here: their keys exist only once a value is
 * set.
 */
export const initialState: UserState = {
  profile: null,
  cityIds: [],
  cityCategories: [],
  fcmToken: null,
  hasTrackingEnabled: false,
  measurementConsent: false,
  targetingConsent: false,
  googleConsent: false,
  birthDateAlertShown: false,
  starredPartners: [],
  popupNewsViewed: [],
};

/**
 * One array for the whole module: a fresh [] per read would look like a change to subscribers
 * comparing by reference. Each reader gets this same array, so it must not be modified.
 */
const EMPTY_IDS: number[] = [];

export const UserSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    // Replaces the profile rather than merging, so on an account switch a field missing from the
    // payload is not carried over from the former customer.
    setProfile(state, action: PayloadAction<Profile>) {
      state.profile = action.payload;
    },
    // Cities, consents, starred partners and viewed pop-ups outlive the sign-out; the push token
    // and topics go with the profile.
    clearProfile(state) {
      state.profile = null;
      state.fcmToken = null;
      // Deleting the key, instead of storing undefined, brings the record back to the shape of
      // initialState.
      delete state.notificationTopics;
    },
    setCityIds(state, action: PayloadAction<number[]>) {
      state.cityIds = action.payload;
    },
    // The token lives inside the profile, so one that arrives after clearProfile is dropped and
    // the state object stays the same. The single-field updates that follow keep the same rule.
    updateJWT(state, action: PayloadAction<string>) {
      if (state.profile) state.profile.accessToken = action.payload;
    },
    updatePhone(state, action: PayloadAction<string>) {
      if (state.profile) state.profile.phone = action.payload;
    },
    updateSubscribeConsent(state, action: PayloadAction<SubscribeConsent>) {
      if (state.profile) state.profile.subscribeConsent = action.payload;
    },
    updateFirstName(state, action: PayloadAction<string>) {
      if (state.profile) state.profile.firstName = action.payload;
    },
    updateLastName(state, action: PayloadAction<string>) {
      if (state.profile) state.profile.lastName = action.payload;
    },
    updateGender(state, action: PayloadAction<RawGender>) {
      if (state.profile) state.profile.gender = action.payload;
    },
    updateBirthDate(state, action: PayloadAction<string>) {
      if (state.profile) state.profile.birthDate = action.payload;
    },
    setFcmToken(state, action: PayloadAction<string>) {
      state.fcmToken = action.payload;
    },
    setHasTrackingEnabled(state, action: PayloadAction<boolean>) {
      state.hasTrackingEnabled = action.payload;
    },
    setMeasurementConsent(state, action: PayloadAction<boolean>) {
      state.measurementConsent = action.payload;
    },
    setTargetingConsent(state, action: PayloadAction<boolean>) {
      state.targetingConsent = action.payload;
    },
    setGoogleConsent(state, action: PayloadAction<boolean>) {
      state.googleConsent = action.payload;
    },
    setAdvertisingId(state, action: PayloadAction<string | undefined>) {
      // An unknown id is left out of the saved record rather than stored empty.
      if (action.payload === undefined) delete state.advertisingId;
      else state.advertisingId = action.payload;
    },
    setBirthDateAlertShown(state, action: PayloadAction<boolean>) {
      state.birthDateAlertShown = action.payload;
    },
    setStarredPartners(state, action: PayloadAction<Partner[]>) {
      state.starredPartners = action.payload;
    },
    // Appends without looking for the id, so the list can hold a partner twice.
    addStarred(state, action: PayloadAction<Partner>) {
      state.starredPartners.push(action.payload);
    },
    // Takes a partner id, not an index, and removes each entry that has it: 5 turns [5, 6, 5] into
    // [6]. An unknown id leaves the same contents, though in a new array.
    deleteStarred(state, action: PayloadAction<number>) {
      state.starredPartners = state.starredPartners.filter((p) => p.id !== action.payload);
    },
    // A restored record may lack the list, so the first id then starts one. Repeats are kept: 2
    // added to [2] gives [2, 2].
    addPopupNewsViewed(state, action: PayloadAction<number>) {
      if (state.popupNewsViewed) state.popupNewsViewed.push(action.payload);
      else state.popupNewsViewed = [action.payload];
    },
    // Forgets viewed ids that the payload no longer lists. It never adds any: [5, 4, 3] refreshed
    // with [3, 5, 8] gives [5, 3], and an empty payload empties the list.
    refreshPopupNewsViewed(state, action: PayloadAction<number[]>) {
      const current = new Set(action.payload);
      state.popupNewsViewed = (state.popupNewsViewed ?? []).filter((id) => current.has(id));
    },
    resetPopupNewsViewed(state) {
      state.popupNewsViewed = [];
    },
    // Only undefined removes the key; an object without topics is a value and is stored.
    setNotificationTopics(state, action: PayloadAction<NotificationTopics | undefined>) {
      if (action.payload === undefined) delete state.notificationTopics;
      else state.notificationTopics = action.payload;
    },
  },
});

export const {
  setProfile,
  clearProfile,
  setCityIds,
  updateJWT,
  updatePhone,
  updateSubscribeConsent,
  updateFirstName,
  updateLastName,
  updateGender,
  updateBirthDate,
  setFcmToken,
  setHasTrackingEnabled,
  setMeasurementConsent,
  setTargetingConsent,
  setGoogleConsent,
  setAdvertisingId,
  setBirthDateAlertShown,
  setStarredPartners,
  addStarred,
  deleteStarred,
  addPopupNewsViewed,
  refreshPopupNewsViewed,
  resetPopupNewsViewed,
  setNotificationTopics,
} = UserSlice.actions;

/**
 * Null while signed out, so callers check it before reading a field.
 */
export const getProfile = (state: RootState) => state.userReducer.profile;
export const getCityIds = (state: RootState) => state.userReducer.cityIds;
export const selectFcmToken = (state: RootState) => state.userReducer.fcmToken;
export const selectTrackingEnabled = (state: RootState) => state.userReducer.hasTrackingEnabled;
export const selectMeasurementConsent = (state: RootState) => state.userReducer.measurementConsent;
export const selectTargetingConsent = (state: RootState) => state.userReducer.targetingConsent;
export const selectGoogleConsent = (state: RootState) => state.userReducer.googleConsent;
/**
 * Undefined while no id is known, because the key is then missing.
 */
export const selectAdvertisingId = (state: RootState) => state.userReducer.advertisingId;
export const selectBirthDateAlertShown = (state: RootState) =>
  state.userReducer.birthDateAlertShown;
export const selectStarredPartners = (state: RootState) => state.userReducer.starredPartners;
// A fixed empty list, so a record restored without the field still gives a stable value.
export const selectPopupNewsViewed = (state: RootState) =>
  state.userReducer.popupNewsViewed ?? EMPTY_IDS;
export const selectNotificationTopics = (state: RootState) => state.userReducer.notificationTopics;

export default UserSlice.reducer;
