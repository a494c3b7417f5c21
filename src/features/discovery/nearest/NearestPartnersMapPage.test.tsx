/*
 * Exercises the map page as a whole, with fakes standing for the map, position, permissions,
 * alerts, links and haptics. The cases open the page through one helper, then act through buttons,
 * marker callbacks or carousel reports, and read the outcome from the rendered cards and from what
 * the fakes recorded. The fakes keep their records between tests, so they are reset before each
 * one. Position and permission answers arrive through promises, which is why empty async acts
 * stand between some steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  actionSheetCalls,
  pickActionSheetOption,
  resetActionSheets,
} from '@/platform/actionSheet/fake';
import { alertCalls, resetAlerts } from '@/platform/alert/fake';
import { device, resetDevice } from '@/platform/device/fake';
import { openedLinks, resetExternalLinks } from '@/platform/externalLinks/fake';
import { hapticImpacts, resetHaptics } from '@/platform/haptics/fake';
import { answerPosition, positionRequests, resetLocation } from '@/platform/location/fake';
import { currentMapProps, latestAnimation, makeMapReady, resetMaps } from '@/platform/maps/fake';
import { permissionStatuses, resetPermissions } from '@/platform/permissions/fake';
import { addAddresses } from '@/state/AddressesSlice';
import { setPartners } from '@/state/AppContentSlice';
import type { Partner } from '@/state/serverRecords';
import { address } from '@/state/testFixtures.testUtil';
import { renderWithProviders } from '@/test/renderWithProviders';

import { NearestPartnersMapPage } from './NearestPartnersMapPage';
import { homeStore, setUpCarouselTests, tag } from '../home/carousels/carouselTestUtil';

// The browser form of the carousel's gesture hook counts touches; the phone's does not.
let mockGestureForm: 'phone' | 'browser' = 'phone';
// Jest lifts this call above the imports and lets its factory refer to outer variables whose names
// start with "mock", hence the name of the variable above.
jest.mock('@/ui/useScrollGesture', () => {
  const forms = {
    phone: jest.requireActual('@/ui/useScrollGesture'),
    browser: jest.requireActual('@/ui/useScrollGesture.web'),
  };
  return {
    ...forms.phone,
    // The form is looked up when the hook is called, so a test can choose it before opening the
    // page. It has to stay the same while a page is mounted, as the two forms may use different
    // hooks.
    useScrollGesture: (onChange: (moving: boolean) => void) =>
      forms[mockGestureForm].useScrollGesture(onChange),
  };
});

setUpCarouselTests();
beforeEach(() => {
  // A module variable outlives a test, so the browser form chosen by one case would otherwise
  // carry over to the next.
  mockGestureForm = 'phone';
  resetMaps();
  resetLocation();
  resetPermissions();
  resetActionSheets();
  resetExternalLinks();
  resetAlerts();
  resetDevice();
  resetHaptics();
});

/**
 * The coordinates of the saved address, from which distances are measured until a position fix
 * arrives.
 */
const HOME = { lat: 45.0, lng: 9.0 };
const at = (id: number, lat: number, lng: number, created_at?: string): Partner => ({
  id,
  title: `Locale ${id}`,
  location: { lat, lng },
  created_at,
});
// Near home: 1 (0.5 km), the trio 2-4 at one point (1 km), 5 far north (10 km).
const partners = [
  at(5, 45.09, 9.0),
  at(3, 45.009, 9.0, '2024-03-01'),
  at(2, 45.009, 9.0, '2022-01-01'),
  at(4, 45.009, 9.0, '2023-01-01'),
  at(1, 45.0045, 9.0),
];

/**
 * Opens the page with the partners both in the store and in the route parameters. The default tags
 * hold one partner each, at different points, so choosing a tag leaves a single card.
 */
function openMap(
  list = partners,
  tags = [tag(1, { partner_ids: [1] }), tag(2, { partner_ids: [5] })],
) {
  const store = homeStore({ tags });
  store.dispatch(addAddresses(address('casa', { coordinates: HOME })));
  // partnersData is empty, so the cards have no live times to show.
  store.dispatch(
    setPartners({ partners: Object.fromEntries(list.map((p) => [p.id, p])), partnersData: {} }),
  );
  const view = renderWithProviders(NearestPartnersMapPage as never, {
    store,
    routeName: 'NearestPartnersMapPage',
    initialParams: { partners: list },
  });
  // The page holds back the partner markers until the map reports ready.
  makeMapReady();
  return view;
}

/**
 * Reads the ids back from the rendered cards in their order: 'nearest-partner-5' gives 5.
 */
const cards = () =>
  screen.getAllByTestId(/^nearest-partner-/).map((el) => Number(el.props.testID.split('-').pop()));
/**
 * The customer's own marker is in the same list and is set apart by its key.
 */
const partnerMarkers = () => (currentMapProps().markers ?? []).filter((m) => m.key !== 'user');

// Five partners stand at three points. Of the trio 2, 3 and 4, partner 2 has the earliest date,
// 2022-01-01, and so stands for the point.
test('one card and one marker per point, nearest first, the earliest partner leading its point', () => {
  openMap();
  expect(cards()).toEqual([1, 2, 5]);
  // Keys are sorted before comparing because the page puts the selected marker last, so the
  // markers do not follow the order of distance.
  expect(
    partnerMarkers()
      .map((m) => m.key)
      .sort(),
  ).toEqual(['1', '2', '5']);
  const user = currentMapProps().markers?.find((m) => m.key === 'user');
  expect(user?.coordinate).toEqual({ latitude: HOME.lat, longitude: HOME.lng });
});

test('a position fix measures from the device, reorders the cards and frames the nearest group', async () => {
  permissionStatuses.location = 'granted';
  openMap();
  // Lets the permission check settle, after which the position request has been made.
  await act(async () => {});
  expect(positionRequests[0].request).toEqual({
    highAccuracy: true,
    timeoutMs: 20000,
    maximumAgeMs: 1000,
  });
  // Standing right by partner 5.
  await act(async () => answerPosition({ latitude: 45.0891, longitude: 9.0 }));
  // From home partner 5 is the farthest, 0.09 degrees away; from the fix it is 0.0009 degrees away
  // and comes first.
  expect(cards()[0]).toBe(5);
  const region = latestAnimation();
  // The camera centres halfway between partner 5 and the customer, at latitude 45.08955.
  expect(region?.latitude).toBeCloseTo((45.09 + 45.0891) / 2, 6);
  const user = currentMapProps().markers?.find((m) => m.key === 'user');
  expect(user?.coordinate).toEqual({ latitude: 45.0891, longitude: 9.0 });
});

test('with the permission blocked the settings alert shows and the camera never frames a group', async () => {
  permissionStatuses.location = 'blocked';
  openMap();
  await act(async () => {});
  expect(alertCalls.map((a) => a.title)).toEqual(['Localizzazione non attiva']);
  // No position is asked for, so no device region is set and the effect that frames the nearest
  // group does nothing.
  expect(positionRequests).toHaveLength(0);
  expect(latestAnimation()).toBeUndefined();
});

test.each([
  ['ios', ['Apple Maps', 'Google Maps', 'Waze', 'Annulla']],
  ['android', ['Google Maps', 'Waze', 'Annulla']],
] as const)(
  'on %s the directions sheet offers %p and opens the nearest partner',
  async (platform, options) => {
    // Set before the page opens, since the platform is read while rendering.
    device.platform = platform;
    openMap();
    fireEvent.press(screen.getByTestId('directions-button'));
    await act(async () => {});
    await pickActionSheetOption('Waze');
    // These are the coordinates of partner 1, the nearest and so the one selected on opening; the
    // longitude 9.0 is written as 9.
    expect(openedLinks).toEqual(['https://waze.com/ul?ll=45.0045,9&navigate=yes']);
    await pickActionSheetOption('Annulla');
    // Cancelling adds no link to the one already opened.
    expect(openedLinks).toHaveLength(1);
    expect(actionSheetCalls[0].options.options).toEqual(options);
  },
);

test('the filter button shows the chips; selecting one narrows the cards and reset brings them back', () => {
  openMap();
  expect(screen.queryByTestId('chips-carousel')).toBeNull();
  fireEvent.press(screen.getByTestId('chips-toggle'));
  expect(screen.getByTestId('chips-carousel')).toBeTruthy();
  fireEvent.press(screen.getByTestId('category-chip-2'));
  expect(hapticImpacts).toEqual(['medium']);
  // Tag 2 lists partner 5 alone.
  expect(cards()).toEqual([5]);
  fireEvent.press(screen.getByTestId('chips-reset'));
  expect(cards()).toEqual([1, 2, 5]);
  // The reset button stays mounted while it fades, so its 500 ms have to pass before it is gone.
  act(() => jest.advanceTimersByTime(500));
  expect(screen.queryByTestId('chips-reset')).toBeNull();
});

test('the reset button fades in with the first selection and out after its press, over 500 ms', () => {
  openMap();
  fireEvent.press(screen.getByTestId('chips-toggle'));
  fireEvent.press(screen.getByTestId('category-chip-2'));
  // Queries again on each call, because the style to read is that of the latest render.
  const opacity = () =>
    StyleSheet.flatten(screen.getByTestId('chips-reset-fade').props.style).opacity;
  expect(opacity()).toBe(0);
  act(() => jest.advanceTimersByTime(250));
  // The bounds around the halfway point are wide, so the check does not hang on the exact easing
  // curve.
  expect(opacity()).toBeGreaterThan(0.2);
  expect(opacity()).toBeLessThan(0.8);
  // 250 + 300 = 550 ms, past the end of the 500 ms fade.
  act(() => jest.advanceTimersByTime(300));
  expect(opacity()).toBe(1);
  fireEvent.press(screen.getByTestId('chips-reset'));
  act(() => jest.advanceTimersByTime(250));
  expect(opacity()).toBeGreaterThan(0.2);
  expect(opacity()).toBeLessThan(0.8);
  act(() => jest.advanceTimersByTime(300));
  expect(screen.queryByTestId('chips-reset')).toBeNull();
});

test('a marker press selects its point without moving the camera or the sheet', () => {
  openMap();
  // Taken before the press, as the marker specs are built anew once the selection changes.
  const before = partnerMarkers().find((m) => m.key === '5')?.image;
  act(() =>
    partnerMarkers()
      .find((m) => m.key === '5')
      ?.onPress?.(),
  );
  expect(partnerMarkers().find((m) => m.key === '5')?.image).not.toBe(before);
  expect(latestAnimation()).toBeUndefined();
  expect(screen.queryByTestId('sheet-title')).toBeNull();
  // The selected marker lies above every other and alone follows changes of its picture.
  const layers = (currentMapProps().markers ?? []).map((m) => [
    m.key,
    m.zIndex,
    m.tracksViewChanges,
  ]);
  // The order of the list is left open here; what counts is the layer and tracking of each marker.
  expect(layers).toEqual(
    expect.arrayContaining([
      ['user', 3, false],
      ['1', 2, false],
      ['2', 2, false],
      ['5', 4, true],
    ]),
  );
});

test('the map neither moves on a marker press nor shows buildings, points of interest, compass or tilt', () => {
  openMap();
  expect(currentMapProps()).toMatchObject({
    moveOnMarkerPress: false,
    showsBuildings: false,
    showsPointsOfInterest: false,
    showsCompass: false,
    pitchEnabled: false,
  });
});

test('an empty list shows the map with the customer only and no filter button', () => {
  openMap([]);
  expect(partnerMarkers()).toEqual([]);
  expect(screen.queryByTestId('chips-toggle')).toBeNull();
  // With no partners there is none to give directions to, and the press opens no sheet.
  fireEvent.press(screen.getByTestId('directions-button'));
  expect(actionSheetCalls).toHaveLength(0);
});

describe('carousel reports', () => {
  // Calls the carousel's own handler with the item at an index, in place of real scrolling. With
  // the default partners index 0 is partner 1, index 1 the trio's point and index 2 partner 5.
  const report = (index: number) => {
    const carousel = screen.getByTestId('nearest-carousel');
    const item = carousel.props.data[index];
    act(() => carousel.props.onViewableItemsChanged({ changed: [{ isViewable: true, item }] }));
  };

  // Without partner 4 the point holds 2 and 3, leaving one other; with the full list it leaves
  // two, 3 and 4. The card in view is not counted.
  test.each([
    ['two', partners.filter((p) => p.id !== 4), 'Un altro locale in questa posizione'],
    ['three', partners, 'Altri 2 locali in questa posizione'],
  ])('a point of %s partners raises the sheet with the others', (_, list, title) => {
    openMap(list);
    report(1);
    expect(screen.getByTestId('sheet-title')).toHaveTextContent(title);
    // Partner 1 is alone at its point, so showing its card empties the sheet.
    report(0);
    expect(screen.queryByTestId('sheet-title')).toBeNull();
  });

  test('at the first height nothing dims the page; the upper height dims it and a press lowers it', () => {
    openMap(partners);
    report(1);
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    // The first press raises the sheet to its upper height, where the backdrop exists; the second,
    // on the backdrop, brings it down to the title without closing it.
    fireEvent.press(screen.getByTestId('sheet-title'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    expect(screen.getByTestId('sheet-title')).toBeTruthy();
  });

  test.each([['onTouchStart'], ['onWheel']])(
    'a browser %s on the carousel counts as the first move that lets it report',
    (event) => {
      mockGestureForm = 'browser';
      openMap(partners);
      // The list component itself is needed here, since its instance carries recordInteraction;
      // the query by test id gives the rendered element that holds the event props.
      const carousel = screen.UNSAFE_getByProps({ testID: 'nearest-carousel' });
      const record = jest.spyOn(carousel.instance, 'recordInteraction');
      act(() => screen.getByTestId('nearest-carousel').props[event]());
      expect(record).toHaveBeenCalledTimes(1);
    },
  );

  test('on a phone a tap on a card is no move of the carousel; a drag is', () => {
    openMap(partners);
    const carousel = screen.UNSAFE_getByProps({ testID: 'nearest-carousel' });
    const record = jest.spyOn(carousel.instance, 'recordInteraction');
    const props = screen.getByTestId('nearest-carousel').props;
    act(() => {
      // Optional calls, because the handlers may be absent in the phone's form.
      props.onTouchStart?.({ nativeEvent: {} });
      props.onTouchEnd?.({ nativeEvent: {} });
    });
    expect(record).not.toHaveBeenCalled();
    act(() => props.onScrollBeginDrag?.({ nativeEvent: {} }));
    expect(record).toHaveBeenCalledTimes(1);
  });

  test('a report selects the card, shows relocate, and relocate returns to the address', async () => {
    permissionStatuses.location = 'granted';
    openMap();
    // Index 2 is the point of partner 5, so its marker should change picture while that of partner
    // 1 stays idle.
    report(2);
    const selected = partnerMarkers().find((m) => m.key === '5')?.image;
    expect(selected).not.toBe(partnerMarkers().find((m) => m.key === '1')?.image);
    // No position yet: the camera stays, relocate goes back to the address.
    expect(latestAnimation()).toBeUndefined();
    fireEvent.press(screen.getByTestId('relocate-button'));
    // Relocating awaits the permission check before it moves the camera.
    await act(async () => {});
    expect(latestAnimation()).toEqual({
      latitude: HOME.lat,
      longitude: HOME.lng,
      latitudeDelta: 0.002,
      longitudeDelta: 0.002,
    });
    expect(screen.queryByTestId('relocate-button')).toBeNull();
  });
});
