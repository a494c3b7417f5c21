/*
 * Checks how the on-demand service opens: what the home page requests and logs, when its start
 * button works, what a failed load shows, and what the info page lists. The places call and the
 * step to the map are mocked, so a test chooses the answer and reads what is handed on. Single
 * pages are opened through openPage, while the stack test mounts the navigator itself on the app's
 * shared store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getOnDemandPartners } from '@/api/partnerCalls';
import { OnDemandStack } from '@/app/stacks/OnDemandStack';
import * as Helpers from '@/navigation/NavigationHelpers';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { addAddresses, deleteAddress, updateAddress } from '@/state/AddressesSlice';
import { setTheme } from '@/state/AppSettingsSlice';
import store from '@/state/store';
import { address } from '@/state/testFixtures.testUtil';
import { setCityIds } from '@/state/UserSlice';
import { Colors } from '@/ui';
import { CombinedDefaultTheme } from '@/ui/themes';

import { OnDemandHomePage } from './OnDemandHomePage';
import { ON_DEMAND_INFO_SECTIONS, OnDemandInfoPage } from './OnDemandInfoPage';
import { onDemandStore, openPage, place } from './onDemandPages.testUtil';

// Only the request is replaced; the rest of the module stays real.
jest.mock('@/api/partnerCalls', () => ({
  ...jest.requireActual('@/api/partnerCalls'),
  getOnDemandPartners: jest.fn(),
}));
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToOnDemandMapPage: jest.fn(),
}));
const request = jest.mocked(getOnDemandPartners);
const toMap = jest.mocked(Helpers.pushToOnDemandMapPage);

beforeEach(() => {
  // A reset also drops the answer set by the test before, so each test must set its own.
  request.mockReset();
  toMap.mockReset();
  resetAlerts();
  analytics.clear();
});

/**
 * The default is evaluated at each call, so onDemandStore runs again whenever no store is given.
 */
const open = (s = onDemandStore()) =>
  openPage(OnDemandHomePage, { store: s, routeName: 'OnDemandHomePage' });

test('loads the places once with the address and city ids of the opening, then "Iniziamo" hands them to the map', async () => {
  // The promise hands its resolve function to this variable, so the test can keep the request open
  // and answer it later.
  let answer: (places: ReturnType<typeof place>[]) => void = () => {};
  request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const s = await open();
  expect(request).toHaveBeenCalledWith(45.07, 7.68, [2]);
  expect(screen.getByTestId('on-demand-start-spinner')).toBeTruthy();
  // While the places are loading, a press must not reach the map.
  fireEvent.press(screen.getByTestId('on-demand-start'));
  expect(toMap).not.toHaveBeenCalled();

  // A new address while the page stays open does not reload.
  act(() => {
    s.dispatch(updateAddress(address('home', { coordinates: { lat: 45.1, lng: 7.7 } })));
  });
  // The async act waits until the answer has been taken in and the page drawn again.
  await act(async () => answer([place(1), place(2)]));
  expect(request).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Iniziamo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('on-demand-start'));
  expect(toMap).toHaveBeenCalledWith(expect.anything(), [place(1), place(2)]);

  // The full list in order: the screen view comes before the event.
  expect(analytics.records.map((r) => [r.kind, r.params])).toEqual([
    ['screen_view', { screen_name: 'OnDemandHomePage' }],
    ['event', { city_id: 2 }],
  ]);
});

test('an empty list of places still enables "Iniziamo"; no city ids send an empty list', async () => {
  request.mockResolvedValue([]);
  const s = onDemandStore();
  // Set before the page opens, as the city ids are read at the opening.
  s.dispatch(setCityIds([]));
  await open(s);
  expect(request).toHaveBeenCalledWith(45.07, 7.68, []);
  fireEvent.press(screen.getByTestId('on-demand-start'));
  expect(toMap).toHaveBeenCalledWith(expect.anything(), []);
  // Without city ids no event is logged; the filter leaves the screen view out of the comparison.
  expect(analytics.records.filter((r) => r.kind === 'event')).toEqual([]);
});

// Each row gives a function that prepares the store; the second ignores the store passed in and
// returns one without its address.
test.each([
  ['a failed call', (s: ReturnType<typeof onDemandStore>) => s],
  [
    'no saved address',
    () => {
      const bare = onDemandStore();
      bare.dispatch(deleteAddress({ id: 'home' }));
      return bare;
    },
  ],
])('%s shows the apology; "Ok" closes the page', async (_name, prepare) => {
  request.mockRejectedValue(new Error('503'));
  await open(prepare(onDemandStore()));
  expect(alertCalls.map((a) => [a.title, a.message])).toEqual([
    ['Spiacenti', 'Si è verificato un errore. Riprova.'],
  ]);
  // The spinner ends after a failure too, not only when places arrive.
  expect(screen.queryByTestId('on-demand-start-spinner')).toBeNull();
  act(() => pressAlertButton('Ok'));
  // Lets the step back finish before the page is looked for.
  await act(async () => {});
  expect(screen.queryByTestId('on-demand-home-page')).toBeNull();
});

test('"Come funziona?" is white only with the stored dark theme', async () => {
  request.mockResolvedValue([]);
  const s = onDemandStore();
  // Stored before the page opens, because the page does not follow a later change of the theme by
  // itself.
  s.dispatch(setTheme('dark'));
  await open(s);
  expect(screen.getByTestId('on-demand-how-text')).toHaveStyle({ color: Colors.WHITE });
});

test('the stack opened without naming a screen shows the home page', async () => {
  request.mockResolvedValue([]);
  // The page needs a saved address to load; without one it would show the apology.
  store.dispatch(addAddresses(address('home')));
  render(
    <Provider store={store}>
      <NavigationContainer theme={CombinedDefaultTheme}>
        <OnDemandStack />
      </NavigationContainer>
    </Provider>,
  );
  // Lets the effects of the opening and the mocked answer settle.
  await act(async () => {});
  expect(screen.getByTestId('on-demand-home-page')).toBeTruthy();
});

test('the info page shows its seven sections in order', async () => {
  await openPage(OnDemandInfoPage);
  expect(ON_DEMAND_INFO_SECTIONS.map((s) => s.title)).toEqual([
    '💶 Pagamento',
    '👀 Ricerca',
    '🛍️ Selezione del Locale',
    '🗺️ Esplora la Mappa',
    '🛒 Scegli i Prodotti',
    '➕➖ Quantità',
    '🕒 Fascia Oraria',
  ]);
  for (const section of ON_DEMAND_INFO_SECTIONS) {
    expect(screen.getByText(section.title)).toBeTruthy();
    expect(screen.getByText(section.body)).toBeTruthy();
  }
  // Pins the curved apostrophe in the search section, which a straight one would not match.
  expect(ON_DEMAND_INFO_SECTIONS[1].body).toContain('un’ampia');
});
