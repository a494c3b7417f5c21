import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { MapCoordinate, MapMarkerSpec } from '@/platform/maps';

export interface VesMarkerInput {
  coordinate?: MapCoordinate | null;
  identifier: string;
  image?: ImageSourcePropType;
  onPress?: () => void;
  children?: ReactNode;
  /** Glides to a new coordinate instead of jumping (the courier). */
  animated?: boolean;
}

const PIN_SIZE = { width: 36, height: 44 };

/**
 * The map marker of the order pages, as the map service draws it: nothing
 * without a coordinate; the children when given, else the picture.
 */
export function VesMarker({
  coordinate,
  identifier,
  image,
  onPress,
  children,
  animated,
}: VesMarkerInput): MapMarkerSpec | null {
  if (!coordinate) return null;
  const spec: MapMarkerSpec = { key: identifier, coordinate, onPress, animated };
  if (children) spec.children = children;
  else if (image) {
    spec.image = image;
    spec.imageSize = PIN_SIZE;
  }
  return spec;
}
