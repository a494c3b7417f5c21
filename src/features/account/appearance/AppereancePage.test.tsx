/*
 * Drives the appearance page through its rows and checks the three results of a choice: the stored
 * settings, the haptic pulses and the look of the two tiles. Each test opens the page over a fresh
 * store with a given theme and system flag. Fake timers are installed before the page is mounted,
 * so the tile animation moves only when a test advances the clock.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hapticImpacts, resetHaptics } from '@/platform/haptics/fake';
import { setTheme, setThemeAutomatic } from '@/state/AppSettingsSlice';
import { createAppStore, type AppStore } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AppereancePage, TILE_ANIMATION_MS } from './AppereancePage';

/**
 * The rendered colour scheme is given the same value as the stored theme, so the two start out in
 * agreement. The store is returned for reading the settings after a press.
 */
async function open(theme: 'light' | 'dark', automatic: boolean) {
  const store = createAppStore();
  store.dispatch(setTheme(theme));
  store.dispatch(setThemeAutomatic(automatic));
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => (
    <AppereancePage {...(props as never as Parameters<typeof AppereancePage>[0])} />
  );
  renderWithProviders(Screen, { store, routeName: 'AppereancePage', colorScheme: theme });
  await act(async () => undefined);
  return store;
}

const settings = (store: AppStore) => store.getState().appSettingsReducer;
/**
 * The row passes aria-checked, which React Native hands to the host element as
 * accessibilityState.checked.
 */
const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked as boolean;
/**
 * The tile's style is an array of a size and animated values; flattening it gives the scale and
 * opacity that are in force at this moment.
 */
function tile(name: 'light' | 'dark') {
  const flat = StyleSheet.flatten(screen.getByTestId(`appereance-tile-${name}`).props.style);
  const scale = (flat.transform as { scale: number }[] | undefined)?.[0]?.scale;
  return { scale, opacity: flat.opacity };
}

beforeEach(() => {
  resetHaptics();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('opens on the system setting with the light tile emphasised within a second', async () => {
  await open('light', true);
  expect(screen.getByTestId('appereance-system-switch').props.value).toBe(true);
  expect(checked('appereance-light')).toBe(true);
  expect(checked('appereance-dark')).toBe(false);
  // Goes 50 ms past the duration, so the last frame has been applied and exact values can be
  // compared.
  act(() => jest.advanceTimersByTime(TILE_ANIMATION_MS + 50));
  expect(tile('light')).toEqual({ scale: 1.2, opacity: 1 });
  expect(tile('dark')).toEqual({ scale: 1, opacity: 0.5 });
});

test('"Scuro" turns the system setting off, checks dark, enlarges its tile, one pulse', async () => {
  const store = await open('light', true);
  fireEvent.press(screen.getByTestId('appereance-dark'));
  expect(settings(store)).toMatchObject({ theme: 'dark', themeAutomatic: false });
  expect(hapticImpacts).toEqual(['heavy']);
  expect(checked('appereance-dark')).toBe(true);
  expect(screen.getByTestId('appereance-system-switch').props.value).toBe(false);
  act(() => jest.advanceTimersByTime(TILE_ANIMATION_MS + 50));
  expect(tile('dark')).toEqual({ scale: 1.2, opacity: 1 });
  expect(tile('light')).toEqual({ scale: 1, opacity: 0.5 });
});

test('choosing the checked theme again still leaves the system setting, with a pulse', async () => {
  const store = await open('light', true);
  // Presses the inner radio instead of the row, which shows that both reach the same callback.
  fireEvent.press(screen.getByTestId('appereance-light-radio'));
  expect(settings(store)).toMatchObject({ theme: 'light', themeAutomatic: false });
  expect(hapticImpacts).toEqual(['heavy']);
});

test('"Di sistema" flips only the flag, without a pulse; the theme stays', async () => {
  const store = await open('dark', false);
  // The page's handler ignores the value sent with the event and inverts the stored flag: false
  // becomes true here, and the row press below turns it back to false.
  fireEvent(screen.getByTestId('appereance-system-switch'), 'valueChange', true);
  expect(settings(store)).toMatchObject({ theme: 'dark', themeAutomatic: true });
  fireEvent.press(screen.getByTestId('appereance-system'));
  expect(settings(store).themeAutomatic).toBe(false);
  expect(hapticImpacts).toEqual([]);
});
