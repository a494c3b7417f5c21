import type { MapRegion } from '@/platform/maps';
import type { OnDemandPlace } from '@/state/serverRecords';

import { sanitize } from './sanitize';

/** Shown by the map and the list of pickup places, and as the map's legal note. */
export const TRADE_MARK_NOTE =
  "I marchi registrati e i nomi commerciali visualizzati in questa applicazione sono di proprietà esclusiva dei rispettivi titolari. Questi marchi non sono stati concessi in licenza, né è stata data alcuna autorizzazione per il loro utilizzo. Vengono mostrati esclusivamente a scopo illustrativo al fine di facilitare la ricerca e l'identificazione dei prodotti e servizi da parte degli utenti. L'utilizzo di tali marchi in questa applicazione non implica alcuna affiliazione o approvazione da parte dei rispettivi proprietari dei marchi.";

export const PLACE_UNAVAILABLE = 'Non disponibile';

/** A place takes orders exactly when the server gave it a first delivery time. */
export const isPlaceAvailable = (place: OnDemandPlace): boolean =>
  place.first_time_delivery !== null && place.first_time_delivery !== undefined;

/** The tag names in lower case, joined with nothing between: a query may span two tags. */
const tagString = (place: OnDemandPlace): string =>
  (place.tags ?? []).map((tag) => (tag.name ?? '').toLowerCase()).join('');

/** The places, in the server's order, whose title or tag string holds the query. */
export function searchPlaces(places: readonly OnDemandPlace[], query: string): OnDemandPlace[] {
  if (query === '') return [];
  const wanted = sanitize(query);
  return places.filter(
    (place) =>
      sanitize(place.title ?? '').includes(wanted) || sanitize(tagString(place)).includes(wanted),
  );
}

/** Extra span around the pins, in degrees, so that none sits on the edge. */
export const REGION_MARGIN = 0.015;

interface Point {
  lat: number;
  lng: number;
}

/**
 * The region centred on the customer that holds every pin: each span is twice the
 * farthest pin's distance on that axis, plus the margin.
 */
export function placesRegion(customer: Point, pins: readonly Point[]): MapRegion {
  let latReach = 0;
  let lngReach = 0;
  for (const pin of pins) {
    latReach = Math.max(latReach, Math.abs(customer.lat - pin.lat));
    lngReach = Math.max(lngReach, Math.abs(customer.lng - pin.lng));
  }
  return {
    latitude: customer.lat,
    longitude: customer.lng,
    latitudeDelta: 2 * latReach + REGION_MARGIN,
    longitudeDelta: 2 * lngReach + REGION_MARGIN,
  };
}
