/*
 * Records what a customer-change listener hears while the store goes through sign-in, token
 * refresh, profile edit, account switch and sign-out.
 */
import { onCustomerChanged } from './customerChange';
import store from './store';
import { profile } from './testFixtures.testUtil';
import { clearProfile, setProfile, updateJWT } from './UserSlice';

// The store is shared by the whole module, so a profile left in it would carry over into a later
// test.
afterEach(() => {
  store.dispatch(clearProfile());
});

test('tells sign-in, account switch and sign-out, and nothing for the same customer', () => {
  const seen: [number | null, number | null][] = [];
  const stop = onCustomerChanged((current, previous) => seen.push([current, previous]));
  store.dispatch(setProfile(profile({ id: 7 })));
  // This and the next dispatch keep id 7, so neither adds an entry.
  store.dispatch(updateJWT('refreshed'));
  store.dispatch(setProfile(profile({ id: 7, firstName: 'Altro' })));
  // A sign-in link while someone else is signed in replaces the profile in one step.
  store.dispatch(setProfile(profile({ id: 9 })));
  store.dispatch(clearProfile());
  expect(seen).toEqual([
    [7, null],
    [9, 7],
    [null, 9],
  ]);
  stop();
  store.dispatch(setProfile(profile({ id: 11 })));
  expect(seen).toHaveLength(3);
});
