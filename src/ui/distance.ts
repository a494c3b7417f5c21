/** (latitude, longitude) in degrees. */
export type LatLngPoint = readonly [number, number];

const EARTH_RADIUS_KM = 6371;
const RADIANS_PER_DEGREE = Math.PI / 180;

/** Great-circle distance in kilometres, unrounded. */
export function haversineDistance(from: LatLngPoint, to: LatLngPoint): number {
  const lat1 = from[0] * RADIANS_PER_DEGREE;
  const lat2 = to[0] * RADIANS_PER_DEGREE;
  const deltaLat = (to[0] - from[0]) * RADIANS_PER_DEGREE;
  const deltaLng = (to[1] - from[1]) * RADIANS_PER_DEGREE;
  const a =
    Math.sin(deltaLat / 2) ** 2 + Math.sin(deltaLng / 2) ** 2 * Math.cos(lat1) * Math.cos(lat2);
  return EARTH_RADIUS_KM * 2 * Math.asin(Math.sqrt(a));
}
