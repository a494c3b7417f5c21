/*
 * Renders the platform `MapView` over a mocked `react-native-maps` and checks the props, children
 * and calls that reach the library. `draw` mounts one map with fixed switches and hands back its
 * ref and a `redraw` that gives the same tree another marker list. Camera moves and glides land in
 * two module-level recorders, which are emptied before each test so that one test doesn't see
 * another's calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { MapView } from './index';
import { MARKER_GLIDE_MS, type MapMarkerSpec, type MapViewHandle } from './types';

// The phone library, standing in as plain views that keep the props they were given.
const mockAnimateToRegion = jest.fn();
const mockGlides: object[] = [];
// Jest lifts this call above the imports, and its factory may use outer variables only if their
// names start with `mock`. The two recorders are touched when a component mounts or a glide is
// requested, not while the factory runs, so they are initialised by then.
jest.mock('react-native-maps', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const part = (testID: string) =>
    function Part({ children, ...props }: { children?: ReactNode }) {
      return (
        <MockView testID={testID} {...props}>
          {children}
        </MockView>
      );
    };
  const NativeMap = forwardRef(function NativeMap(
    { children, ...props }: { children?: ReactNode },
    ref: unknown,
  ) {
    useImperativeHandle(ref, () => ({ animateToRegion: mockAnimateToRegion }));
    return (
      <MockView testID="native-map" {...props}>
        {children}
      </MockView>
    );
  });
  class AnimatedRegion {
    timing(to: object) {
      // The animation handed back does nothing: a glide is checked by what was asked for, with no
      // time passing.
      mockGlides.push(to);
      return { start: () => undefined, stop: () => undefined };
    }
  }
  return {
    __esModule: true,
    default: NativeMap,
    Marker: part('native-marker'),
    MarkerAnimated: part('native-animated-marker'),
    Callout: part('native-callout'),
    AnimatedRegion,
    PROVIDER_GOOGLE: 'google',
  };
});

const water = { featureType: 'water', stylers: [{ color: '#123456' }] };
const region = { latitude: 45, longitude: 9, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const pin = { uri: 'pin.png' };

/**
 * `redraw` keeps the same ref and element, so React updates the mounted map instead of making a
 * new one, and a changed coordinate counts as a move of the same marker.
 */
function draw(markers: MapMarkerSpec[], ref = createRef<MapViewHandle>()) {
  const view = (list: MapMarkerSpec[]) => (
    <MapView
      ref={ref}
      testID="map"
      initialRegion={region}
      customMapStyle={[water]}
      showsPointsOfInterest={false}
      showsBuildings={false}
      showsCompass={false}
      pitchEnabled={false}
      moveOnMarkerPress={false}
      markers={list}
    >
      <View testID="overlay" />
    </MapView>
  );
  const { rerender } = render(view(markers));
  return { ref, redraw: (list: MapMarkerSpec[]) => rerender(view(list)) };
}

beforeEach(() => {
  mockAnimateToRegion.mockClear();
  mockGlides.length = 0;
});

test('the Google map gets the switches, with points of interest hidden by a style rule', () => {
  draw([]);
  // The library spells its switch `showsPointsOfInterests`, while `MapView` takes
  // `showsPointsOfInterest`. The hiding rule comes after the caller's own `water` rule.
  expect(screen.getByTestId('native-map').props).toMatchObject({
    provider: 'google',
    initialRegion: region,
    customMapStyle: [water, { featureType: 'poi', stylers: [{ visibility: 'off' }] }],
    showsPointsOfInterests: false,
    showsBuildings: false,
    showsCompass: false,
    pitchEnabled: false,
    moveOnMarkerPress: false,
    toolbarEnabled: false,
  });
  // The overlays stand over the map, not inside it.
  expect(screen.getByTestId('map').children).toHaveLength(2);
  expect(screen.getByTestId('overlay')).toBeTruthy();
});

test('markers: a picture stands on its point, other content is centred, a callout opens its bubble', () => {
  const onCallout = jest.fn();
  draw([
    { key: 'a', coordinate: region, image: pin, zIndex: 2, tracksViewChanges: false },
    {
      key: 'b',
      coordinate: { latitude: 45.1, longitude: 9.1 },
      children: <View testID="dot" />,
      callout: { content: <View testID="bubble" />, onPress: onCallout },
    },
  ]);
  const [withPicture, withContent] = screen.getAllByTestId('native-marker');
  // Anchors are fractions of the marker's size from its top left: y 1 sets the bottom edge on the
  // point, y 0.5 the middle.
  expect(withPicture.props).toMatchObject({
    anchor: { x: 0.5, y: 1 },
    zIndex: 2,
    tracksViewChanges: false,
  });
  // Marker `b` leaves `tracksViewChanges` out, so the true seen here is the default.
  expect(withContent.props).toMatchObject({ anchor: { x: 0.5, y: 0.5 }, tracksViewChanges: true });
  expect(screen.getByTestId('dot')).toBeTruthy();
  expect(screen.getByTestId('native-callout').props.onPress).toBe(onCallout);
  expect(screen.getByTestId('bubble')).toBeTruthy();
});

test('a moving marker glides to each new point; the handle moves the camera', () => {
  const courier = (latitude: number): MapMarkerSpec => ({
    key: 'courier',
    coordinate: { latitude, longitude: 9 },
    image: pin,
    animated: true,
  });
  const { ref, redraw } = draw([courier(45)]);
  expect(screen.getByTestId('native-animated-marker')).toBeTruthy();
  act(() => redraw([courier(45.2)]));
  // Reading the latest entry keeps the check independent of any glide the first draw may have
  // requested.
  expect(mockGlides.at(-1)).toMatchObject({
    latitude: 45.2,
    longitude: 9,
    duration: MARKER_GLIDE_MS,
  });
  ref.current?.animateToRegion(region, 300);
  expect(mockAnimateToRegion).toHaveBeenCalledWith(region, 300);
});
