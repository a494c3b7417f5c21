/*
 * Holds two lists of map style rules, one per theme, and picks between them by theme name. A rule
 * selects map parts by featureType and elementType and applies its stylers to them; leaving one
 * selector out widens the rule to all features or all elements. The lists go from general to
 * specific: in the light one, poi geometry gets #eeeeee and poi.park then gets #e5e5e5, so moving
 * the park rule above the general one could lose its shade. Nothing keeps the lists in step, so
 * hiding a feature in both themes takes a rule in each.
 */
import type { MapStyleRule } from '@/platform/maps';
import type { ThemeName } from '@/state/storeRecords';

/**
 * Hides whatever the rule selects. The same object is shared by many rules in both lists, so
 * changing it would change them all; as const makes it readonly to the compiler and keeps the
 * value as the literal 'off' instead of a plain string. It can stand beside a colour, as in the
 * poi.park label fill, where one rule carries both stylers.
 */
const off = { visibility: 'off' } as const;
/**
 * Wraps a colour in its own styler object, so color('#f5f5f5') gives { color: '#f5f5f5' }. The
 * string is not checked, so a mistyped value passes the compiler. Unlike off, each call makes a
 * new object, so two rules with the same shade do not share one.
 */
const color = (value: string) => ({ color: value });

/** The quiet grey look of every map in the light theme. */
export const lightMap: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [color('#f5f5f5')] },
  { elementType: 'labels.icon', stylers: [off] },
  { elementType: 'labels.text.fill', stylers: [color('#616161')] },
  { elementType: 'labels.text.stroke', stylers: [color('#f5f5f5')] },
  {
    featureType: 'administrative.land_parcel',
    elementType: 'labels.text.fill',
    stylers: [color('#bdbdbd')],
  },
  { featureType: 'poi', elementType: 'geometry', stylers: [color('#eeeeee')] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [color('#757575')] },
  { featureType: 'poi.attraction', stylers: [off] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [color('#e5e5e5')] },
  { featureType: 'poi.park', elementType: 'labels.text', stylers: [off] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [color('#9e9e9e'), off] },
  { featureType: 'poi.park', elementType: 'labels.text.stroke', stylers: [off] },
  { featureType: 'poi.place_of_worship', elementType: 'labels.text', stylers: [off] },
  { featureType: 'poi.place_of_worship', elementType: 'labels.text.fill', stylers: [off] },
  { featureType: 'poi.place_of_worship', elementType: 'labels.text.stroke', stylers: [off] },
  { featureType: 'poi.school', elementType: 'labels.text', stylers: [off] },
  { featureType: 'poi.sports_complex', elementType: 'geometry.fill', stylers: [off] },
  { featureType: 'road', elementType: 'geometry', stylers: [color('#ffffff')] },
  { featureType: 'road.arterial', elementType: 'labels.text.fill', stylers: [color('#757575')] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [color('#dadada')] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [color('#616161')] },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: [color('#9e9e9e')] },
  { featureType: 'transit', elementType: 'labels.text', stylers: [off] },
  { featureType: 'transit.line', stylers: [off] },
  { featureType: 'transit.line', elementType: 'geometry', stylers: [color('#e5e5e5')] },
  { featureType: 'transit.station', elementType: 'geometry', stylers: [color('#eeeeee')] },
  { featureType: 'water', elementType: 'geometry', stylers: [color('#c9c9c9')] },
  { featureType: 'water', elementType: 'labels.text', stylers: [off] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [color('#9e9e9e')] },
];

/** The same look in the dark theme. */
export const darkMap: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [color('#212121')] },
  { elementType: 'labels.icon', stylers: [off] },
  { elementType: 'labels.text.fill', stylers: [color('#757575')] },
  { elementType: 'labels.text.stroke', stylers: [color('#212121')] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [color('#757575')] },
  {
    featureType: 'administrative.country',
    elementType: 'labels.text.fill',
    stylers: [color('#9e9e9e')],
  },
  {
    featureType: 'administrative.locality',
    elementType: 'labels.text.fill',
    stylers: [color('#bdbdbd')],
  },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [color('#757575')] },
  { featureType: 'poi.attraction', stylers: [off] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [color('#181818')] },
  { featureType: 'poi.park', elementType: 'labels.text', stylers: [off] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [color('#616161'), off] },
  { featureType: 'poi.park', elementType: 'labels.text.stroke', stylers: [color('#1b1b1b'), off] },
  { featureType: 'poi.place_of_worship', elementType: 'labels.text', stylers: [off] },
  { featureType: 'poi.place_of_worship', elementType: 'labels.text.fill', stylers: [off] },
  { featureType: 'poi.place_of_worship', elementType: 'labels.text.stroke', stylers: [off] },
  { featureType: 'poi.school', elementType: 'labels.text', stylers: [off] },
  { featureType: 'poi.sports_complex', elementType: 'geometry.fill', stylers: [off] },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [color('#2c2c2c')] },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: [color('#8a8a8a')] },
  { featureType: 'road.arterial', elementType: 'geometry', stylers: [color('#373737')] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [color('#3c3c3c')] },
  {
    featureType: 'road.highway.controlled_access',
    elementType: 'geometry',
    stylers: [color('#4e4e4e')],
  },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: [color('#616161')] },
  { featureType: 'transit', elementType: 'labels.text', stylers: [off] },
  { featureType: 'transit', elementType: 'labels.text.fill', stylers: [color('#757575')] },
  { featureType: 'transit.line', stylers: [off] },
  { featureType: 'water', elementType: 'geometry', stylers: [color('#000000')] },
  { featureType: 'water', elementType: 'labels.text', stylers: [off] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [color('#3d3d3d')] },
];

/**
 * Only 'dark' selects the dark list; an undefined theme falls back to the light one, so a caller
 * without a theme still gets a usable style. The module's own array is returned, not a copy:
 * repeated calls with the same theme give the same reference, which keeps props stable between
 * renders. For the same reason a caller that wants extra rules should build a new array, as the
 * readonly type demands.
 */
export function mapStyleFor(theme: ThemeName | undefined): readonly MapStyleRule[] {
  return theme === 'dark' ? darkMap : lightMap;
}
