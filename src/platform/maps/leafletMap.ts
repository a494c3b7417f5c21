/**
 * Everything of the browser's map that needs Leaflet. The map component loads
 * this module the first time a map is shown, so Leaflet stays out of the
 * start-up bundle.
 */
import L from 'leaflet';

import {
  baseStyle,
  CASED_KINDS,
  type BaseMapKind,
  type BaseMapSource,
  type BasePalette,
} from './baseMap';
import { injectLeafletCss } from './leafletCss';

export { L, injectLeafletCss };

type BaseFeature = GeoJSON.Feature<GeoJSON.Geometry, { kind?: BaseMapKind }>;

/** The vector map, fetched once per page; a failed fetch is tried again by the next map. */
let vectorData: Promise<GeoJSON.FeatureCollection> | null = null;

function loadVector(url: string): Promise<GeoJSON.FeatureCollection> {
  vectorData ??= fetch(url)
    .then((res) => {
      if (!res.ok) throw new Error(`base map answered ${res.status}`);
      return res.json() as Promise<GeoJSON.FeatureCollection>;
    })
    .then((data) => {
      if (data?.type !== 'FeatureCollection' || !Array.isArray(data.features)) {
        throw new Error('base map is not a feature collection');
      }
      return data;
    })
    .catch((error: unknown) => {
      vectorData = null;
      throw error;
    });
  return vectorData;
}

export interface BaseLayer {
  /** Draws the map again in a new palette (the theme changed). */
  setPalette(palette: BasePalette): void;
  remove(): void;
}

const kindOf = (feature: BaseFeature | undefined): BaseMapKind =>
  feature?.properties?.kind ?? 'street';

/**
 * Adds the base map under the markers: the build's raster tiles, or the
 * backend's vector map, whose lines widen and narrow with the zoom. The
 * partners' points are points of interest: a map that hides those leaves them out.
 */
export function addBaseLayer(
  map: L.Map,
  source: BaseMapSource,
  initialPalette: BasePalette,
  { showsPointsOfInterest = true }: { showsPointsOfInterest?: boolean } = {},
): BaseLayer {
  if (source.kind === 'tiles') {
    const tiles = L.tileLayer(source.url, { maxZoom: 20, className: 'base-map-tiles' }).addTo(map);
    return { setPalette: () => undefined, remove: () => tiles.remove() };
  }

  let palette = initialPalette;
  let removed = false;
  const layers: L.GeoJSON[] = [];
  const styleFor =
    (casing: boolean) =>
    (feature?: BaseFeature): L.PathOptions => {
      const kind = kindOf(feature);
      const zoom = map.getZoom();
      return {
        ...baseStyle(kind, palette, Number.isFinite(zoom) ? zoom : 16, casing),
        className: casing ? `base-map-${kind}-edge` : `base-map-${kind}`,
        interactive: false,
      };
    };
  const restyle = () => {
    layers.forEach((layer, index) => layer.setStyle(styleFor(index === 0) as L.StyleFunction));
  };

  loadVector(source.url)
    .then((data) => {
      if (removed) return;
      const options = (casing: boolean): L.GeoJSONOptions => ({
        interactive: false,
        style: styleFor(casing) as L.StyleFunction,
        filter: (feature) => {
          const kind = kindOf(feature as BaseFeature);
          if (casing) return CASED_KINDS.includes(kind);
          return showsPointsOfInterest || kind !== 'partner';
        },
        pointToLayer: (feature, at) =>
          L.circleMarker(at, { ...styleFor(false)(feature as BaseFeature), radius: 4 }),
      });
      // The edges of every road first, so that crossings join cleanly.
      layers.push(L.geoJSON(data, options(true)).addTo(map));
      layers.push(L.geoJSON(data, options(false)).addTo(map));
      map.on('zoomend', restyle);
    })
    .catch(() => {
      // No base map: the land colour alone, as before the map was loaded.
    });

  return {
    setPalette(next) {
      palette = next;
      restyle();
    },
    remove() {
      removed = true;
      map.off('zoomend', restyle);
      layers.forEach((layer) => layer.remove());
    },
  };
}
