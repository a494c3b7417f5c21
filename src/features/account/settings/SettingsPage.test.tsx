/*
 * Drives the settings page through a real store, with two server calls mocked and the alert,
 * consent and push modules read through their fakes. The tests open the page, let its promises
 * finish, press rows and then compare three things: what is drawn, what the store holds and what
 * was sent. The mocks and fakes are shared by all tests, so they are put back to a known state
 * before each one.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getMarketingPreferences, updateProfile } from '@/api/authCalls';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { consentCalls } from '@/platform/consent/fake';
import { messaging } from '@/platform/messaging/fake';
import { createAppStore, type AppStore } from '@/state/store';
import type { Profile } from '@/state/storeRecords';
import { profile } from '@/state/testFixtures.testUtil';
import { setFcmToken, setNotificationTopics, setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SettingsPage } from './SettingsPage';

// Just these two calls are replaced; the rest of the module stays real.
jest.mock('@/api/authCalls', () => ({
  ...jest.requireActual('@/api/authCalls'),
  getMarketingPreferences: jest.fn(),
  updateProfile: jest.fn(),
}));
const preferences = jest.mocked(getMarketingPreferences);
const update = jest.mocked(updateProfile);

/**
 * An empty asynchronous act lets waiting promise callbacks run and React apply the updates they
 * cause.
 */
const settle = () => act(async () => undefined);

/**
 * Passing null as the profile leaves out the push token too, as for a guest; leaving the option
 * out stores the fixture unchanged.
 */
async function open(options: { profile?: Partial<Profile> | null; isGuest?: boolean } = {}) {
  const store = createAppStore();
  if (options.profile !== null) {
    store.dispatch(setProfile(profile(options.profile ?? {})));
    store.dispatch(setFcmToken('device-token'));
  }
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <SettingsPage {...(props as never as Parameters<typeof SettingsPage>[0])} />
  );
  renderWithProviders(Screen, {
    store,
    routeName: 'SettingsPage',
    initialParams: { isGuest: options.isGuest ?? false },
  });
  // The page starts its load in a promise callback and then awaits the answer, so one turn may not
  // reach the final state.
  await settle();
  await settle();
  return store;
}

const topicsOf = (store: AppStore) => store.getState().userReducer.notificationTopics;
const flip = async (topic: string) => {
  fireEvent.press(screen.getByTestId(`settings-topic-${topic}`));
  await settle();
  await settle();
};

// Clearing a mock forgets its calls but keeps its answer, so the default answers are set again
// here; otherwise a rejection set by one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetAlerts();
  consentCalls.length = 0;
  messaging.topics.clear();
  preferences.mockResolvedValue({ topics: { marketing: true, news_roma: false } });
  update.mockResolvedValue({});
});

test('rows, labelled topic switches in the order of the answer, and the version line', async () => {
  await open();
  expect(preferences).toHaveBeenCalledWith('device-token');
  expect(screen.getByText('Notifiche promozionali')).toBeOnTheScreen();
  expect(screen.getByText('news_roma')).toBeOnTheScreen();
  expect(screen.getByTestId('settings-topic-marketing-switch').props.value).toBe(true);
  expect(screen.getByText('v.2.5.5 (1)')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Gestione dei cookie'));
  expect(consentCalls).toEqual([{ operation: 'editConsent', argument: false }]);
});

// The topics card needs topics in the store. With no profile, no token and a rejected load there
// are none, yet the loading view must still give way to the page.
test('a guest asks without a token; a failing first load still shows the page', async () => {
  preferences.mockRejectedValue(new Error('offline'));
  await open({ profile: null, isGuest: true });
  expect(preferences).toHaveBeenCalledWith(null);
  expect(screen.getByText('Preferenze di Marketing')).toBeOnTheScreen();
  expect(screen.queryByTestId('settings-topics')).toBeNull();
  fireEvent.press(screen.getByText('Gestione dei cookie'));
  expect(consentCalls).toEqual([{ operation: 'editConsent', argument: true }]);
});

type Step = { topics: Record<string, boolean> } | Error;

// Each row gives the answers to the read-backs, the value the switch must end on and the number of
// read-backs. In the lagging case the first answer says true while false was asked for, so a
// second read follows; it says true again, and the switch ends on true after 2 reads. A refused
// subscription returns before any read, hence 0.
test.each<[string, { subscribeFails?: boolean; reloads: Step[] }, boolean, number]>([
  ['the reload confirms', { reloads: [{ topics: { marketing: false } }] }, false, 1],
  [
    'the first reload lags: one more decides',
    { reloads: [{ topics: { marketing: true } }, { topics: { marketing: true } }] },
    true,
    2,
  ],
  [
    'the subscription is refused: the switch goes back',
    { subscribeFails: true, reloads: [] },
    true,
    0,
  ],
  [
    'the reload fails: the switch stays as the subscription now is',
    { reloads: [new Error('offline')] },
    false,
    1,
  ],
])('turning a topic off, %s', async (_, { subscribeFails, reloads }, shown, reloadCount) => {
  const store = await open();
  // Replaces the two topics loaded on opening with one, so the exact comparison after the press
  // has a single key.
  act(() => {
    store.dispatch(setNotificationTopics({ marketing: true }));
  });
  // Drops the call made on opening, so that only read-backs are counted.
  preferences.mockClear();
  // One-time answers are used up in the order they are queued, one per read-back.
  for (const step of reloads) {
    if (step instanceof Error) preferences.mockRejectedValueOnce(step);
    else preferences.mockResolvedValueOnce(step);
  }
  // Throwing inside an async function gives a rejected promise, which is how a refused
  // subscription reaches the page.
  const unsubscribe = jest.spyOn(messaging, 'unsubscribeFromTopic').mockImplementation(async () => {
    if (subscribeFails) throw new Error('push service down');
  });

  fireEvent.press(screen.getByTestId('settings-topic-marketing'));
  // The switch moves before anything is answered.
  expect(topicsOf(store)).toEqual({ marketing: false });
  // The unsubscription and up to two reads follow one another, so this needs more turns than
  // opening the page.
  await settle();
  await settle();
  await settle();

  expect(unsubscribe).toHaveBeenCalledWith('marketing');
  expect(preferences).toHaveBeenCalledTimes(reloadCount);
  expect(topicsOf(store)?.marketing).toBe(shown);
  expect(screen.getByTestId('settings-topic-marketing-switch').props.value).toBe(shown);
  // Gives the shared fake its own method back for the tests that follow.
  unsubscribe.mockRestore();
});

test('turning a topic on subscribes the device', async () => {
  preferences.mockResolvedValue({ topics: { marketing: false } });
  const store = await open();
  // Set before the press, so the read-back already agrees with the requested value and no second
  // read is needed.
  preferences.mockResolvedValue({ topics: { marketing: true } });
  await flip('marketing');
  expect(messaging.topics.has('marketing')).toBe(true);
  expect(topicsOf(store)).toEqual({ marketing: true });
});

// Columns: the stored consent, the taps on the choice, the consents sent. With nothing stored,
// saving without a tap still sends 2, while a stored 1 left alone sends nothing; a stored 2 tapped
// once becomes 1.
test.each<[string, 1 | 2 | undefined, number, (1 | 2)[]]>([
  ['no recorded choice starts at "no"; untouched sends nothing new', undefined, 0, [2]],
  ['a refusal, tapped once, sends consent', 2, 1, [1]],
  ['a consent left as it is sends nothing', 1, 0, []],
])('marketing choice: %s', async (_, stored, taps, sent) => {
  const store = await open({ profile: { subscribeConsent: stored as 1 | 2, birthDate: '' } });
  fireEvent.press(screen.getByText('Preferenze di Marketing'));
  const radio = screen.getByTestId('settings-marketing-radio');
  // Only a stored 1 shows as checked; 2 and a missing choice both show unchecked.
  expect(radio.props.accessibilityState.checked).toBe(stored === 1);
  for (let i = 0; i < taps; i += 1)
    fireEvent.press(screen.getByTestId('settings-marketing-choice'));
  fireEvent.press(screen.getByText('Salva e continua'));
  await settle();
  // The consent is the fifth argument of the call. Mapping all calls also catches one sent twice
  // or not at all.
  expect(update.mock.calls.map((call) => call[4])).toEqual(sent);
  if (sent.length) {
    // The profile goes out as stored; an empty birth-date text as no date.
    expect(update).toHaveBeenCalledWith('Giulia', 'Rossi', 'female', '3331234567', sent[0], null);
    expect(store.getState().userReducer.profile?.subscribeConsent).toBe(sent[0]);
  }
  // The dialog closes after saving even when there was nothing to send.
  expect(screen.queryByText('Salva e continua')).toBeNull();
});

test('a failed marketing save keeps the stored consent and says so', async () => {
  update.mockRejectedValue({ message: 'no' });
  const store = await open({ profile: { subscribeConsent: 2 } });
  fireEvent.press(screen.getByText('Preferenze di Marketing'));
  fireEvent.press(screen.getByTestId('settings-marketing-choice'));
  fireEvent.press(screen.getByText('Salva e continua'));
  await settle();
  expect(alertCalls.at(-1)).toMatchObject({
    title: 'Spiacenti',
    message: 'Si è verificato un errore. Riprova.',
  });
  // The tap chose 1, but a rejected save must leave the stored 2 alone.
  expect(store.getState().userReducer.profile?.subscribeConsent).toBe(2);
});
