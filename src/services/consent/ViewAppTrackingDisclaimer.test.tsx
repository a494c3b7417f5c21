/*
 * Renders the explainer with a fresh store and fake platform modules, then checks what a press on
 * its button leads to. Results are read from the recorded consent calls and from the store. Each
 * test starts on Android with fake timers, so tracking is switched on at mount and the tap window
 * passes only when a test moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { consentAnswers, consentCalls, resetConsent } from '@/platform/consent/fake';
import { device, resetDevice } from '@/platform/device/fake';
import { resetNetwork, setConnected } from '@/platform/network/fake';
import { createAppStore } from '@/state/store';
import { setHasTrackingEnabled } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ViewAppTrackingDisclaimer } from './ViewAppTrackingDisclaimer';

/**
 * Counts requests for the dialog, whatever answer the fake gives.
 */
const opened = () => consentCalls.filter((call) => call.operation === 'editConsent').length;

async function showExplainer() {
  const store = createAppStore();
  renderWithProviders(<ViewAppTrackingDisclaimer />, { store });
  await screen.findByTestId('app-tracking-disclaimer');
  return {
    store,
    consentScreen: () => store.getState().userPreferencesReducer.showConsentScreen,
    continue: () => act(() => fireEvent.press(screen.getByTestId('app-tracking-continue'))),
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetDevice();
  device.platform = 'android';
  resetConsent();
  resetNetwork();
});

afterEach(() => {
  jest.useRealTimers();
});

test('outside the tracking prompt, tracking counts as allowed once shown', async () => {
  const { store } = await showExplainer();
  expect(store.getState().userReducer.hasTrackingEnabled).toBe(true);
});

// An unknown connection (null) must behave like online, since the component compares with false
// exactly.
test.each([
  ['online', true, true],
  ['in an unknown connection state', null, true],
  ['offline', false, false],
] as const)('"Continua" %s opens the dialog: %s', async (_case, connected, dialog) => {
  setConnected(connected);
  const explainer = await showExplainer();
  await explainer.continue();
  expect(opened()).toBe(dialog ? 1 : 0);
  // An open dialog leaves the explainer until the consent changes; no dialog closes it now.
  expect(explainer.consentScreen()).toBe(dialog);
});

test('"Continua" with tracking refused closes the explainer without a dialog', async () => {
  const explainer = await showExplainer();
  // Dispatched after mounting: on Android the mount effect stores true and would overwrite an
  // earlier false.
  act(() => {
    explainer.store.dispatch(setHasTrackingEnabled(false));
  });
  await explainer.continue();
  expect(opened()).toBe(0);
  expect(explainer.consentScreen()).toBe(false);
});

test('taps in quick succession open the dialog once; a later tap opens it again', async () => {
  consentAnswers.editConsent = true;
  const explainer = await showExplainer();
  await explainer.continue();
  await explainer.continue();
  expect(opened()).toBe(1);
  // Equals the component's tap window, so the third tap counts as a new one.
  act(() => jest.advanceTimersByTime(1000));
  await explainer.continue();
  expect(opened()).toBe(2);
});
