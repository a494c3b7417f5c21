import type { Json, LatLng, Menu } from './db';

/** The pickup places and catalogues kept in fixture files of their own. */
export interface OnDemandFixtures {
  on_demand: (Json & { city_id: number; location: LatLng })[];
  menus: Record<string, Menu>;
  on_demand_places?: (Json & { id: number; city_id: number; location: LatLng })[];
  on_demand_catalogues?: Record<string, Menu>;
}

/**
 * Joins the extra pickup places to the seeded ones and their catalogues to the
 * menus, so that the places call, the menu call, the checkout and the order all
 * find them where they find every other partner.
 */
export function mergeOnDemandFixtures(fixtures: OnDemandFixtures): void {
  const { on_demand_places: places = [], on_demand_catalogues: catalogues = {} } = fixtures;
  const known = new Set(fixtures.on_demand.map((place) => place.id));
  for (const place of places) {
    if (!known.has(place.id)) fixtures.on_demand.push(place);
  }
  for (const [id, catalogue] of Object.entries(catalogues)) {
    fixtures.menus[id] ??= catalogue;
  }
  delete fixtures.on_demand_places;
  delete fixtures.on_demand_catalogues;
}
