import { distanceKm, type City, type LatLng } from '../db';

export interface SeededStreet extends LatLng {
  address: string;
}

/** How far beyond the edge of a served area a point still counts as that area's. */
export const AREA_MARGIN_KM = 5;
/** Away from every area, how far the nearest seeded street may be and still answer. */
export const STREET_REACH_KM = 3;

function nearest(streets: SeededStreet[], point: LatLng): SeededStreet | undefined {
  let best: SeededStreet | undefined;
  let bestKm = Infinity;
  for (const street of streets) {
    const km = distanceKm(street, point);
    if (km < bestKm) {
      best = street;
      bestKm = km;
    }
  }
  return best;
}

/**
 * The seeded street that names a point. Inside a served area, or a little beyond its edge,
 * it is the nearest street of that area however far the point is from it; elsewhere it is
 * the nearest seeded street only when one is close by. `undefined` when none applies.
 */
export function streetAt(
  cities: City[],
  streets: SeededStreet[],
  point: LatLng,
): SeededStreet | undefined {
  // The area whose edge the point is deepest inside (or least far outside).
  let area: City | undefined;
  let depth = Infinity;
  for (const city of cities) {
    const beyondEdge = distanceKm(city.center, point) - city.radius_km;
    if (beyondEdge <= AREA_MARGIN_KM && beyondEdge < depth) {
      area = city;
      depth = beyondEdge;
    }
  }
  if (area) {
    const served = area;
    const own = streets.filter((s) => distanceKm(served.center, s) <= served.radius_km);
    const street = nearest(own, point);
    if (street) return street;
  }
  const street = nearest(streets, point);
  return street && distanceKm(street, point) <= STREET_REACH_KM ? street : undefined;
}
