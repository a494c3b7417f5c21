/*
 * Sends theme actions through `saveAndRestore` and checks that the settings come back after a
 * restart, or the defaults when no action was sent.
 */
import { setTheme, setThemeAutomatic } from './AppSettingsSlice';
import { saveAndRestore } from './persistRoundTrip.testUtil';

test.each([
  ['a first launch is light and follows the system', [], { theme: 'light', themeAutomatic: true }],
  [
    'a chosen dark theme is remembered',
    [setTheme('dark'), setThemeAutomatic(false)],
    { theme: 'dark', themeAutomatic: false },
  ],
])('%s', async (_, actions, expected) => {
  const restored = await saveAndRestore(actions);
  expect(restored.appSettingsReducer).toEqual(expected);
});
