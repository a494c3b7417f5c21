import type { MapRegion, MapStyleRule } from './types';

const EPSILON = 1e-9;

export function sameRegion(a: MapRegion | undefined, b: MapRegion | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    Math.abs(a.latitude - b.latitude) < EPSILON &&
    Math.abs(a.longitude - b.longitude) < EPSILON &&
    Math.abs(a.latitudeDelta - b.latitudeDelta) < EPSILON &&
    Math.abs(a.longitudeDelta - b.longitudeDelta) < EPSILON
  );
}

/** South-west and north-east corners of a region. */
export function regionBounds(region: MapRegion): [[number, number], [number, number]] {
  return [
    [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
    [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
  ];
}

/** The colour a style's rules give last to a feature type's element types. */
export function ruleColor(
  rules: readonly MapStyleRule[] | undefined,
  featureType: string | undefined,
  elementTypes: string[],
): string | undefined {
  let found: string | undefined;
  for (const rule of rules ?? []) {
    if (rule.featureType !== featureType) continue;
    if (!rule.elementType || !elementTypes.includes(rule.elementType)) continue;
    for (const styler of rule.stylers) {
      if ('color' in styler) found = styler.color;
    }
  }
  return found;
}

/** The land and road colours of a custom style, which the browser's map draws without tiles. */
export function styleColors(rules: readonly MapStyleRule[] | undefined): {
  land: string;
  road: string;
} {
  return {
    land: ruleColor(rules, undefined, ['geometry', 'geometry.fill']) ?? '#f5f5f5',
    road: ruleColor(rules, 'road', ['geometry', 'geometry.fill']) ?? '#ffffff',
  };
}

/**
 * The lowest zoom level (256-point tiles, the world 256 × 2^zoom points wide) at which a
 * view of `width` × `height` points spans at most `maxDelta` degrees either way. A degree
 * of latitude is never drawn smaller than one of longitude, so the longer side decides.
 */
export function minZoomForSpan(maxDelta: number, width: number, height: number): number {
  const side = Math.max(width, height);
  if (!(maxDelta > 0) || !(side > 0)) return 0;
  return Math.max(0, Math.log2((360 * side) / (256 * maxDelta)));
}
