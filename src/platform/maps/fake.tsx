import { act } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { MapRegion, MapViewHandle, MapViewProps } from './types';

interface FakeMapRecord {
  props: MapViewProps;
  /** Regions passed to `animateToRegion`, oldest first. */
  animations: MapRegion[];
}

/** The maps drawn since the last `resetMaps`, oldest first; each keeps its latest props. */
export const mapRecords: FakeMapRecord[] = [];

export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const record = useRef<FakeMapRecord | null>(null);
  if (!record.current) {
    record.current = { props, animations: [] };
    mapRecords.push(record.current);
  }
  record.current.props = props;

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(region: MapRegion) {
        record.current?.animations.push(region);
      },
    }),
    [],
  );

  return (
    <View testID={props.testID ?? 'map-view'} style={props.style}>
      {props.children}
    </View>
  );
});

/** The latest map drawn, with the regions it was animated to. */
export function latestMap(): FakeMapRecord {
  const map = mapRecords[mapRecords.length - 1];
  if (!map) throw new Error('No map was drawn');
  return map;
}

/** The props the latest map was drawn with. */
export function currentMapProps(): MapViewProps {
  return latestMap().props;
}

export function latestAnimation(): MapRegion | undefined {
  const { animations } = latestMap();
  return animations[animations.length - 1];
}

/** The customer's gesture: a drag, then the touch ends, then the map rests at `region`. */
export function moveMapTo(region: MapRegion): void {
  dragMap();
  endTouchOnMap();
  restMapAt(region);
}

export function restMapAt(region: MapRegion): void {
  act(() => latestMap().props.onRegionChangeComplete?.(region));
}

export function dragMap(): void {
  act(() => latestMap().props.onPanDrag?.());
}

export function endTouchOnMap(): void {
  act(() => latestMap().props.onTouchEnd?.());
}

export function makeMapReady(): void {
  act(() => latestMap().props.onMapReady?.());
}

export function resetMaps(): void {
  mapRecords.length = 0;
}

/** A tap on the bubble of the latest map's marker `key`. */
export function pressCallout(key: string): void {
  const marker = latestMap().props.markers?.find((m) => m.key === key);
  if (!marker?.callout) throw new Error(`The marker ${key} has no callout`);
  act(() => marker.callout?.onPress?.());
}

export type {
  MapCalloutSpec,
  MapCoordinate,
  MapMarkerSpec,
  MapRegion,
  MapStyleRule,
  MapViewHandle,
  MapViewProps,
} from './types';
