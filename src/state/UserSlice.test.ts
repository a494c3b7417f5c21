/*
 * Runs the user reducer on hand-made states and, in the last block, through a save and restore.
 * The cases start from the empty initial state, from a filled signed-in one, or from one without a
 * list of viewed pop-ups. Two rules come back in them: profile edits do nothing without a profile,
 * and absent optional values leave no key behind.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { RawGender } from './enums';
import { saveAndRestore } from './persistRoundTrip.testUtil';
import type { RootState } from './store';
import type { UserState } from './storeRecords';
import { partner, profile } from './testFixtures.testUtil';
import {
  addPopupNewsViewed,
  addStarred,
  clearProfile,
  deleteStarred,
  initialState,
  refreshPopupNewsViewed,
  resetPopupNewsViewed,
  selectPopupNewsViewed,
  setAdvertisingId,
  setNotificationTopics,
  updateBirthDate,
  updateFirstName,
  updateGender,
  updateJWT,
  updateLastName,
  updatePhone,
  updateSubscribeConsent,
  UserSlice,
} from './UserSlice';

/**
 * Applies the actions from left to right, each to the state that the one before it returned.
 */
const reduce = (state: UserState, ...actions: UnknownAction[]) =>
  actions.reduce(UserSlice.reducer, state);

/**
 * The values set here differ from the initial ones, so a field cleared by mistake shows up in a
 * comparison.
 */
const signedIn: UserState = {
  ...initialState,
  profile: profile(),
  cityIds: [3, 4],
  fcmToken: 'fcm-1',
  measurementConsent: true,
  targetingConsent: true,
  googleConsent: true,
  advertisingId: 'ad-1',
  birthDateAlertShown: true,
  starredPartners: [partner(1)],
  popupNewsViewed: [9],
  notificationTopics: { offers: true },
};

describe('profile updates', () => {
  test.each([
    ['updateJWT', updateJWT('token-2'), { accessToken: 'token-2' }],
    ['updatePhone', updatePhone('3209999999'), { phone: '3209999999' }],
    ['updateSubscribeConsent', updateSubscribeConsent(2), { subscribeConsent: 2 }],
    ['updateFirstName', updateFirstName('Anna'), { firstName: 'Anna' }],
    ['updateLastName', updateLastName('Bianchi'), { lastName: 'Bianchi' }],
    ['updateGender', updateGender(RawGender.MALE), { gender: RawGender.MALE }],
    ['updateBirthDate', updateBirthDate('1985-01-02'), { birthDate: '1985-01-02' }],
  ])('%s changes only its field when signed in, nothing when signed out', (_, action, change) => {
    expect(reduce(signedIn, action).profile).toEqual({ ...signedIn.profile, ...change });
    const signedOut = reduce(initialState, action);
    // With no profile the reducer writes nothing to its draft, and Immer then gives back the very
    // same object, hence toBe rather than toEqual.
    expect(signedOut).toBe(initialState);
  });
});

test('clearProfile drops profile, push token and topics and keeps everything else', () => {
  const next = reduce(signedIn, clearProfile());
  expect(next).toEqual({
    ...signedIn,
    profile: null,
    fcmToken: null,
    notificationTopics: undefined,
  });
  // toEqual treats an undefined property and a missing one alike, so the comparison above would
  // pass for both; `in` shows that the key itself is gone.
  expect('notificationTopics' in next).toBe(false);
});

test('a starred partner added twice is removed twice by one deleteStarred; unknown ids change nothing', () => {
  const twice = reduce(
    initialState,
    addStarred(partner(5)),
    addStarred(partner(6)),
    addStarred(partner(5)),
  );
  // Entries go to the end and ids are not compared, hence 5, 6, 5.
  expect(twice.starredPartners.map((p) => p.id)).toEqual([5, 6, 5]);
  expect(reduce(twice, deleteStarred(5)).starredPartners.map((p) => p.id)).toEqual([6]);
  expect(reduce(twice, deleteStarred(42)).starredPartners).toEqual(twice.starredPartners);
});

describe('viewed news pop-ups', () => {
  // The field is present but undefined, which the reducers and the selector handle like a missing
  // one.
  const withoutField = { ...initialState, popupNewsViewed: undefined };

  // In the first row the stored 5, 4, 3 is filtered by the ids 3 and 5 and gives 5, 3: the order
  // follows the stored list, not the payload.
  test.each<[string, UserState, UnknownAction, number[]]>([
    [
      'refresh keeps the current ids in list order',
      { ...initialState, popupNewsViewed: [5, 4, 3] },
      refreshPopupNewsViewed([3, 5]),
      [5, 3],
    ],
    [
      'refresh with no ids empties the list',
      { ...initialState, popupNewsViewed: [5, 4] },
      refreshPopupNewsViewed([]),
      [],
    ],
    ['refresh of an absent list gives an empty one', withoutField, refreshPopupNewsViewed([1]), []],
    [
      'add appends, also an id already seen',
      { ...initialState, popupNewsViewed: [2] },
      addPopupNewsViewed(2),
      [2, 2],
    ],
    ['add to an absent list starts one', withoutField, addPopupNewsViewed(8), [8]],
    ['reset empties', { ...initialState, popupNewsViewed: [1, 2] }, resetPopupNewsViewed(), []],
  ])('%s', (_, state, action, expected) => {
    expect(reduce(state, action).popupNewsViewed).toEqual(expected);
  });

  test('the selector reads an absent list as empty', () => {
    // The selector reads just the user part, so the cast spares building the other slices.
    const state = { userReducer: withoutField } as RootState;
    expect(selectPopupNewsViewed(state)).toEqual([]);
  });
});

test('absent values stay absent rather than stored empty', () => {
  // signedIn holds both values, so this shows undefined removing a stored value, not merely
  // failing to add one.
  const cleared = reduce(signedIn, setAdvertisingId(undefined), setNotificationTopics(undefined));
  expect('advertisingId' in cleared).toBe(false);
  expect('notificationTopics' in cleared).toBe(false);
});

describe('saved across restarts', () => {
  test('every field comes back; fields stored absent come back absent', async () => {
    const restored = await saveAndRestore([
      UserSlice.actions.setProfile(profile()),
      UserSlice.actions.setCityIds([3, 4]),
      UserSlice.actions.setFcmToken('fcm-1'),
      UserSlice.actions.setStarredPartners([partner(1)]),
      addPopupNewsViewed(9),
      UserSlice.actions.setBirthDateAlertShown(true),
      UserSlice.actions.setGoogleConsent(true),
    ]);
    const user = restored.userReducer;
    expect(user).toMatchObject({
      profile: profile(),
      cityIds: [3, 4],
      fcmToken: 'fcm-1',
      starredPartners: [partner(1)],
      popupNewsViewed: [9],
      birthDateAlertShown: true,
      googleConsent: true,
    });
    // toMatchObject ignores keys it is not given, so the absence of these two, which no action
    // above sets, needs its own check.
    expect('notificationTopics' in user).toBe(false);
    expect('advertisingId' in user).toBe(false);
  });
});
