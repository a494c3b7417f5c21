/*
 * Checks the consent-screen flag on a record that came back without it, and through a save and
 * restore with and without a consent given.
 */
import { saveAndRestore } from './persistRoundTrip.testUtil';
import type { RootState } from './store';
import {
  getShowConsentScreen,
  resetUserPreferencesState,
  setShowConsentScreen,
  UserPreferencesSlice,
} from './UserPreferencesSlice';

test('resetUserPreferencesState repairs a restored record without the flag', () => {
  // The cast lets an empty record through, which the state type would refuse.
  const broken = {} as ReturnType<typeof UserPreferencesSlice.getInitialState>;
  expect(getShowConsentScreen({ userPreferencesReducer: broken } as RootState)).toBeUndefined();
  expect(UserPreferencesSlice.reducer(broken, resetUserPreferencesState())).toEqual({
    showConsentScreen: true,
  });
});

test.each([
  ['a first launch shows the consent screen', [], true],
  ['a given consent is remembered', [setShowConsentScreen(false)], false],
])('%s', async (_, actions, expected) => {
  // With no actions the flag keeps its initial true.
  const restored = await saveAndRestore(actions);
  expect(restored.userPreferencesReducer).toEqual({ showConsentScreen: expected });
});
