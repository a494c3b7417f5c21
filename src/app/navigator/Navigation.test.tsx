/*
 * Checks the root navigator from outside: that the theme reaches what it draws, that the automatic
 * theme follows the system scheme after a settling delay, and that the network banner slot gets
 * the right props. The tests render the navigator around a real store, drive it by dispatching
 * actions or moving `navigationRef`, and then read the store, the screen or the recorded props.
 * Appearance tests replace the platform's `Appearance` with a small fake and run on fake timers,
 * so the delay can be stepped through exactly.
 */
import { act, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { pushToCartPage, pushToPartnerDetailsPage } from '@/navigation/NavigationHelpers';
import { navigationRef } from '@/navigation/navigationRef';
import { NETWORK_ERROR_TEXT } from '@/services/network/NetworkErrorManager';
import { addAddresses } from '@/state/AddressesSlice';
import { setTheme, setThemeAutomatic } from '@/state/AppSettingsSlice';
import { setNetworkError } from '@/state/AppStatusSlice';
import { createAppStore } from '@/state/store';
import type { ThemeName } from '@/state/storeRecords';
import { address } from '@/state/testFixtures.testUtil';
import { setShowConsentScreen } from '@/state/UserPreferencesSlice';
import { waitForScreen } from '@/test/navigationState';
import { renderNavigation } from '@/test/renderWithProviders';
import { TextRegular } from '@/ui/TextRegular';
import { useAppTheme } from '@/ui/useAppTheme';

import type { NetworkBannerSlotProps } from './Navigation';
import { APPEARANCE_SETTLE_MS } from './useAutomaticTheme';

/**
 * A store with the consent screen turned off and one address saved, with which the navigator
 * starts on HomePage. No one is signed in, which the cart step further down relies on. Pass
 * `automatic: false` where a test sets the theme itself, or the system scheme could override it.
 */
function homeStore({ automatic }: { automatic: boolean }) {
  const store = createAppStore();
  store.dispatch(setShowConsentScreen(false));
  store.dispatch(addAddresses(address('a')));
  store.dispatch(setThemeAutomatic(automatic));
  return store;
}

/**
 * Handed in through the banner slot, so it reads the theme where the navigator provides it rather
 * than from the store.
 */
function ThemeProbe() {
  const theme = useAppTheme();
  return <TextRegular testID="theme-probe">{theme.dark ? 'dark' : 'light'}</TextRegular>;
}

test.each<ThemeName>(['light', 'dark'])('the %s theme reaches the screens', async (theme) => {
  const store = homeStore({ automatic: false });
  store.dispatch(setTheme(theme));
  renderNavigation({ store, renderNetworkBanner: () => <ThemeProbe /> });
  expect(await screen.findByTestId('theme-probe')).toHaveTextContent(theme);
});

describe('automatic appearance', () => {
  let system: 'light' | 'dark';
  let changeListeners: ((preferences: { colorScheme: 'light' | 'dark' }) => void)[];
  const removed = jest.fn();

  // Changes `system` before calling the listeners, so `getColorScheme` and the event agree. With
  // no listener registered only the stored scheme changes.
  function systemSwitchesTo(scheme: 'light' | 'dark') {
    system = scheme;
    act(() => changeListeners.forEach((listener) => listener({ colorScheme: scheme })));
  }

  beforeEach(() => {
    jest.useFakeTimers();
    system = 'light';
    changeListeners = [];
    removed.mockClear();
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => system);
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      changeListeners.push(listener as (typeof changeListeners)[number]);
      return {
        remove: () => {
          removed();
          // Builds a new array without the removed listener, so later switches no longer reach a
          // follower that has stopped.
          changeListeners = changeListeners.filter((l) => l !== listener);
        },
      } as ReturnType<typeof Appearance.addChangeListener>;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Set `system` before calling this, since the scheme is read as soon as following starts.
  async function renderFollowing(initialTheme: ThemeName = 'light') {
    const store = homeStore({ automatic: true });
    store.dispatch(setTheme(initialTheme));
    const themes: ThemeName[] = [];
    // Records the theme after store changes, skipping repeats. The list starts empty, so the first
    // action may add the unchanged starting theme; tests should look for a particular theme rather
    // than expect an empty list.
    store.subscribe(() => {
      const theme = store.getState().appSettingsReducer.theme;
      if (themes[themes.length - 1] !== theme) themes.push(theme);
    });
    renderNavigation({ store, renderNetworkBanner: () => null });
    // The home page's first loads end at once here; let them end inside act().
    await act(async () => {});
    return { store, themes };
  }

  test('takes the system scheme at once', async () => {
    system = 'dark';
    const { store } = await renderFollowing('light');
    expect(store.getState().appSettingsReducer.theme).toBe('dark');
  });

  test('a single switch applies 250 ms later', async () => {
    const { store } = await renderFollowing();
    systemSwitchesTo('dark');
    // One millisecond short of the delay the old theme must still stand; the next step completes
    // it.
    act(() => jest.advanceTimersByTime(APPEARANCE_SETTLE_MS - 1));
    expect(store.getState().appSettingsReducer.theme).toBe('light');
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().appSettingsReducer.theme).toBe('dark');
  });

  test('dark and back within 250 ms never changes the theme', async () => {
    const { store, themes } = await renderFollowing();
    systemSwitchesTo('dark');
    // 200 ms is inside the delay, so the way back arrives while the first switch is still pending.
    act(() => jest.advanceTimersByTime(200));
    systemSwitchesTo('light');
    act(() => jest.advanceTimersByTime(APPEARANCE_SETTLE_MS * 2));
    expect(store.getState().appSettingsReducer.theme).toBe('light');
    // The final theme would be light even after a brief flash of dark; only the recorded list
    // rules that out.
    expect(themes).not.toContain('dark');
  });

  test('stops following when turned off and follows again at once when turned on', async () => {
    const { store } = await renderFollowing();
    await act(async () => {
      store.dispatch(setThemeAutomatic(false));
    });
    expect(removed).toHaveBeenCalled();
    systemSwitchesTo('dark');
    act(() => jest.advanceTimersByTime(APPEARANCE_SETTLE_MS));
    expect(store.getState().appSettingsReducer.theme).toBe('light');

    await act(async () => {
      store.dispatch(setThemeAutomatic(true));
    });
    // No timer is advanced here: the scheme that changed while following was off is taken at once,
    // without the settling delay.
    expect(store.getState().appSettingsReducer.theme).toBe('dark');
  });

  test('a switch pending when following stops is dropped', async () => {
    const { store } = await renderFollowing();
    systemSwitchesTo('dark');
    await act(async () => {
      store.dispatch(setThemeAutomatic(false));
    });
    // Runs the full delay, so a timer left over from the switch would have fired by now.
    act(() => jest.advanceTimersByTime(APPEARANCE_SETTLE_MS));
    expect(store.getState().appSettingsReducer.theme).toBe('light');
  });
});

describe('the network banner slot', () => {
  test('gets the network flag and whether the focused route changed its name', async () => {
    const store = homeStore({ automatic: false });
    const seen: NetworkBannerSlotProps[] = [];
    renderNavigation({
      store,
      renderNetworkBanner: (props) => {
        // Keeps the props of each render; the assertions look at the latest, since how many
        // renders an action causes is not fixed.
        seen.push(props);
        return null;
      },
    });
    await waitForScreen('HomePage');
    const last = () => seen[seen.length - 1];
    // Arriving at the first screen does not count as a move.
    expect(last()).toEqual({ bannerOpened: false, routeChanged: false, routeMoves: 0 });

    await act(async () => {
      store.dispatch(setNetworkError(true));
    });
    expect(last().bannerOpened).toBe(true);

    await act(async () =>
      pushToPartnerDetailsPage(navigationRef, { id: 1, title: 'Bar Centrale' }),
    );
    expect(last()).toMatchObject({ routeChanged: true, routeMoves: 1 });

    // Same focused route, new parameters.
    await act(async () => pushToPartnerDetailsPage(navigationRef, { id: 2, title: 'Bar Sport' }));
    expect(last()).toMatchObject({ routeChanged: false, routeMoves: 1 });

    await act(async () => pushToCartPage(navigationRef));
    // A guest is sent to sign in: still another route name.
    expect(last().routeChanged).toBe(true);
    const moves = last().routeMoves;
    // Moves in a row may leave the flag true: the count tells each of them apart.
    await act(async () => pushToPartnerDetailsPage(navigationRef, { id: 3, title: 'Bar Roma' }));
    expect(last().routeMoves).toBe(moves + 1);
  });

  test('shows the network-error banner by default', async () => {
    jest.useFakeTimers();
    const store = homeStore({ automatic: false });
    store.dispatch(setNetworkError(true));
    // No `renderNetworkBanner` is passed, so the navigator falls back to its own banner.
    renderNavigation({ store });
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // Let the banner's own slide-in, stay and slide-out run their course.
    act(() => jest.runAllTimers());
    // There is no `afterEach` in this group, so the test puts the real timers back itself.
    jest.useRealTimers();
  });
});
