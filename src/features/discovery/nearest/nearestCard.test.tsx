/*
 * Checks the distance text as a plain function, then renders the nearest-partner card and the
 * round back button against a store. Card cases go through renderCard, which fills the store with
 * live data and a signed-in profile before rendering, so each case states just what differs. The
 * assertions read what ends up on screen, by test id or by text, and a press is checked by the
 * call it causes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as Helpers from '@/navigation/NavigationHelpers';
import { setPartners } from '@/state/AppContentSlice';
import { setTheme } from '@/state/AppSettingsSlice';
import type { PartnerData } from '@/state/serverRecords';
import { profile } from '@/state/testFixtures.testUtil';
import { setProfile, setStarredPartners } from '@/state/UserSlice';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Colors } from '@/ui/Colors';

import { ButtonBackCircle } from './ButtonBackCircle';
import { distanceText } from './distanceText';
import { NearestPartnerItem, type PartnerWithDistance } from './NearestPartnerItem';
import { homeStore, partner, setUpCarouselTests } from '../home/carousels/carouselTestUtil';

setUpCarouselTests();

// The raw distance picks the unit and the rounded one gives the digits: 0.996 is below 1 but
// rounds to 1, so it reads 1000 m. 0.004 rounds to 0 yet is not 0 itself, hence 0 m and not an
// empty text.
test.each([
  [undefined, ''],
  [0, ''],
  [0.004, '0 m'],
  [0.456, '460 m'],
  [0.005, '10 m'],
  [0.996, '1000 m'],
  [1, '1.00 km'],
  [1.005, '1.01 km'],
  [2.5, '2.50 km'],
  [14.999, '15.00 km'],
])('a distance of %p km reads %p', (km, text) => {
  expect(distanceText(km)).toBe(text);
});

function renderCard(
  card: PartnerWithDistance,
  { data, signedIn = false }: { data?: PartnerData; signedIn?: boolean } = {},
) {
  const store = homeStore();
  // Both maps use the card's id as key, so the record in data belongs to the partner being
  // rendered.
  if (data)
    store.dispatch(
      setPartners({ partners: { [card.id]: card }, partnersData: { [card.id]: data } }),
    );
  if (signedIn) {
    store.dispatch(setProfile(profile({ accessToken: 't' })));
    store.dispatch(setStarredPartners([]));
  }
  return renderWithProviders(<NearestPartnerItem partner={card} cellWidth={300} spacing={8} />, {
    store,
  });
}

const live = { online: true, time: { 1: '19:30' } } as unknown as PartnerData;

// Without live data even a known 2.5 km is left out. At distance 0 distanceText returns an empty
// string but the separator stays, so the line ends in a blank.
test.each([
  ['no live data', undefined, 2.5, 'Dalle '],
  ['live data', live, 2.5, 'Dalle 19:30 - 2.50 km'],
  ['a partner at distance 0', live, 0, 'Dalle 19:30 - '],
])('with %s the third line reads %p', (_, data, distance, text) => {
  renderCard(partner(3, { distance } as Partial<PartnerWithDistance>), { data });
  // Exact text: the trailing blanks are part of it.
  expect(screen.getByTestId('nearest-time')).toHaveTextContent(text, {
    exact: true,
    // The default normalizer trims and collapses blanks, which would hide the endings this test is
    // about.
    normalizer: (t) => t,
  });
});

test('a partner without ratings shows 0.0 and 0; signed out there is no heart', () => {
  renderCard(partner(3));
  expect(screen.getByTestId('nearest-rating')).toHaveTextContent('0.0');
  expect(screen.getByText(/· 0$/)).toBeTruthy();
  expect(screen.queryByTestId(/heart/)).toBeNull();
});

test('signed in the heart shows; a press opens the menu', () => {
  // The empty mock keeps the press from really navigating, so the call itself can be checked.
  const open = jest.spyOn(Helpers, 'navigateToProductsPage').mockImplementation(() => {});
  renderCard(partner(3, { rating: { avg: 4.26, count: 812 } }), { signedIn: true });
  expect(screen.getByTestId('nearest-rating')).toHaveTextContent('4.3');
  expect(screen.getByText(/· 500\+/)).toBeTruthy();
  expect(screen.queryAllByTestId(/heart/).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByTestId('nearest-partner-3'));
  expect(open).toHaveBeenCalledWith(expect.anything(), 3);
});

describe('round back button', () => {
  // In these rows translucent decides the background whatever the theme, while disableDarkMode
  // still turns the arrow blue.
  test.each([
    ['light', {}, Colors.WHITE, Colors.APP_BLUE],
    ['dark', {}, Colors.BLACK, Colors.WHITE],
    ['dark', { disableDarkMode: true }, Colors.WHITE, Colors.APP_BLUE],
    ['dark', { translucent: true }, 'transparent', Colors.WHITE],
    ['dark', { translucent: true, disableDarkMode: true }, 'transparent', Colors.APP_BLUE],
  ] as const)('%s theme with %p: background %p, arrow %p', (theme, flags, background, glyph) => {
    const store = homeStore();
    store.dispatch(setTheme(theme));
    const callback = jest.fn();
    renderWithProviders(<ButtonBackCircle callback={callback} {...flags} />, {
      store,
      colorScheme: theme,
    });
    expect(screen.getByTestId('button-back-circle')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId('button-back-circle-glyph')).toHaveStyle({ color: glyph });
    fireEvent.press(screen.getByTestId('button-back-circle'));
    // With no arguments listed, this fails if the press event is passed on to the callback.
    expect(callback).toHaveBeenCalledWith();
  });
});
