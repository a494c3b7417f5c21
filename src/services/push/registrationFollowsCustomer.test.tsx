/*
 * Checks when the running app attaches its push token to a customer and when it replaces that
 * token first. Tests draw the whole app, change the profile in the real store and read the tokens
 * passed to the mocked attachFcmToken. The token owner and the fake messaging token outlive a
 * test, so both are reset before the next one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { attachFcmToken } from '@/api/authCalls';
import { messaging } from '@/platform/messaging/fake';
import { addAddresses } from '@/state/AddressesSlice';
import { signOut } from '@/state/signOut';
import store from '@/state/store';
import { address, profile } from '@/state/testFixtures.testUtil';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { clearProfile, setProfile } from '@/state/UserSlice';
import { renderNavigation } from '@/test/renderWithProviders';

import { forgetTokenOwner } from './useNotification';

// Answering true lets getFcmToken store the token; the empty topics leave applyTopics nothing to
// subscribe.
jest.mock('@/api/authCalls', () => ({
  ...jest.requireActual('@/api/authCalls'),
  attachFcmToken: jest.fn(async () => true),
  getMarketingPreferences: jest.fn(async () => ({ topics: {} })),
}));
const attached = () => jest.mocked(attachFcmToken).mock.calls.map(([token]) => token);

beforeAll(() => {
  store.dispatch(setShowConsentScreen(false));
  store.dispatch(addAddresses(address('home')));
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn above.
  jest.clearAllMocks();
  store.dispatch(clearProfile());
  // A remembered owner with another id would make the next registration delete the token before
  // the first attach.
  forgetTokenOwner();
  messaging.token = 'token-of-this-phone';
});

async function drawApp() {
  renderNavigation({ store });
  expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
}

const anna = () => profile({ id: 11, firstName: 'Anna', accessToken: 'jwt-anna' });
const marco = () => profile({ id: 12, firstName: 'Marco', accessToken: 'jwt-marco' });

test('a switch of customer in one step drops the first one’s token and registers a new one for the second', async () => {
  await drawApp();
  act(() => {
    store.dispatch(setProfile(anna()));
  });
  await waitFor(() => expect(attached()).toEqual(['token-of-this-phone']));

  // A sign-in link for another customer: the sign-out and the new profile in one go.
  act(() => {
    // Inside one act the app is signed in before and after; what differs is the id, 11 and then
    // 12.
    signOut(store.dispatch);
    store.dispatch(setProfile(marco()));
  });
  await waitFor(() => expect(attached()).toHaveLength(2));
  // Owner 11 is not 12, so deleteToken runs before getToken and a different token is attached.
  expect(attached()[1]).not.toBe('token-of-this-phone');
  expect(store.getState().userReducer.fcmToken).toBe(attached()[1]);
});

test.each([
  ['a new sign-in of the same customer keeps the token', anna, 'same'],
  ['another customer after a sign-out gets a new token', marco, 'new'],
] as const)('%s', async (_, next, token) => {
  await drawApp();
  act(() => {
    store.dispatch(setProfile(anna()));
  });
  await waitFor(() => expect(attached()).toEqual(['token-of-this-phone']));
  // Signing out leaves the token owner at 11. Id 11 coming back matches it and keeps the token; id
  // 12 does not and gets a new one.
  act(() => signOut(store.dispatch));
  act(() => {
    store.dispatch(setProfile(next()));
  });
  await waitFor(() => expect(attached()).toHaveLength(2));
  expect(attached()[1] === 'token-of-this-phone').toBe(token === 'same');
});

test('a token refresh of the same customer registers nothing again', async () => {
  await drawApp();
  act(() => {
    store.dispatch(setProfile(anna()));
  });
  await waitFor(() => expect(attached()).toHaveLength(1));
  act(() => {
    // The access token changes while the id stays 11, and registration follows the id.
    store.dispatch(setProfile({ ...anna(), accessToken: 'jwt-anna-2' }));
  });
  // Gives pending promises a turn, so that an unwanted second registration could show up before
  // the count.
  await act(async () => undefined);
  expect(attached()).toHaveLength(1);
});
