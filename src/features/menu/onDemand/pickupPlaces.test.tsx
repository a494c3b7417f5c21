/*
 * Runs the list and the map of pickup places through a real navigation stack, while the partner
 * request, the onward pushes, alerts, analytics and the map are fakes. A test sets the request's
 * answer first, then opens the page, acts on it and reads what the fakes recorded. The fakes
 * outlive a single test, so they are emptied before the next one, and time moves only when a test
 * advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getOnDemandPartners } from '@/api/partnerCalls';
import * as Helpers from '@/navigation/NavigationHelpers';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { analytics } from '@/platform/analytics/fake';
import { currentMapProps, makeMapReady, pressCallout, resetMaps } from '@/platform/maps/fake';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';

import { OnDemandMapPage } from './OnDemandMapPage';
import { openPage, place } from './onDemandPages.testUtil';
import { OnDemandPartnersPage, SEARCH_LOG_DELAY_MS } from './OnDemandPartnersPage';
import { REGION_MARGIN, TRADE_MARK_NOTE } from './places';

// Replaces the request alone and keeps the rest of the module real. Jest hoists these calls above
// the imports, so the pages already import the mocked function.
jest.mock('@/api/partnerCalls', () => ({
  ...jest.requireActual('@/api/partnerCalls'),
  getOnDemandPartners: jest.fn(),
}));
// With these two pushes mocked, pressing a place leaves the page on screen and the test reads the
// arguments instead.
jest.mock('@/navigation/NavigationHelpers', () => ({
  ...jest.requireActual('@/navigation/NavigationHelpers'),
  pushToOnDemandMapPage: jest.fn(),
  pushToOnDemandProductsPage: jest.fn(),
}));
const request = jest.mocked(getOnDemandPartners);
const nav = jest.mocked(Helpers);

/**
 * The lower-cased tags join to "pizzakebab", which is why "zakeb" and "zak" find this place
 * although neither tag holds them alone.
 */
const open = place(1, {
  title: 'Caffè Centrale',
  tags: [
    { name: 'Pizza', tag: 'p' },
    { name: 'Kebab', tag: 'k' },
  ],
});
/**
 * The null delivery time is what makes a place unavailable; its title shares "Centrale" with the
 * open one, so one query lists both.
 */
const closed = place(2, { title: 'Edicola Centrale', first_time_delivery: null });

beforeEach(() => {
  // Has to come before the page is rendered, so that the timers it starts are fake ones.
  jest.useFakeTimers();
  request.mockReset();
  nav.pushToOnDemandMapPage.mockReset();
  nav.pushToOnDemandProductsPage.mockReset();
  resetAlerts();
  resetMaps();
  analytics.clear();
});
afterEach(() => {
  // Pending timers run inside act and before the real clock returns, so their state updates happen
  // while the test still controls them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the list of places', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('on-demand-search'), text);
  const logged = () =>
    analytics.records.filter((r) => 'name' in r && r.name === 'on_demand_partners_search');

  test('searches the fetched places; only a rested text of three or more characters is logged', async () => {
    request.mockResolvedValue([open, closed]);
    await openPage(OnDemandPartnersPage);
    expect(request).toHaveBeenCalledWith(45.07, 7.68, [2]);
    expect(screen.getByText(/Scrivi qualsiasi cosa/)).toBeTruthy();

    // Two characters stay under the minimum of three, so even the full delay logs nothing.
    type('za');
    act(() => jest.advanceTimersByTime(SEARCH_LOG_DELAY_MS));
    expect(logged()).toEqual([]);

    // "zakeb" rests 50 ms too short and "zak" restarts the delay, so the second wait ends 50 ms
    // short as well. The last 50 ms complete the delay of "zak", leaving exactly one record.
    type('zakeb');
    act(() => jest.advanceTimersByTime(SEARCH_LOG_DELAY_MS - 50));
    type('zak');
    act(() => jest.advanceTimersByTime(SEARCH_LOG_DELAY_MS - 50));
    // A shorter text neither restarts nor cancels the pending log.
    type('z');
    act(() => jest.advanceTimersByTime(50));
    expect(logged().map((r) => r.params)).toEqual([{ data: JSON.stringify({ query: 'zak' }) }]);

    type('centrale');
    expect(screen.getByText('Suggerimenti')).toBeTruthy();
    expect(screen.getByText(open.title)).toBeTruthy();
    expect(screen.getByText('Non disponibile')).toBeTruthy();
    // The unavailable place is listed but ignores the press; the open one is passed on whole.
    fireEvent.press(screen.getByTestId('on-demand-place-2'));
    expect(nav.pushToOnDemandProductsPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('on-demand-place-1'));
    expect(nav.pushToOnDemandProductsPage).toHaveBeenCalledWith(expect.anything(), open);

    type('ferramenta');
    expect(screen.queryByTestId(/^on-demand-place-/)).toBeNull();
    expect(screen.getByText(TRADE_MARK_NOTE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('on-demand-partners-not-found'));
    // The map receives the entire fetched list, not the empty search result.
    expect(nav.pushToOnDemandMapPage).toHaveBeenCalledWith(expect.anything(), [open, closed]);
  });

  test('a failed fetch shows the apology; "Ok" closes the page', async () => {
    request.mockRejectedValue(new Error('offline'));
    await openPage(OnDemandPartnersPage);
    expect(alertCalls.map((a) => a.message)).toEqual(['Si è verificato un errore. Riprova.']);
    act(() => pressAlertButton('Ok'));
    await act(async () => {});
    expect(screen.queryByTestId('on-demand-partners-page')).toBeNull();
  });
});

describe('the map of places', () => {
  const north = [
    place(10, { location: { lat: 45.09, lng: 7.69 } }),
    place(11, { location: { lat: 45.1, lng: 7.67 } }),
  ];

  test('the customer and a pin per place, in a region centred on the customer', async () => {
    await openPage(OnDemandMapPage, {
      params: { partners: [...north, { ...closed, location: { lat: 45.06, lng: 7.68 } }] },
    });
    const props = currentMapProps();
    // Key "0" is the customer, so the place at position n of the params has the key n + 1.
    expect(props.markers?.map((m) => [m.key, m.coordinate])).toEqual([
      ['0', { latitude: 45.07, longitude: 7.68 }],
      ['1', { latitude: 45.09, longitude: 7.69 }],
      ['2', { latitude: 45.1, longitude: 7.67 }],
      ['3', { latitude: 45.06, longitude: 7.68 }],
    ]);
    expect(props.markers?.[0].callout).toBeUndefined();
    expect(props.region).toEqual(props.initialRegion);
    expect(props.region?.latitude).toBe(45.07);
    // The farthest pin in latitude is 45.1, which is 0.03 from 45.07; doubled and with the margin
    // of 0.015 that gives 0.075.
    expect(props.region?.latitudeDelta).toBeCloseTo(2 * 0.03 + REGION_MARGIN, 9);
    expect(props).toMatchObject({
      showsPointsOfInterest: false,
      showsCompass: false,
      showsBuildings: false,
    });

    // Pin 3 is the unavailable place, so its callout opens nothing, while pin 1 leads to the first
    // partner.
    pressCallout('3');
    expect(nav.pushToOnDemandProductsPage).not.toHaveBeenCalled();
    pressCallout('1');
    expect(nav.pushToOnDemandProductsPage).toHaveBeenCalledWith(expect.anything(), north[0]);
  });

  test('no places: the customer alone, both spans at the margin; the screen fades in once ready', async () => {
    await openPage(OnDemandMapPage, { params: { partners: [] } });
    const props = currentMapProps();
    expect(props.markers).toHaveLength(1);
    expect(props.region).toMatchObject({
      latitudeDelta: REGION_MARGIN,
      longitudeDelta: REGION_MARGIN,
    });
    const page = screen.getByTestId('on-demand-map-page');
    // The page stays transparent until the map reports ready; 600 ms later the fade has ended.
    expect(page).toHaveStyle({ opacity: 0 });
    makeMapReady();
    act(() => jest.advanceTimersByTime(600));
    expect(page).toHaveStyle({ opacity: 1 });
  });

  test('"Note legali" opens the shared sheet with the trade-mark note', async () => {
    const requests: unknown[] = [];
    const off = getEventBus().on(CustomEvents.TOGGLE_INFOSHEET, (r) => requests.push(r));
    await openPage(OnDemandMapPage, { params: { partners: [] } });
    fireEvent.press(screen.getByTestId('on-demand-legal'));
    // Unsubscribes before the assertion, so that a failing one leaves no listener behind on the
    // bus.
    off();
    expect(requests).toEqual([
      { type: InfoSheetContentType.PLAIN_DESCRIPTION, extraData: { description: TRADE_MARK_NOTE } },
    ]);
  });
});
