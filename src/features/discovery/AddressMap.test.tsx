/*
 * Drives AddressMap through the rendered screen, with the geocoding calls mocked and fakes
 * standing for maps, location, permissions, alerts and haptics. Fake timers step through the 800
 * ms wait after a map rest and the 1000 ms wait after a keystroke, and async act lets pending
 * promises settle before the next check. Opening the map already uses up one geocoding answer, so
 * tests queue their own answers after openNewAddressMap and count calls from one, unless they
 * clear the mock first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  getAddressFromCoordinates,
  placesAutocompleteStep1,
  placesAutocompleteStep2,
} from '@/api/geocodingCalls';
import { alertCalls, pressAlertButton, resetAlerts } from '@/platform/alert/fake';
import { hapticImpacts, hapticNotifications, resetHaptics } from '@/platform/haptics/fake';
import {
  answerPosition,
  grantInSettings,
  openedSettings,
  positionRequests,
  resetLocation,
  setStartingPoint,
} from '@/platform/location/fake';
import { currentMapProps, dragMap, moveMapTo, resetMaps, restMapAt } from '@/platform/maps/fake';
import {
  permissionCalls,
  permissionStatuses,
  requestOutcomes,
  resetPermissions,
} from '@/platform/permissions/fake';
import type { GeocodeResponse } from '@/state/serverRecords';
import { renderWithProviders } from '@/test/renderWithProviders';
import { Permission } from '@/ui/Permission';

import { AddressMap } from './AddressMap';

// Jest hoists this call above the imports, so AddressMap and the hooks below it receive these
// mocks too.
jest.mock('@/api/geocodingCalls', () => ({
  getAddressFromCoordinates: jest.fn(),
  placesAutocompleteStep1: jest.fn(),
  placesAutocompleteStep2: jest.fn(),
}));

/**
 * jest.mocked returns the same function and only adds the mock types.
 */
const geocode = jest.mocked(getAddressFromCoordinates);
const step1 = jest.mocked(placesAutocompleteStep1);
const step2 = jest.mocked(placesAutocompleteStep2);

/** A geocoding answer the test releases when it wants. */
function deferredGeocode() {
  // Assigned when geocode is called, not when this helper is. The returned function may therefore
  // be used only after the rest has waited its 800 ms and the call has been made.
  let resolve!: (answer: GeocodeResponse) => void;
  // Serves one call; two deferred answers queued in turn go to two successive calls, and each
  // keeps its own resolve.
  geocode.mockImplementationOnce(() => new Promise<GeocodeResponse>((done) => (resolve = done)));
  // Async act lets the code awaiting the answer run on and render before the test continues.
  return (address: string, lat: number, lng: number) =>
    act(async () => resolve({ address, point: { lat, lng } }));
}

const region = (latitude: number, longitude: number) => ({
  latitude,
  longitude,
  latitudeDelta: 0.004,
  longitudeDelta: 0.004,
});

async function openNewAddressMap() {
  // Has to be queued before rendering, because opening geocodes the starting point straight away.
  geocode.mockResolvedValueOnce({
    address: 'Via Appia 1, Caserta',
    point: { lat: 41.058991744988234, lng: 14.342532008886337 },
  });
  renderWithProviders(AddressMap, { routeName: 'AddressMap' });
  // Nothing to do inside: awaiting act is what flushes the opening's promise and its state
  // updates.
  await act(async () => undefined);
  // Makes sure the opening has settled, so that later checks for this same text mean "unchanged".
  expect(screen.getByTestId('address-search-input').props.value).toBe('Via Appia 1, Caserta');
}

// clearAllMocks empties the recorded calls but by itself keeps implementations given with
// mockResolvedValue, so a test sets the answers it depends on.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetMaps();
  resetAlerts();
  resetLocation();
  resetPermissions();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the point being picked', () => {
  test('a late answer for an earlier rest neither moves the pin back nor replaces the address', async () => {
    await openNewAddressMap();

    // The first rest, at 45.45, gets its call but no answer until the second rest, at 45.48, has
    // been answered.
    const answerFirst = deferredGeocode();
    moveMapTo(region(45.45, 9.17));
    await act(async () => jest.advanceTimersByTime(800));

    const answerSecond = deferredGeocode();
    moveMapTo(region(45.48, 9.21));
    await act(async () => jest.advanceTimersByTime(800));
    expect(geocode).toHaveBeenLastCalledWith(45.48, 9.21);

    // Answers are released in the reverse order of the calls: the newer one is applied, the older
    // one must be ignored.
    await answerSecond('Corso Buenos Aires 33, Milano', 45.48, 9.21);
    await answerFirst('Via Vigevano 12, Milano', 45.45, 9.17);

    expect(screen.getByTestId('address-search-input').props.value).toBe(
      'Corso Buenos Aires 33, Milano',
    );
    // The pin marks the map centre, so a region set back to 45.45 would move the point even with
    // the right text in the field.
    expect(currentMapProps().region).toMatchObject({ latitude: 45.48, longitude: 9.21 });
  });

  test('a drag drops the answer still awaited for the previous rest', async () => {
    await openNewAddressMap();
    const answer = deferredGeocode();
    moveMapTo(region(45.45, 9.17));
    await act(async () => jest.advanceTimersByTime(800));
    // The call is already in flight here; the drag must make its later answer count for nothing,
    // leaving the opening address.
    dragMap();
    await answer('Via Vigevano 12, Milano', 45.45, 9.17);
    expect(screen.getByTestId('address-search-input').props.value).toBe('Via Appia 1, Caserta');
  });

  test('rests are geocoded once, 800 ms after the rest, until the map is touched again', async () => {
    await openNewAddressMap();
    // A standing answer instead of a single one: a surplus call would be answered as well and show
    // up in the count.
    geocode.mockResolvedValue({
      address: 'Via Vigevano 12, Milano',
      point: { lat: 45.45, lng: 9.17 },
    });
    moveMapTo(region(45.45, 9.17));
    // One call comes from the opening. At 799 ms the count is still 1, and the last millisecond
    // brings it to 2.
    await act(async () => jest.advanceTimersByTime(799));
    expect(geocode).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(geocode).toHaveBeenCalledTimes(2);
    // The snap to the geocoded point rests the map again: not a new pick.
    restMapAt(region(45.45, 9.17));
    // A full wait after the second rest leaves the count at 2.
    await act(async () => jest.advanceTimersByTime(800));
    expect(geocode).toHaveBeenCalledTimes(2);
  });

  test('a relocation fix is geocoded even when a rest was handled already', async () => {
    await openNewAddressMap();
    geocode.mockResolvedValue({
      address: 'Via Paolo Sarpi 20, Milano',
      point: { lat: 45.48, lng: 9.17 },
    });
    // Uses up one pick first, so the map is in the state where a further rest would be ignored.
    moveMapTo(region(45.0, 9.0));
    await act(async () => jest.advanceTimersByTime(800));
    // Forgets the calls so far but keeps the standing answer, so the check below can only be met
    // by the relocation.
    geocode.mockClear();

    permissionStatuses.location = 'granted';
    await act(async () => fireEvent.press(screen.getByTestId('relocate-button')));
    // The opening asked for the position too; both fixes land on the same spot.
    await act(async () => answerPosition({ latitude: 45.48, longitude: 9.17 }));
    await act(async () => answerPosition({ latitude: 45.48, longitude: 9.17 }));

    expect(geocode).toHaveBeenCalledWith(45.48, 9.17);
    expect(screen.getByTestId('address-search-input').props.value).toBe(
      'Via Paolo Sarpi 20, Milano',
    );
  });
});

test('a new address starts where the location service says, before any fix', async () => {
  setStartingPoint({ lat: 45.4641, lng: 9.1919 });
  geocode.mockResolvedValueOnce({
    address: 'Piazza del Duomo 1, Milano',
    point: { lat: 45.4641, lng: 9.1919 },
  });
  // Rendered directly, since openNewAddressMap expects the Via Appia address. No position is ever
  // answered here, so the geocoded point can only be the starting one.
  renderWithProviders(AddressMap, { routeName: 'AddressMap' });
  await act(async () => undefined);
  expect(geocode).toHaveBeenCalledWith(45.4641, 9.1919);
  expect(screen.getByTestId('address-search-input').props.value).toBe('Piazza del Duomo 1, Milano');
});

describe('"Si, certo" to the location prompt', () => {
  // Columns: the status found by the check, the outcome if the permission is requested, the
  // settings page expected. In the last row the status is merely denied, and it is the request
  // that ends as blocked.
  test.each([
    ['unavailable', 'granted', 'locationServices'],
    ['blocked', 'granted', 'app'],
    ['denied', 'blocked', 'app'],
  ] as const)(
    'with the permission %s (asked: %s) opens the %s settings',
    async (status, asked, page) => {
      // Both are set before opening, because the prompt is already up once the map has opened.
      permissionStatuses.location = status;
      requestOutcomes.location = asked;
      await openNewAddressMap();
      expect(alertCalls.at(-1)?.title).toBe('Localizzazione non attiva');
      await act(async () => pressAlertButton('Si, certo'));
      // Compares the whole list, so opening a second page or the same page twice would fail as
      // well.
      expect(openedSettings).toEqual([page]);
      // The customer comes back by themselves: nothing is asked of the device yet.
      expect(positionRequests).toHaveLength(0);
    },
  );

  test('where the settings give the permission at once, the position is taken and resolved', async () => {
    permissionStatuses.location = 'blocked';
    grantInSettings(true);
    await openNewAddressMap();
    // Queued after the opening; any earlier and the opening would have taken this answer in place
    // of Via Appia.
    geocode.mockResolvedValueOnce({
      address: 'Via Paolo Sarpi 20, Milano',
      point: { lat: 45.4801, lng: 9.1755 },
    });
    await act(async () => pressAlertButton('Si, certo'));
    // Unlike the cases above, the position is requested without a further press, and exactly once.
    expect(positionRequests).toHaveLength(1);
    await act(async () => answerPosition({ latitude: 45.4801, longitude: 9.1755 }));
    expect(geocode).toHaveBeenLastCalledWith(45.4801, 9.1755);
    expect(screen.getByTestId('address-search-input').props.value).toBe(
      'Via Paolo Sarpi 20, Milano',
    );
  });
});

test('the relocate button while the map is resolving only gives the error pulse', async () => {
  await openNewAddressMap();
  moveMapTo(region(45.45, 9.17)); // busy during the 800 ms wait
  resetHaptics();
  // The opening may have checked the permission already, so the press is measured against this
  // count instead of zero.
  const checks = permissionCalls.length;
  fireEvent.press(screen.getByTestId('relocate-button'));
  expect(hapticNotifications).toEqual(['error']);
  expect(hapticImpacts).toEqual([]);
  expect(permissionCalls).toHaveLength(checks);
});

// Each failure is wrapped in a function so that it takes effect after the map has opened normally.
// The spy rejects one call only and then passes through to the real checkPermission.
test.each([
  ['fails on the platform', () => (permissionStatuses.location = new Error('no service'))],
  ['answers a status it does not know', () => (permissionStatuses.location = 'provisional')],
  [
    'throws something else',
    () => jest.spyOn(Permission, 'checkPermission').mockRejectedValueOnce(new TypeError('broken')),
  ],
])('a permission check that %s ends the relocation: the button works again', async (_, fail) => {
  await openNewAddressMap();
  fail();
  await act(async () => fireEvent.press(screen.getByTestId('relocate-button')));
  resetHaptics();
  // The first two rows still hold the failing status at this second press. What counts is the
  // medium impact without an error pulse, the opposite of what a press gives while the map is
  // busy.
  await act(async () => fireEvent.press(screen.getByTestId('relocate-button')));
  expect(hapticNotifications).toEqual([]);
  expect(hapticImpacts).toEqual(['medium']);
});

describe('search', () => {
  async function focusSearch() {
    await openNewAddressMap();
    fireEvent(screen.getByTestId('address-search-input'), 'focus');
  }

  // The first text has a number but is short, the second is longer but has no number; neither is
  // searched. The third has both.
  test.each([
    ['Via 1', false],
    ['Via Vigevano', false],
    ['Via Vigevano 12', true],
  ])('%j is searched 1000 ms after the last keystroke: %s', async (text, searched) => {
    step1.mockResolvedValue({ predictions: [], session_token: 'token-1' });
    await focusSearch();
    // Types all but the last character, then the whole text 500 ms later. The check after 999 ms
    // more comes 1499 ms after the first keystroke, so a wait that didn't restart would already
    // have searched.
    fireEvent.changeText(screen.getByTestId('address-search-input'), text.slice(0, -1));
    act(() => jest.advanceTimersByTime(500));
    fireEvent.changeText(screen.getByTestId('address-search-input'), text);
    act(() => jest.advanceTimersByTime(999));
    expect(step1).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(step1).toHaveBeenCalledTimes(searched ? 1 : 0);
    // The token is null because no earlier search has returned one.
    if (searched) expect(step1).toHaveBeenCalledWith(text, null);
  });

  test.each([
    ['a rest still waiting', false],
    ['a geocoding in flight', true],
  ])('focusing the field cancels %s: the typed text stays', async (_name, inFlight) => {
    await openNewAddressMap();
    geocode.mockClear();
    geocode.mockResolvedValue({
      address: 'Via Vigevano 12, Milano',
      point: { lat: 45.45, lng: 9.17 },
    });
    // In flight, the call is held open and released after typing. Otherwise the rest is still in
    // its 800 ms wait, and the standing answer would replace the text if that wait weren't
    // cancelled.
    const answer = inFlight ? deferredGeocode() : null;
    moveMapTo(region(45.45, 9.17));
    if (inFlight) await act(async () => jest.advanceTimersByTime(800));
    const input = screen.getByTestId('address-search-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Via Vige');
    // Runs the full wait again, long enough for an uncancelled rest to be geocoded.
    await act(async () => jest.advanceTimersByTime(800));
    await answer?.('Via Vigevano 12, Milano', 45.45, 9.17);
    // A call already made can't be taken back, hence 1 in flight and 0 while waiting; in both
    // cases the text is left alone.
    expect(geocode).toHaveBeenCalledTimes(inFlight ? 1 : 0);
    expect(screen.getByTestId('address-search-input').props.value).toBe('Via Vige');
  });

  test('the results end with the place provider attribution', async () => {
    // One prediction is enough to have a list for the attribution to close.
    step1.mockResolvedValue({
      predictions: [{ description: 'Via Vigevano 12, Milano', place_id: 'p12' }],
      session_token: 'token-1',
    });
    await focusSearch();
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Via Vigevano 12');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('places-attribution')).toHaveTextContent('powered by Google');
  });

  test('the session token is reused, dropped when the text is emptied', async () => {
    step1.mockResolvedValue({ predictions: [], session_token: 'token-1' });
    await focusSearch();
    const input = screen.getByTestId('address-search-input');
    fireEvent.changeText(input, 'Via Vigevano 1');
    await act(async () => jest.advanceTimersByTime(1000));
    fireEvent.changeText(input, 'Via Vigevano 12');
    await act(async () => jest.advanceTimersByTime(1000));
    // No time passes between emptying and retyping, so it is the empty text itself that drops the
    // token, not a search or a wait.
    fireEvent.changeText(input, '');
    fireEvent.changeText(input, 'Via Vigevano 21');
    await act(async () => jest.advanceTimersByTime(1000));
    // Three searches: the first has no token, the second reuses the one from the first answer, the
    // third starts without one again.
    expect(step1.mock.calls.map(([, token]) => token)).toEqual([null, 'token-1', null]);
  });

  test('a chosen place becomes the address and its rest is not geocoded', async () => {
    step1.mockResolvedValue({
      predictions: [{ description: 'Via Vigevano 12, Milano', place_id: 'p12' }],
      session_token: 'token-1',
    });
    // Carries a location but no text, so the address shown afterwards has to come from the chosen
    // prediction's description.
    step2.mockResolvedValue({ geometry: { location: { lat: 45.4545, lng: 9.1718 } } });
    await focusSearch();
    fireEvent.changeText(screen.getByTestId('address-search-input'), 'Via Vigevano 12');
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => fireEvent.press(screen.getByTestId('places-result-0')));

    // The token returned by the search goes along with the choice.
    expect(step2).toHaveBeenCalledWith(expect.objectContaining({ place_id: 'p12' }), 'token-1');
    expect(screen.queryByTestId('view-places')).toBeNull();
    expect(screen.getByTestId('address-search-input').props.value).toBe('Via Vigevano 12, Milano');
    geocode.mockClear();
    // Reports the map at rest on the chosen point; a geocoding here could replace the chosen
    // address with another text.
    restMapAt(region(45.4545, 9.1718));
    await act(async () => jest.advanceTimersByTime(800));
    expect(geocode).not.toHaveBeenCalled();
  });
});
