/*
 * Tests the loading greeting, the birth-date prompt and the consent check that accompany the home
 * page. The two hooks have no output of their own, so small harness components mount them and the
 * tests look at their effects: recorded alerts, navigation targets, calls to the consent module
 * and store state. Alerts and consent go through fakes that are shared by the tests and reset
 * before each one, while each hook test creates its own store.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { consentAnswers, consentCalls, resetConsent } from '@/platform/consent/fake';
import { createAppStore, type AppStore } from '@/state/store';
import { profile } from '@/state/testFixtures.testUtil';
import { getShowConsentScreen, setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { clearProfile, setProfile, setHasTrackingEnabled } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { InitialLoadingView } from './InitialLoadingView';
import { recordingNavigation } from './recordingNavigation.testUtil';
import { useCheckIubenda } from './useCheckIubenda';
import { useCheckProfileInfo } from './useCheckProfileInfo';

beforeEach(() => {
  resetAlerts();
  resetConsent();
});

describe('greeting', () => {
  test.each([
    ['Giulia', 'Uè, Giulia!'],
    [null, 'Uè, ciao!'],
    [undefined, 'Uè, ciao!'],
  ])('first name %p reads %p', (firstName, title) => {
    renderWithProviders(<InitialLoadingView firstName={firstName} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('Cosa ti porto oggi?')).toBeTruthy();
  });

  // Both expected sizes are 9% of the window's width: 700 gives 63 and 390 gives 35.1. The
  // comparison is approximate because the product is a floating-point number.
  test.each([
    [700, 63, 'large'],
    [390, 35.1, 'small'],
  ])('a window %i wide: title at %p points, %s spinner', (width, fontSize, size) => {
    const window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
    try {
      renderWithProviders(<InitialLoadingView firstName="Giulia" />);
      const title = StyleSheet.flatten(screen.getByText('Uè, Giulia!').props.style);
      expect(title.fontSize).toBeCloseTo(fontSize);
      expect(screen.getByTestId('initial-loading-spinner').props.size).toBe(size);
    } finally {
      // Unmounted before the size is restored, so that no mounted view reacts to that change. The
      // `finally` keeps a failed expectation from leaking the altered width into later tests.
      screen.unmount();
      Dimensions.set({ window, screen: window });
    }
  });
});

describe('birth-date prompt', () => {
  // Shared by the tests of this block, so its targets pile up. That is why they look at the last
  // target or compare with an earlier count.
  const navigationTo = recordingNavigation();
  function Harness() {
    useCheckProfileInfo(navigationTo.navigation);
    return null;
  }
  const render = (store: AppStore) => renderWithProviders(<Harness />, { store });
  const prompts = () => alertCalls.filter((a) => a.title === 'Informazioni Mancanti!');

  // Only a null birth date triggers the prompt; an empty text counts as an answer, and a guest is
  // not asked.
  test.each([
    ['a guest', null, 0],
    ['a profile with a birth date', profile(), 0],
    ['a profile whose birth date is an empty text', profile({ birthDate: '' }), 0],
    ['a profile without birth date', profile({ birthDate: null }), 1],
  ])('%s: %p alerts', (_case, customer, count) => {
    const store = createAppStore();
    if (customer) store.dispatch(setProfile(customer));
    render(store);
    expect(prompts()).toHaveLength(count);
  });

  test('"Aggiorna" opens the profile editor; no later account on the device is asked again', () => {
    const store = createAppStore();
    store.dispatch(setProfile(profile({ birthDate: null })));
    render(store);
    act(() => pressAlertButton('Aggiorna'));
    expect(navigationTo.targets().at(-1)).toMatchObject({
      stack: 'ProfileStack',
      screen: 'EditProfilePage',
    });
    expect(store.getState().userReducer.birthDateAlertShown).toBe(true);
    // The new account also lacks a birth date, so it would be asked if the flag were tied to the
    // profile. The count staying at 1 shows that the flag outlives `clearProfile`.
    act(() => {
      store.dispatch(clearProfile());
      store.dispatch(setProfile(profile({ id: 9, birthDate: null })));
    });
    expect(prompts()).toHaveLength(1);
  });

  test('a sign-in after the home page opened asks at once; "Chiudi" only records the answer', () => {
    const store = createAppStore();
    render(store);
    expect(prompts()).toHaveLength(0);
    act(() => {
      store.dispatch(setProfile(profile({ birthDate: null })));
    });
    expect(prompts()).toHaveLength(1);
    // Counted beforehand because an earlier test may already have navigated with this handle.
    const before = navigationTo.targets().length;
    act(() => pressAlertButton('Chiudi'));
    expect(store.getState().userReducer.birthDateAlertShown).toBe(true);
    expect(navigationTo.targets()).toHaveLength(before);
  });
});

describe('consent check', () => {
  function Harness() {
    useCheckIubenda();
    return null;
  }
  const operations = () => consentCalls.map((c) => c.operation);

  // In the first row a consent is due but tracking is off, and the module is not even asked, so
  // the tracking setting is the first gate.
  test.each([
    ['tracking off', false, true, []],
    ['consent not due', true, false, ['shouldGetConsent']],
    ['consent due', true, true, ['shouldGetConsent', 'editConsent']],
  ])('%s', async (_case, tracking, due, expected) => {
    const store = createAppStore();
    store.dispatch(setHasTrackingEnabled(tracking));
    consentAnswers.shouldGetConsent = due;
    renderWithProviders(<Harness />, { store });
    // An empty async `act` lets the promises started on mount settle; without it the list could be
    // compared before the later calls were made.
    await act(async () => {});
    expect(operations()).toEqual(expected);
  });

  test('a pop-up that cannot open turns the consents off; a failing module is silent', async () => {
    const store = createAppStore();
    store.dispatch(setHasTrackingEnabled(true));
    // Set to true first, so that the false awaited below is a real change and not the starting
    // value.
    store.dispatch(setShowConsentScreen(true));
    consentAnswers.shouldGetConsent = true;
    consentAnswers.editConsent = false;
    renderWithProviders(<Harness />, { store });
    await waitFor(() => expect(getShowConsentScreen(store.getState())).toBe(false));
    screen.unmount();

    // Drops the calls and answers of the first half, so the list below holds only those of the
    // second mount. The store keeps tracking enabled, so the module is asked again; its error ends
    // the check before `editConsent`.
    resetConsent();
    consentAnswers.shouldGetConsent = new Error('module down');
    renderWithProviders(<Harness />, { store });
    await act(async () => {});
    expect(operations()).toEqual(['shouldGetConsent']);
  });

  test('tracking enabled after creation asks nothing until the page is created again', async () => {
    const store = createAppStore();
    // Consent is due from the start, so the empty list can only come from tracking having been off
    // when the hook was mounted.
    consentAnswers.shouldGetConsent = true;
    renderWithProviders(<Harness />, { store });
    act(() => {
      store.dispatch(setHasTrackingEnabled(true));
    });
    await act(async () => {});
    expect(operations()).toEqual([]);
  });
});
