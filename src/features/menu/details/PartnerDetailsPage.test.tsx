/*
 * Renders the partner details page with a base partner that each test can override field by field.
 * Maps and external links are fakes that record what they receive, and the push to the web view is
 * a mock, so the tests can look at map props, opened links and navigation arguments without a
 * device. They cover the fade of the map block, the theme, the frozen-products note, the
 * precedence among the legal texts and the call row.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { darkMap, lightMap } from '@/features/discovery/MapStyles';
import { pushToPartnerWebviewPage } from '@/navigation/NavigationHelpers';
import { openedLinks, resetExternalLinks } from '@/platform/externalLinks/fake';
import { currentMapProps, makeMapReady, resetMaps } from '@/platform/maps/fake';
import { setTheme } from '@/state/AppSettingsSlice';
import type { Partner } from '@/state/serverRecords';
import { createAppStore } from '@/state/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { PartnerDetailsPage } from './PartnerDetailsPage';
import { PartnerTypesId } from './PartnerTypesId';

jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToPartnerWebviewPage: jest.fn(),
}));

/**
 * Has neither url_legal_notice nor legal_notice, so a test that adds none of them gets the fixed
 * closing sentence.
 */
const base: Partner = {
  id: 5,
  title: 'Trattoria Sole',
  address: 'Via Po 3, Torino',
  description: 'Lun-Ven 12:00-15:00',
  phone: '+39 011 555 1234',
  location: { lat: 45.07, lng: 7.69 },
  images: { logo_url: 'https://img.example/logo.png' },
  partner_type_id: PartnerTypesId.RESTAURANT,
};

/**
 * The scheme is given twice: the page reads the store's theme to pick the map style, and the
 * render helper takes its own colorScheme option. Both must agree for a consistent screen.
 */
function open(fields: Partial<Partner> = {}, colorScheme: 'light' | 'dark' = 'light') {
  const store = createAppStore();
  store.dispatch(setTheme(colorScheme));
  renderWithProviders(PartnerDetailsPage as never, {
    store,
    colorScheme,
    routeName: 'PartnerDetailsPage',
    initialParams: { partner: { ...base, ...fields } },
  });
  return store;
}

/**
 * Ends in a full stop. The link version of the sentence has a comma there and goes on, so an exact
 * text match tells the two apart.
 */
const CLOSING = "Per eventuali dubbi riguardanti i prodotti contatta l'attività.";

// The fakes and the mock keep their records between tests; the link test reads mock.calls[0],
// which must be its own call.
beforeEach(() => {
  resetMaps();
  resetExternalLinks();
  jest.mocked(pushToPartnerWebviewPage).mockClear();
});

test('a fixed map on the partner, faded in once ready; name, address, hours', () => {
  open();
  expect(currentMapProps()).toMatchObject({
    initialRegion: {
      latitude: 45.07,
      longitude: 7.69,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    },
    scrollEnabled: false,
    zoomEnabled: false,
    pitchEnabled: false,
    showsPointsOfInterest: false,
    showsCompass: false,
    customMapStyle: lightMap,
  });
  const block = screen.getByTestId('partner-details-map-block');
  expect(block).toHaveStyle({ opacity: 0 });
  // The spy has to be in place before makeMapReady, because the page starts the animation inside
  // that callback.
  const timing = jest.spyOn(Animated, 'timing');
  makeMapReady();
  expect(timing).toHaveBeenCalledWith(
    expect.anything(),
    expect.objectContaining({ toValue: 1, duration: 300, delay: 200 }),
  );
  // Puts the real Animated.timing back for the tests that follow.
  timing.mockRestore();

  expect(screen.getByText('Trattoria Sole')).toBeTruthy();
  expect(screen.getByText('Via Po 3, Torino')).toBeTruthy();
  expect(screen.getByText('Lun-Ven 12:00-15:00')).toBeTruthy();
});

test('the dark theme draws the dark map', () => {
  open({}, 'dark');
  expect(currentMapProps().customMapStyle).toBe(darkMap);
});

// The last two rows, a bare 9 and a missing type, show that the note appears only for types listed
// for it.
test.each([
  [PartnerTypesId.RESTAURANT, true],
  [PartnerTypesId.MARKET, true],
  [PartnerTypesId.ANALYSIS, false],
  [PartnerTypesId.WASHER, false],
  [9, false],
  [undefined, false],
])('partner type %s shows the frozen-products note: %s', (type, shown) => {
  open({ partner_type_id: type });
  // When the note is expected, getByTestId throws if it is absent; otherwise the query must return
  // null.
  expect(screen.queryByTestId('frozen-note')).toBe(
    shown ? screen.getByTestId('frozen-note') : null,
  );
});

// The washer type keeps the frozen-products note out as well, so the heading stands alone in its
// block.
test('an empty description leaves the heading alone', () => {
  open({ description: '', partner_type_id: PartnerTypesId.WASHER });
  expect(screen.getByText('Orari di Apertura')).toBeTruthy();
  expect(screen.queryByText('Lun-Ven 12:00-15:00')).toBeNull();
});

describe('legal information', () => {
  test('a link wins over the notice and opens the web view', () => {
    // Both fields are set, so the missing notice shows that the link takes precedence and not that
    // the notice was empty.
    open({ url_legal_notice: 'https://sole.example/allergeni', legal_notice: '<p>Notice</p>' });
    expect(screen.queryByText('Notice')).toBeNull();
    fireEvent.press(screen.getByTestId('legal-notice-link'));
    // The first argument is the navigation object, so slice(1) leaves the URL and the page title
    // to compare.
    expect(jest.mocked(pushToPartnerWebviewPage).mock.calls[0].slice(1)).toEqual([
      'https://sole.example/allergeni',
      'Allergeni e/o intolleranze',
    ]);
  });

  test('a notice without a link is drawn as text, never as code', () => {
    // The word in bold is found as a text of its own, while the pattern /alert/ would match any
    // text containing the script's body.
    open({ legal_notice: '<p>Contiene <b>glutine</b></p><script>alert(1)</script>' });
    expect(screen.getByText('glutine')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    expect(screen.queryByText(CLOSING)).toBeNull();
  });

  // Empty strings must act like absent fields and fall through to the fixed sentence.
  test.each([
    ['neither', {}],
    ['empty texts', { url_legal_notice: '', legal_notice: '' }],
  ])('%s: the fixed sentence', (_, fields) => {
    open(fields);
    expect(screen.getByText(CLOSING)).toBeTruthy();
  });
});

test('the call row hands the number to the dialler', () => {
  open();
  fireEvent.press(screen.getByTestId('partner-call-row'));
  // The number is passed on as stored, with its plus sign and spaces.
  expect(openedLinks).toEqual(['tel:+39 011 555 1234']);
});
