import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type NativeMapViewType from 'react-native-maps';
import type { MapMarkerProps } from 'react-native-maps';

import { nativeLibrary } from '../nativeLibrary';
import { minZoomForSpan } from './regionMath';
import {
  MARKER_GLIDE_MS,
  type MapMarkerSpec,
  type MapRegion,
  type MapStyleRule,
  type MapViewHandle,
  type MapViewProps,
} from './types';

type MapsModule = typeof import('react-native-maps');

/**
 * The animated marker as it is drawn: React Native 0.89's animated-component types
 * leave a class component's children out, though the marker draws them.
 */
type GlidingMarkerView = ComponentType<
  Omit<MapMarkerProps, 'coordinate'> & { coordinate: unknown; children?: ReactNode }
>;

/** Google's map ignores the points-of-interest switch; its style hides them instead. */
const POINTS_OF_INTEREST_OFF: MapStyleRule = {
  featureType: 'poi',
  stylers: [{ visibility: 'off' }],
};

/** The style the Google map is given: the page's rules, and the switches it only takes as rules. */
export function googleMapStyle(
  customMapStyle: readonly MapStyleRule[] | undefined,
  showsPointsOfInterest: boolean,
): MapStyleRule[] | undefined {
  if (showsPointsOfInterest) return customMapStyle ? [...customMapStyle] : undefined;
  return [...(customMapStyle ?? []), POINTS_OF_INTEREST_OFF];
}

const maps = nativeLibrary<MapsModule>('Maps', () => require('react-native-maps'));

function markerContent(marker: MapMarkerSpec) {
  return marker.image ? (
    <Image
      source={marker.image}
      style={marker.imageSize ?? styles.markerImage}
      resizeMode="contain"
    />
  ) : (
    marker.children
  );
}

/** A marker that glides to each new coordinate. */
function GlidingMarker({ marker, library }: { marker: MapMarkerSpec; library: MapsModule }) {
  const { AnimatedRegion } = library;
  const MarkerAnimated = library.MarkerAnimated as unknown as GlidingMarkerView;
  const [position] = useState(
    () =>
      new AnimatedRegion({
        latitude: marker.coordinate.latitude,
        longitude: marker.coordinate.longitude,
        latitudeDelta: 0,
        longitudeDelta: 0,
      }),
  );
  const { latitude, longitude } = marker.coordinate;
  useEffect(() => {
    const glide = position.timing({
      toValue: 0,
      latitude,
      longitude,
      latitudeDelta: 0,
      longitudeDelta: 0,
      duration: MARKER_GLIDE_MS,
      useNativeDriver: false,
    });
    glide.start();
    return () => glide.stop();
  }, [position, latitude, longitude]);
  return (
    <MarkerAnimated
      coordinate={position}
      onPress={marker.onPress}
      anchor={marker.image ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 }}
      zIndex={marker.zIndex}
    >
      {markerContent(marker)}
    </MarkerAnimated>
  );
}

/** Google's map on both phones, so that the custom styles apply everywhere. */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(
  {
    style,
    testID,
    initialRegion,
    region,
    customMapStyle,
    userInterfaceStyle,
    maxDelta,
    showsPointsOfInterest = true,
    showsCompass = true,
    showsBuildings = true,
    scrollEnabled = true,
    zoomEnabled = true,
    pitchEnabled = true,
    rotateEnabled = true,
    moveOnMarkerPress = true,
    markers,
    onMapReady,
    onRegionChangeComplete,
    onTouchEnd,
    onPanDrag,
    children,
  },
  ref,
) {
  const map = useRef<NativeMapViewType>(null);
  // Google's map takes its widest span as a zoom floor, which depends on the view's size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const minZoomLevel =
    maxDelta !== undefined ? minZoomForSpan(maxDelta, size.width, size.height) : undefined;

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target: MapRegion, durationMs?: number) {
        map.current?.animateToRegion(target, durationMs);
      },
    }),
    [],
  );

  const library = maps.get();
  // A build without the map's native side shows the overlays on an empty area.
  if (!library) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  const { default: NativeMapView, Callout, Marker, PROVIDER_GOOGLE } = library;

  return (
    <View
      style={style}
      testID={testID}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      }}
    >
      <NativeMapView
        ref={map}
        provider={PROVIDER_GOOGLE}
        style={StyleSheet.absoluteFill}
        initialRegion={initialRegion}
        region={region}
        customMapStyle={googleMapStyle(customMapStyle, showsPointsOfInterest)}
        userInterfaceStyle={userInterfaceStyle}
        maxDelta={maxDelta}
        minZoomLevel={minZoomLevel}
        showsPointsOfInterests={showsPointsOfInterest}
        showsCompass={showsCompass}
        showsBuildings={showsBuildings}
        scrollEnabled={scrollEnabled}
        zoomEnabled={zoomEnabled}
        pitchEnabled={pitchEnabled}
        rotateEnabled={rotateEnabled}
        moveOnMarkerPress={moveOnMarkerPress}
        toolbarEnabled={false}
        onMapReady={onMapReady}
        onRegionChangeComplete={onRegionChangeComplete}
        onTouchEnd={onTouchEnd}
        onPanDrag={onPanDrag}
      >
        {markers?.map((marker) =>
          marker.animated ? (
            <GlidingMarker key={marker.key} marker={marker} library={library} />
          ) : (
            <Marker
              key={marker.key}
              coordinate={marker.coordinate}
              onPress={marker.onPress}
              accessibilityLabel={marker.label}
              anchor={marker.image ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 }}
              zIndex={marker.zIndex}
              tracksViewChanges={marker.tracksViewChanges ?? true}
            >
              {markerContent(marker)}
              {marker.callout ? (
                <Callout onPress={marker.callout.onPress}>{marker.callout.content}</Callout>
              ) : null}
            </Marker>
          ),
        )}
      </NativeMapView>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  markerImage: { width: 40, height: 40 },
});

export type {
  MapCalloutSpec,
  MapCoordinate,
  MapMarkerSpec,
  MapRegion,
  MapStyleRule,
  MapViewHandle,
  MapViewProps,
} from './types';
