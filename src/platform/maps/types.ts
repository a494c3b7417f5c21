import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** What a map shows: its centre and its spans in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** One rule of a custom map style, in the styling format of Google Maps. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: ({ color: string } | { visibility: 'on' | 'off' | 'simplified' })[];
}

/** The bubble a marker opens when it is tapped. */
export interface MapCalloutSpec {
  content: ReactNode;
  /** A tap on the bubble itself. */
  onPress?: () => void;
}

export interface MapMarkerSpec {
  key: string;
  coordinate: MapCoordinate;
  /** A picture drawn with its bottom centre on the coordinate. */
  image?: ImageSourcePropType;
  imageSize?: { width: number; height: number };
  /** Drawn centred on the coordinate when there is no picture. */
  children?: ReactNode;
  onPress?: () => void;
  /** What a screen reader calls a marker that can be pressed (a place's name). */
  label?: string;
  /** A new coordinate is reached by a short glide instead of a jump (a moving courier). */
  animated?: boolean;
  callout?: MapCalloutSpec;
  /** Markers with a higher value are drawn above the others. */
  zIndex?: number;
  /**
   * The marker redraws its picture when its content changes (on by default). Off, the picture
   * is drawn once, which spares the phone's map the work for markers that never change.
   */
  tracksViewChanges?: boolean;
}

/** How long an animated marker glides to its new coordinate. */
export const MARKER_GLIDE_MS = 800;

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Where the map starts. */
  initialRegion?: MapRegion;
  /** When given, the map moves to it whenever it takes a new value. */
  region?: MapRegion;
  customMapStyle?: readonly MapStyleRule[];
  /** The map's own appearance (its labels, controls and the parts a style does not colour). */
  userInterfaceStyle?: 'light' | 'dark';
  /** The widest span, in degrees, the view may take, by the app's moves and the customer's zoom. */
  maxDelta?: number;
  showsPointsOfInterest?: boolean;
  showsCompass?: boolean;
  showsBuildings?: boolean;
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  pitchEnabled?: boolean;
  rotateEnabled?: boolean;
  /** Pressing a marker moves the camera to it (on by default). */
  moveOnMarkerPress?: boolean;
  markers?: readonly MapMarkerSpec[];
  onMapReady?: () => void;
  /** A move (by the customer or by the app) has come to rest at `region`. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  /** A touch on the map has ended. */
  onTouchEnd?: () => void;
  /** The customer drags the map; called repeatedly while the drag lasts. */
  onPanDrag?: () => void;
  /** Drawn over the map, unaffected by its moves. */
  children?: ReactNode;
}

/** The calls a page makes on a map it holds a ref to. */
export interface MapViewHandle {
  animateToRegion(region: MapRegion, durationMs?: number): void;
}
