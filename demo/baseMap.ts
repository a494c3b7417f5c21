import { distanceKm, type City, type LatLng } from './db';

/**
 * The demo's own base map: a small vector map of every seeded area, so that the
 * browser's maps show streets without asking any tile server. Each area gets a
 * made-up but steady town plan (the same fixtures always give the same map):
 * a grid of local streets, avenues out of a central square, a ring road, a river,
 * a couple of parks, a street through every seeded address (carrying its name),
 * a square at every seeded "Piazza", and a point at every partner.
 */

export type BaseMapKind =
  'water' | 'park' | 'street' | 'arterial' | 'highway' | 'square' | 'partner';

type Position = [number, number];

type Geometry =
  | { type: 'Point'; coordinates: Position }
  | { type: 'LineString'; coordinates: Position[] }
  | { type: 'MultiLineString'; coordinates: Position[][] }
  | { type: 'Polygon'; coordinates: Position[][] }
  | { type: 'MultiPolygon'; coordinates: Position[][][] };

export interface BaseMapFeature {
  type: 'Feature';
  properties: { kind: BaseMapKind; area: string; name?: string };
  geometry: Geometry;
}

export interface BaseMapArea {
  name: string;
  center: LatLng;
  radius_km: number;
}

export interface BaseMap {
  type: 'FeatureCollection';
  /** The areas drawn, each a circle around its centre. */
  areas: BaseMapArea[];
  features: BaseMapFeature[];
}

/** A seeded place: a partner, an on-demand place, or a street address the demo geocodes. */
export interface SeededPlace extends LatLng {
  /** The street address, e.g. "Via Po 18, 10123 Torino". */
  address?: string;
  city_id?: number;
  /** A partner's name: the place is drawn as a point. */
  partner?: string;
}

export interface BaseMapInput {
  cities: City[];
  places: SeededPlace[];
}

/** Streets reach this far beyond the area's farthest seeded place. */
const MARGIN_KM = 0.5;
const MIN_RADIUS_KM = 1.2;
/** Places outside every city are grouped into areas of at most this radius. */
const LOOSE_AREA_KM = 3;
const KM_PER_DEGREE = 111.32;

/** Small deterministic generator, seeded by the area's name. */
function random(seedText: string): () => number {
  let seed = 2166136261;
  for (const char of seedText) seed = Math.imul(seed ^ char.charCodeAt(0), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Local plane around a centre, in kilometres east (x) and north (y). */
function plane(center: LatLng) {
  const kmPerLng = KM_PER_DEGREE * Math.cos((center.lat * Math.PI) / 180);
  const round = (value: number) => Math.round(value * 1e5) / 1e5;
  return {
    toPosition(x: number, y: number): Position {
      return [round(center.lng + x / kmPerLng), round(center.lat + y / KM_PER_DEGREE)];
    },
    toPlane(point: LatLng): { x: number; y: number } {
      return {
        x: (point.lng - center.lng) * kmPerLng,
        y: (point.lat - center.lat) * KM_PER_DEGREE,
      };
    },
  };
}

/** "Via Po 18, 10123 Torino" → "Via Po"; "Piazza del Duomo 1, …" → "Piazza del Duomo". */
export function streetName(address: string): string {
  const first = address.split(',')[0]?.trim() ?? '';
  return first.replace(/\s+\d+[a-zA-Z]?(\/\w+)?$/, '').trim();
}

const SQUARE = /^(piazza|piazzale|largo|campo)\b/i;

/** The seeded areas: every city, and places outside every city grouped by nearness. */
export function seededAreas({ cities, places }: BaseMapInput): {
  area: BaseMapArea;
  places: SeededPlace[];
}[] {
  const areas = cities.map((city) => {
    const inside = places.filter(
      (p) =>
        p.city_id === city.id ||
        (p.city_id === undefined && distanceKm(city.center, p) <= city.radius_km),
    );
    return { city, inside };
  });
  const result = areas.map(({ city, inside }) => ({
    area: {
      name: city.title,
      center: city.center,
      radius_km: radiusFor(city.center, inside, city.radius_km),
    },
    places: inside,
  }));

  const loose = places.filter((p) => !areas.some(({ inside }) => inside.includes(p)));
  const groups: { center: LatLng; places: SeededPlace[] }[] = [];
  for (const place of loose) {
    const group = groups.find((g) => distanceKm(g.center, place) <= LOOSE_AREA_KM);
    if (group) group.places.push(place);
    else groups.push({ center: { lat: place.lat, lng: place.lng }, places: [place] });
  }
  for (const group of groups) {
    const named = group.places.find((p) => p.address)?.address ?? '';
    const town = named
      .split(',')
      .slice(-2, -1)[0]
      ?.replace(/\d{5}|\b[A-Z]{2}\b/g, '')
      .trim();
    result.push({
      area: {
        name: town || `${group.center.lat.toFixed(3)}, ${group.center.lng.toFixed(3)}`,
        center: group.center,
        radius_km: radiusFor(group.center, group.places, LOOSE_AREA_KM + MARGIN_KM),
      },
      places: group.places,
    });
  }
  return result;
}

function radiusFor(center: LatLng, places: SeededPlace[], cap: number): number {
  const farthest = Math.max(0, ...places.map((p) => distanceKm(center, p)));
  const wanted = Math.max(MIN_RADIUS_KM, farthest + MARGIN_KM);
  return Math.round(Math.min(Math.max(cap, MIN_RADIUS_KM), wanted) * 100) / 100;
}

function areaFeatures(area: BaseMapArea, places: SeededPlace[]): BaseMapFeature[] {
  const rand = random(area.name);
  const { toPosition, toPlane } = plane(area.center);
  const R = area.radius_km;
  const angle = ((rand() - 0.5) * Math.PI) / 3.5;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  /** From grid coordinates (u along the grid, v across it) to the plane. */
  const grid = (u: number, v: number): Position => toPosition(u * cos - v * sin, u * sin + v * cos);
  const toGrid = (point: LatLng) => {
    const { x, y } = toPlane(point);
    return { u: x * cos + y * sin, v: -x * sin + y * cos };
  };
  const seeded = places.map(toGrid);
  const clearOf = (u: number, v: number, km: number) =>
    seeded.every((p) => Math.hypot(p.u - u, p.v - v) > km);
  const feature = (kind: BaseMapKind, geometry: Geometry, name?: string): BaseMapFeature => ({
    type: 'Feature',
    properties: name ? { kind, area: area.name, name } : { kind, area: area.name },
    geometry,
  });
  const features: BaseMapFeature[] = [];

  // A river across the area, kept clear of the seeded places.
  let offset = R * (0.35 + rand() * 0.2) * (rand() < 0.5 ? -1 : 1);
  const riverAt = (u: number, at: number) => at + Math.sin(u / (R * 0.35)) * R * 0.08;
  for (let tries = 0; tries < 8; tries += 1) {
    const off = offset;
    if (seeded.every((p) => Math.abs(p.v - riverAt(p.u, off)) > 0.12)) break;
    offset += R * 0.13;
  }
  const river: Position[] = [];
  for (let u = -R; u <= R + 1e-9; u += R / 12) river.push(grid(u, riverAt(u, offset)));
  features.push(feature('water', { type: 'LineString', coordinates: river }));

  // Two parks where no seeded place stands.
  const parks: Position[][][] = [];
  for (let tries = 0; tries < 30 && parks.length < 2; tries += 1) {
    const u = (rand() - 0.5) * R * 1.2;
    const v = (rand() - 0.5) * R * 1.2;
    const w = 0.12 + rand() * 0.1;
    const h = 0.08 + rand() * 0.08;
    if (!clearOf(u, v, Math.hypot(w, h) + 0.05)) continue;
    if (Math.abs(v - riverAt(u, offset)) < h + 0.05) continue;
    parks.push([
      [
        grid(u - w, v - h),
        grid(u + w, v - h),
        grid(u + w, v + h),
        grid(u - w, v + h),
        grid(u - w, v - h),
      ],
    ]);
  }
  if (parks.length > 0)
    features.push(feature('park', { type: 'MultiPolygon', coordinates: parks }));

  // Local streets: a grid of irregular blocks, clipped to the area's circle, with gaps.
  const streets: Position[][] = [];
  for (const across of [false, true]) {
    for (let at = -R + 0.05; at < R; at += 0.11 + rand() * 0.09) {
      const half = Math.sqrt(R * R - at * at);
      const point = (along: number) => (across ? grid(at, along) : grid(along, at));
      // Runs of blocks, broken now and then where a block spans two of the grid's cells.
      let from = -half;
      let runStart: number | null = -half;
      while (from < half) {
        const to = Math.min(half, from + 0.25 + rand() * 0.5);
        const open = rand() > 0.12;
        if (open && runStart === null) runStart = from;
        if (!open && runStart !== null) {
          if (from > runStart) streets.push([point(runStart), point(from)]);
          runStart = null;
        }
        from = to;
      }
      if (runStart !== null && half > runStart) streets.push([point(runStart), point(half)]);
    }
  }
  features.push(feature('street', { type: 'MultiLineString', coordinates: streets }));

  // A street through every seeded address, carrying its name.
  const byName = new Map<string, { u: number; v: number }[]>();
  places.forEach((place, index) => {
    if (!place.address) return;
    const name = streetName(place.address);
    // Squares too: a street crosses every square, under its paving.
    if (!name) return;
    byName.set(name, [...(byName.get(name) ?? []), seeded[index]!]);
  });
  let turn = 0;
  for (const [name, points] of byName) {
    const alongU = turn % 2 === 0;
    turn += 1;
    const key = (p: { u: number; v: number }) => (alongU ? p.u : p.v);
    const sorted = [...points].sort((a, b) => key(a) - key(b));
    const first = sorted[0]!;
    const last = sorted[sorted.length - 1]!;
    const reach = 0.25;
    const line: Position[] = [
      alongU ? grid(first.u - reach, first.v) : grid(first.u, first.v - reach),
      ...sorted.map((p) => grid(p.u, p.v)),
      alongU ? grid(last.u + reach, last.v) : grid(last.u, last.v + reach),
    ];
    features.push(feature('street', { type: 'LineString', coordinates: line }, name));
  }

  // Avenues out of the centre, and a ring road around the old town.
  const avenues: Position[][] = [];
  const count = 5 + Math.floor(rand() * 3);
  for (let i = 0; i < count; i += 1) {
    const heading = (2 * Math.PI * (i + rand() * 0.4)) / count;
    const bend = (rand() - 0.5) * 0.3;
    const line: Position[] = [];
    for (let step = 0; step <= 6; step += 1) {
      const r = 0.07 + ((R - 0.07) * step) / 6;
      const a = heading + bend * (step / 6);
      line.push(grid(r * Math.cos(a), r * Math.sin(a)));
    }
    avenues.push(line);
  }
  const ring: Position[] = [];
  const ringRadius = Math.min(0.9, R * 0.45);
  for (let step = 0; step <= 24; step += 1) {
    const a = (2 * Math.PI * step) / 24;
    const r = ringRadius * (1 + (step % 24 === 0 ? 0 : (rand() - 0.5) * 0.08));
    ring.push(grid(r * Math.cos(a), r * Math.sin(a)));
  }
  ring[24] = ring[0]!;
  avenues.push(ring);
  features.push(feature('arterial', { type: 'MultiLineString', coordinates: avenues }));

  // A fast road along one side of the area.
  const side = R * 0.8 * (offset > 0 ? -1 : 1);
  const highway: Position[] = [];
  const halfSide = Math.sqrt(R * R - side * side);
  for (let step = 0; step <= 8; step += 1) {
    const u = -halfSide + (2 * halfSide * step) / 8;
    highway.push(grid(u, side + Math.sin(u / R) * 0.05));
  }
  features.push(feature('highway', { type: 'LineString', coordinates: highway }));

  // The central square, and a square at every seeded "Piazza".
  const square = (u: number, v: number, w: number, h: number): Position[][] => [
    [
      grid(u - w, v - h),
      grid(u + w, v - h),
      grid(u + w, v + h),
      grid(u - w, v + h),
      grid(u - w, v - h),
    ],
  ];
  features.push(feature('square', { type: 'Polygon', coordinates: square(0, 0, 0.045, 0.035) }));
  const squares = new Set<string>();
  places.forEach((place, index) => {
    const name = place.address ? streetName(place.address) : '';
    if (!SQUARE.test(name) || squares.has(name)) return;
    squares.add(name);
    const p = seeded[index]!;
    features.push(
      feature('square', { type: 'Polygon', coordinates: square(p.u, p.v, 0.04, 0.03) }, name),
    );
  });

  // The partners' points, drawn last so that they stand above the streets.
  for (const place of places) {
    if (!place.partner) continue;
    const { x, y } = toPlane(place);
    features.push(
      feature('partner', { type: 'Point', coordinates: toPosition(x, y) }, place.partner),
    );
  }
  return features;
}

export function buildBaseMap(input: BaseMapInput): BaseMap {
  const areas = seededAreas(input);
  return {
    type: 'FeatureCollection',
    areas: areas.map(({ area }) => area),
    features: areas.flatMap(({ area, places }) => areaFeatures(area, places)),
  };
}

/** What the demo's data seeds on the map: its cities, partners, on-demand places and geocoded streets. */
export function baseMapInput(data: {
  cities: City[];
  partners: { title: string; city_id: number; location: LatLng; address?: unknown }[];
  on_demand: { title?: unknown; city_id: number; location: LatLng; address?: unknown }[];
  geocoding: {
    streets: (LatLng & { address: string })[];
    places: (LatLng & { description: string })[];
  };
}): BaseMapInput {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const located = (point: LatLng | undefined) =>
    !!point && Number.isFinite(point.lat) && Number.isFinite(point.lng);
  return {
    cities: data.cities,
    places: [
      ...[...data.partners, ...data.on_demand]
        .filter((p) => located(p.location))
        .map((p) => ({
          lat: p.location.lat,
          lng: p.location.lng,
          city_id: p.city_id,
          address: text(p.address),
          partner: text(p.title) || 'Partner',
        })),
      ...data.geocoding.streets.map((s) => ({ lat: s.lat, lng: s.lng, address: s.address })),
      ...data.geocoding.places.map((s) => ({ lat: s.lat, lng: s.lng, address: s.description })),
    ],
  };
}
