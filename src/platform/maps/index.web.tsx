import type * as Leaflet from 'leaflet';
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Image, Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { loadOnce } from '@/platform/lazy/loadOnce';

import { baseMapSource, basePalette } from './baseMap';
import type { BaseLayer } from './leafletMap';
import { minZoomForSpan, regionBounds, sameRegion } from './regionMath';
import {
  MARKER_GLIDE_MS,
  type MapCoordinate,
  type MapRegion,
  type MapViewHandle,
  type MapViewProps,
} from './types';

const FALLBACK_REGION: MapRegion = {
  latitude: 41.902782,
  longitude: 12.496366,
  latitudeDelta: 0.05,
  longitudeDelta: 0.05,
};

type Point = { x: number; y: number };

type Kit = typeof import('./leafletMap');

/** Leaflet, loaded by the first map shown; a failed load is tried again by the next map. */
const leafletKit = loadOnce<Kit>(() => import('./leafletMap'));

/**
 * The browser's map: Leaflet over a base map that downloads nothing from third
 * parties unless the build names a tile server (see `baseMapSource`). Until
 * Leaflet has loaded, the map is its land colour alone. It answers the same
 * props and calls as the phone's.
 */
export const MapView = forwardRef<MapViewHandle, MapViewProps>(function MapView(props, ref) {
  const { style, testID, markers, children, customMapStyle, userInterfaceStyle, maxDelta } = props;
  const container = useRef<HostInstance>(null);
  const [kit, setKit] = useState<Kit | undefined>(leafletKit.value);
  const mapRef = useRef<Leaflet.Map | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const appliedRegion = useRef<MapRegion | undefined>(undefined);
  const palette = useMemo(() => basePalette(customMapStyle), [customMapStyle]);
  const paletteRef = useRef(palette);
  paletteRef.current = palette;
  const baseLayer = useRef<BaseLayer | null>(null);
  const [points, setPoints] = useState<Record<string, Point>>({});
  /** Where each animated marker is drawn while it glides, and where it glides to. */
  const glides = useRef(
    new Map<
      string,
      { shown: MapCoordinate; from: MapCoordinate; to: MapCoordinate; start: number }
    >(),
  );
  const frame = useRef<number | null>(null);
  // The marker whose bubble is open, as on the phone: one at a time, closed by a tap on the map.
  const [openCallout, setOpenCallout] = useState<string | null>(null);

  const project = useCallback(() => {
    const map = mapRef.current;
    const list = latest.current.markers;
    if (!map || !list || list.length === 0) return;
    const next: Record<string, Point> = {};
    try {
      for (const marker of list) {
        const at = (marker.animated && glides.current.get(marker.key)?.shown) || marker.coordinate;
        const p = map.latLngToContainerPoint([at.latitude, at.longitude]);
        next[marker.key] = { x: p.x, y: p.y };
      }
    } catch {
      // The map has no view yet; markers are placed on its first move.
      return;
    }
    setPoints(next);
  }, []);

  // The widest span becomes Leaflet's lowest zoom for the box's size, so that neither the
  // app's moves nor the customer's wheel or pinch go past it.
  const floorZoom = useCallback(() => {
    const map = mapRef.current;
    const element = container.current as unknown as HTMLElement | null;
    const limit = latest.current.maxDelta;
    if (!map || !element) return;
    map.setMinZoom(
      limit === undefined ? 0 : minZoomForSpan(limit, element.clientWidth, element.clientHeight),
    );
  }, []);

  // A region asked for while the map has no size yet is shown once it has one.
  const waiting = useRef<MapRegion | null>(null);

  const show = useCallback(
    (region: MapRegion, animateMs?: number) => {
      const map = mapRef.current;
      const L = leafletKit.value?.L;
      if (![region.latitude, region.longitude].every(Number.isFinite)) return;
      // Asked before Leaflet has loaded: the map starts there.
      if (!map || !L) {
        waiting.current = region;
        return;
      }
      const element = container.current as unknown as HTMLElement | null;
      if (!element || element.clientWidth === 0 || element.clientHeight === 0) {
        waiting.current = region;
        return;
      }
      // Leaflet keeps the size it first read until it has a view, so a map made
      // in a box without size yet is given a view first and then measured again.
      try {
        map.getCenter();
      } catch {
        map.setView([region.latitude, region.longitude], 16, { animate: false });
      }
      map.invalidateSize({ pan: false });
      floorZoom();
      waiting.current = null;
      const bounds = L.latLngBounds(regionBounds(region));
      const fitted = map.getBoundsZoom(bounds, false);
      const zoom = Number.isFinite(fitted) ? fitted : 16;
      const center: Leaflet.LatLngTuple = [region.latitude, region.longitude];
      if (animateMs && animateMs > 0) {
        map.setView(center, zoom, { animate: true, duration: animateMs / 1000 });
      } else {
        map.setView(center, zoom, { animate: false });
      }
    },
    [floorZoom],
  );

  useEffect(() => {
    if (kit) return;
    let live = true;
    leafletKit.load().then(
      (loaded) => {
        if (live) setKit(loaded);
      },
      () => {
        // Leaflet could not be loaded: the map stays its land colour.
      },
    );
    return () => {
      live = false;
    };
  }, [kit]);

  useEffect(() => {
    if (!kit) return;
    const { L } = kit;
    kit.injectLeafletCss();
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    const initial = latest.current;
    const map = L.map(element, {
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 0,
      zoomAnimation: false,
      fadeAnimation: false,
      markerZoomAnimation: false,
      inertia: false,
      boxZoom: false,
      keyboard: false,
      dragging: initial.scrollEnabled !== false,
      scrollWheelZoom: initial.zoomEnabled !== false,
      doubleClickZoom: initial.zoomEnabled !== false,
      touchZoom: initial.zoomEnabled !== false,
    });
    mapRef.current = map;

    baseLayer.current = kit.addBaseLayer(map, baseMapSource(AppConfig), paletteRef.current, {
      showsPointsOfInterest: initial.showsPointsOfInterest !== false,
    });

    const startRegion =
      waiting.current ?? initial.region ?? initial.initialRegion ?? FALLBACK_REGION;
    appliedRegion.current = initial.region;
    show(startRegion);

    map.on('moveend', () => {
      const center = map.getCenter();
      const bounds = map.getBounds();
      latest.current.onRegionChangeComplete?.({
        latitude: center.lat,
        longitude: center.lng,
        latitudeDelta: bounds.getNorth() - bounds.getSouth(),
        longitudeDelta: bounds.getEast() - bounds.getWest(),
      });
    });
    map.on('drag', () => latest.current.onPanDrag?.());
    map.on('click', () => setOpenCallout(null));
    map.on('move zoom viewreset resize', project);
    const touchEnd = () => latest.current.onTouchEnd?.();
    element.addEventListener('pointerup', touchEnd);

    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (waiting.current) show(waiting.current);
            else {
              map.invalidateSize();
              floorZoom();
            }
          });
    resize?.observe(element);

    const ready = setTimeout(() => {
      project();
      latest.current.onMapReady?.();
    }, 0);

    return () => {
      clearTimeout(ready);
      resize?.disconnect();
      element.removeEventListener('pointerup', touchEnd);
      baseLayer.current?.remove();
      baseLayer.current = null;
      map.remove();
      mapRef.current = null;
    };
  }, [kit, project, show, floorZoom]);

  // A new value of `region` moves the map; the same value again does not.
  const { region } = props;
  useEffect(() => {
    if (!region || sameRegion(region, appliedRegion.current)) return;
    appliedRegion.current = region;
    show(region);
  }, [region, show]);

  useEffect(() => {
    floorZoom();
  }, [maxDelta, kit, floorZoom]);

  // The map's own parts (its focus ring, the browser's controls) follow the asked appearance.
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (element) element.style.colorScheme = userInterfaceStyle ?? '';
  }, [userInterfaceStyle]);

  // A new style (the theme changed) redraws the base map in its colours.
  useEffect(() => {
    baseLayer.current?.setPalette(palette);
  }, [palette]);

  // Animated markers glide from where they are drawn to their new coordinate.
  useEffect(() => {
    const now = performance.now();
    const live = new Set<string>();
    for (const marker of markers ?? []) {
      if (!marker.animated) continue;
      live.add(marker.key);
      const glide = glides.current.get(marker.key);
      const to = marker.coordinate;
      if (!glide) {
        glides.current.set(marker.key, { shown: to, from: to, to, start: now });
      } else if (glide.to.latitude !== to.latitude || glide.to.longitude !== to.longitude) {
        glides.current.set(marker.key, { shown: glide.shown, from: glide.shown, to, start: now });
      }
    }
    for (const key of [...glides.current.keys()]) if (!live.has(key)) glides.current.delete(key);

    const step = () => {
      frame.current = null;
      const t = performance.now();
      let moving = false;
      for (const glide of glides.current.values()) {
        const k = Math.min(1, (t - glide.start) / MARKER_GLIDE_MS);
        const eased = k * (2 - k);
        glide.shown = {
          latitude: glide.from.latitude + (glide.to.latitude - glide.from.latitude) * eased,
          longitude: glide.from.longitude + (glide.to.longitude - glide.from.longitude) * eased,
        };
        if (k < 1) moving = true;
      }
      project();
      if (moving) frame.current = requestAnimationFrame(step);
    };
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    step();
  }, [markers, project]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion(target: MapRegion, durationMs = 500) {
        show(target, durationMs);
      },
    }),
    [show],
  );

  return (
    <View style={[styles.wrapper, style]} testID={testID}>
      {/* Leaflet's stylesheet makes its container relative: the size must not rest on the insets. */}
      <View
        ref={container}
        style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: palette.land }]}
      />
      {markers && markers.length > 0 && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {markers.map((marker) => {
            const point = points[marker.key];
            if (!point) return null;
            const size = marker.imageSize ?? { width: 40, height: 40 };
            const placed = marker.image
              ? { left: point.x - size.width / 2, top: point.y - size.height }
              : {
                  left: point.x,
                  top: point.y,
                  transform: [{ translateX: '-50%' }, { translateY: '-50%' }],
                };
            const pressable = Boolean(marker.onPress || marker.callout);
            return (
              <Pressable
                key={marker.key}
                testID={`map-marker-${marker.key}`}
                // A marker that does nothing when pressed is only a picture on the map.
                accessibilityRole={pressable ? 'button' : 'none'}
                aria-label={pressable ? marker.label : undefined}
                aria-hidden={!pressable}
                onPress={() => {
                  if (marker.callout) {
                    setOpenCallout((open) => (open === marker.key ? null : marker.key));
                  }
                  marker.onPress?.();
                }}
                disabled={!pressable}
                style={[
                  styles.marker,
                  placed as object,
                  marker.zIndex === undefined ? null : { zIndex: marker.zIndex },
                ]}
              >
                {marker.image ? (
                  <Image source={marker.image} style={size} resizeMode="contain" />
                ) : (
                  marker.children
                )}
              </Pressable>
            );
          })}
          {markers.map((marker) => {
            const point = points[marker.key];
            if (!marker.callout || openCallout !== marker.key || !point) return null;
            const size = marker.imageSize ?? { width: 40, height: 40 };
            // The bubble stands on the marker's top edge.
            const top = point.y - (marker.image ? size.height : size.height / 2);
            return (
              <Pressable
                key={`callout-${marker.key}`}
                testID={`map-callout-${marker.key}`}
                accessibilityRole="button"
                onPress={marker.callout.onPress}
                style={[
                  styles.callout,
                  {
                    left: point.x,
                    top,
                    transform: [{ translateX: '-50%' }, { translateY: '-100%' }],
                  } as object,
                ]}
              >
                {marker.callout.content}
              </Pressable>
            );
          })}
        </View>
      )}
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  marker: { position: 'absolute' },
  callout: {
    position: 'absolute',
    marginTop: -6,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});

export type {
  MapCalloutSpec,
  MapCoordinate,
  MapMarkerSpec,
  MapRegion,
  MapStyleRule,
  MapViewHandle,
  MapViewProps,
} from './types';
