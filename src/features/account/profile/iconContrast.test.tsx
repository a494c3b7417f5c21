/*
 * Measures how clearly the menu icons of the profile and settings pages stand out, in both themes.
 * Each case fills a store, draws the whole page and reads the rendered tree: for every icon box it
 * takes the glyph's colour, from the tint or from the picture file itself, and the first colour
 * painted behind it. The contrast ratio of the two is then held against 3:1. The file map is built
 * once while the module loads, before any test needs it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, screen, within } from '@testing-library/react-native';
import { PNG } from 'pngjs';
import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getMarketingPreferences } from '@/api/authCalls';
import { SettingsPage } from '@/features/account/settings/SettingsPage';
import { setTheme } from '@/state/AppSettingsSlice';
import { createAppStore } from '@/state/store';
import { profile } from '@/state/testFixtures.testUtil';
import { setFcmToken, setNotificationTopics, setProfile } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { contrastRatio } from '@/ui/contrast';

import { ProfilePage } from './ProfilePage';

jest.mock('@/api/authCalls', () => ({
  ...jest.requireActual('@/api/authCalls'),
  getMarketingPreferences: jest.fn(),
}));

/** Every picture file of the app by its name, for the colour a glyph has of its own. */
const assetFiles = new Map<string, string>();
// Files are keyed by bare name, so of two files sharing a name in different folders the one
// visited later is kept.
(function collect(dir: string) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) collect(path);
    else assetFiles.set(name, path);
  }
})(join(__dirname, '../../../../assets'));

/** The most frequent opaque colour of a PNG: the colour its glyph is drawn in. */
function glyphColour(source: unknown): string {
  const uri = (source as { testUri?: string }).testUri ?? '';
  const png = PNG.sync.read(readFileSync(assetFiles.get(basename(uri)) as string));
  const counts = new Map<string, number>();
  for (let i = 0; i < png.data.length; i += 4) {
    // The pixels are four bytes each, red, green, blue, alpha; the soft edges of a glyph are
    // skipped so that blended pixels don't count as its colour.
    if (png.data[i + 3] < 200) continue;
    // Each channel is padded to two digits: 255, 7, 0 becomes #ff0700.
    const hex = `#${[0, 1, 2].map((k) => png.data[i + k].toString(16).padStart(2, '0')).join('')}`;
    counts.set(hex, (counts.get(hex) ?? 0) + 1);
  }
  // A picture with no pixel of alpha 200 or more leaves the list empty, and the test stops here
  // with an error.
  return [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
}

/** The first colour painted behind a node: its own background or an ancestor's. */
function backdrop(node: ReactTestInstance | null): string {
  for (let at = node; at; at = at.parent) {
    const colour = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (typeof colour === 'string' && colour !== 'transparent') return colour;
  }
  return '#ffffff';
}

/** Each menu icon as drawn: the colour of its glyph against what stands behind it. */
function drawnIcons() {
  return screen.getAllByTestId('icon-rounded-box').map((box) => {
    const image = within(box).UNSAFE_getByType(Image);
    const tint = StyleSheet.flatten(image.props.style)?.tintColor as string | undefined;
    // A tint wins, because it repaints the glyph whatever colour the file has.
    const glyph = tint ?? glyphColour(image.props.source);
    let row: ReactTestInstance | null = box;
    // Climbs to the menu row around the box, whose testID names the icon in a failure.
    while (row && !/^(profile-row|settings-topic)-/.test(String(row.props.testID ?? ''))) {
      row = row.parent;
    }
    return {
      row: row?.props.testID as string,
      ratio: Number(contrastRatio(glyph, backdrop(box)).toFixed(2)),
    };
  });
}

async function render(
  page: 'profile' | 'settings',
  theme: 'light' | 'dark',
): Promise<ReturnType<typeof drawnIcons>> {
  const store = createAppStore();
  store.dispatch(setTheme(theme));
  store.dispatch(setProfile(profile()));
  store.dispatch(setFcmToken('device-token'));
  store.dispatch(setNotificationTopics({ marketing: true }));
  jest.mocked(getMarketingPreferences).mockResolvedValue({ topics: { marketing: true } });
  const Page = (page === 'profile' ? ProfilePage : SettingsPage) as unknown as (
    props: object,
  ) => ReactNode;
  const Screen = (props: NativeStackScreenProps<ParamListBase>) => <Page {...props} />;
  const params = page === 'profile' ? { headerTitle: 'Profilo' } : { isGuest: false };
  renderWithProviders(Screen, {
    store,
    colorScheme: theme,
    routeName: 'Page',
    initialParams: params,
  });
  // The page loads its topics through promises, so pending callbacks get two turns before the
  // icons are read.
  await act(async () => undefined);
  await act(async () => undefined);
  return drawnIcons();
}

test.each([
  ['profile', 'light'],
  ['profile', 'dark'],
  ['settings', 'light'],
  ['settings', 'dark'],
] as const)('every %s icon reads at 3:1 or more in the %s theme', async (page, theme) => {
  const icons = await render(page, theme);
  expect(icons.length).toBeGreaterThan(0);
  // Comparing the failing entries with an empty list makes a failure print each row with its
  // ratio.
  expect(icons.filter(({ ratio }) => ratio < 3)).toEqual([]);
});
