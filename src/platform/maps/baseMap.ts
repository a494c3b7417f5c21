import { ruleColor, styleColors } from './regionMath';
import type { MapStyleRule } from './types';

/**
 * The browser's base map: raster tiles when the build names a tile server,
 * else the vector map of the seeded areas that the demo backend serves.
 */
export type BaseMapSource = { kind: 'tiles'; url: string } | { kind: 'vector'; url: string };

export function baseMapSource(config: { MAP_TILE_URL: string; BASE: string }): BaseMapSource {
  if (config.MAP_TILE_URL) return { kind: 'tiles', url: config.MAP_TILE_URL };
  return { kind: 'vector', url: `${config.BASE}/demo/base-map.json` };
}

/** What the vector base map holds, drawn from the bottom up. */
export type BaseMapKind =
  'water' | 'park' | 'street' | 'arterial' | 'highway' | 'square' | 'partner';

export interface BasePalette {
  land: string;
  street: string;
  arterial: string;
  highway: string;
  /** The thin edge that sets roads and squares off the land. */
  casing: string;
  park: string;
  water: string;
  point: string;
}

/** Shifts a "#rrggbb" colour towards black (negative) or white (positive) by a fraction. */
function shade(hex: string, amount: number): string {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!value) return hex;
  const channels = [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16));
  const shifted = channels.map((c) =>
    Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount),
  );
  return `#${shifted.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function isDark(hex: string): boolean {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!value) return false;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
  ];
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

/** The base map's colours, taken from the map's custom style as the phone's map would draw them. */
export function basePalette(rules: readonly MapStyleRule[] | undefined): BasePalette {
  const { land, road } = styleColors(rules);
  const geometry = ['geometry', 'geometry.fill'];
  const arterial = ruleColor(rules, 'road.arterial', geometry) ?? road;
  const highway = ruleColor(rules, 'road.highway', geometry) ?? arterial;
  const dark = isDark(land);
  return {
    land,
    street: ruleColor(rules, 'road.local', geometry) ?? road,
    arterial,
    highway,
    casing: shade(land, dark ? -0.3 : -0.09),
    park: ruleColor(rules, 'poi.park', geometry) ?? shade(land, dark ? -0.2 : -0.05),
    water: ruleColor(rules, 'water', geometry) ?? (dark ? '#000000' : '#c9c9c9'),
    point: ruleColor(rules, 'poi', ['labels.text.fill']) ?? '#757575',
  };
}

export interface BaseStyle {
  color: string;
  weight: number;
  opacity: number;
  fillColor?: string;
  fillOpacity?: number;
  stroke?: boolean;
}

/** Line widths in pixels at zoom 16; they scale with the zoom as a street's real width does. */
const WIDTH_AT_16: Partial<Record<BaseMapKind, number>> = {
  street: 5,
  arterial: 8,
  highway: 10,
  water: 14,
};

function width(kind: BaseMapKind, zoom: number): number {
  const base = WIDTH_AT_16[kind] ?? 1;
  return Math.min(48, Math.max(0.75, base * 2 ** (zoom - 16)));
}

/** How one feature of the base map is drawn; `casing` asks for the edge under a road. */
export function baseStyle(
  kind: BaseMapKind,
  palette: BasePalette,
  zoom: number,
  casing = false,
): BaseStyle {
  switch (kind) {
    case 'street':
    case 'arterial':
    case 'highway':
      return casing
        ? { color: palette.casing, weight: width(kind, zoom) + 2, opacity: 1 }
        : { color: palette[kind], weight: width(kind, zoom), opacity: 1 };
    case 'water':
      return { color: palette.water, weight: width(kind, zoom), opacity: 1 };
    case 'park':
      return {
        color: palette.park,
        weight: 0,
        opacity: 0,
        fillColor: palette.park,
        fillOpacity: 1,
        stroke: false,
      };
    case 'square':
      return {
        color: palette.casing,
        weight: 1,
        opacity: 1,
        fillColor: palette.street,
        fillOpacity: 1,
      };
    case 'partner':
      return {
        color: palette.land,
        weight: 1.5,
        opacity: 1,
        fillColor: palette.point,
        fillOpacity: 0.9,
      };
  }
}

/** The road kinds drawn over an edge. */
export const CASED_KINDS: readonly BaseMapKind[] = ['street', 'arterial', 'highway'];
