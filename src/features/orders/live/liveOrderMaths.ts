/*
 * Turns a live order and the courier's last position into what its page draws: map pins and the
 * region that frames them, the help sheet's options with the links they open, and the bottom bar.
 * The functions are pure and hold no state. On the map side, courierPositionFor picks a position,
 * orderPins places it beside the order's own points, and framingRegion derives the region from the
 * resulting list. On the help side, helpOptions returns label texts and helpLink takes one of
 * those texts back, so the label is also the key.
 */
import type { ImageSourcePropType } from 'react-native';

import type { DevicePlatform } from '@/platform/device';
import type { MapCoordinate, MapRegion } from '@/platform/maps';
import { DeliveryType, OrderStatusTypes } from '@/state/enums';
import type { LatLng, Order } from '@/state/serverRecords';
import type { DriverPosition } from '@/state/storeRecords';
import { haversineDistance } from '@/ui/distance';
import { Images } from '@/ui/Images';
import { Texts } from '@/ui/Texts';

/**
 * Width and height in degrees of the map around a single pin, used as well when two pins lie on
 * the same spot.
 */
export const PIN_SPAN = 0.005;
/** The map never shows more than this many degrees. */
export const MAX_SPAN = 15;
/**
 * Converts a distance to degrees of latitude, so the distance divided by it has to be in
 * kilometres.
 */
const KM_PER_DEGREE = 111.12;

export type PinKind = 'partner' | 'customer' | 'driver';

export interface OrderPin {
  kind: PinKind;
  image: ImageSourcePropType;
  coordinate: MapCoordinate;
}

/**
 * Rejects numeric strings, NaN and infinities as well as 0, so coordinates that were defaulted to
 * 0 count as absent.
 */
const present = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0;

/** A point is usable when both its degrees are present and not 0. */
export function usablePoint(point: Partial<LatLng> | null | undefined): point is LatLng {
  return present(point?.lat) && present(point?.lng);
}

/**
 * The courier's last reported position for the order, when the page can show
 * one: ids compare by value (a push hands the id over as text).
 */
export function courierPositionFor(
  positions: readonly DriverPosition[],
  orderId: number | string,
  hasOrder: boolean,
  mapReady: boolean,
): LatLng | null {
  if (!hasOrder || !mapReady) return null;
  // Both sides go through Number, so the id '42' finds the entry with key 42. An id that is not
  // numeric becomes NaN, which equals nothing, and the result is null.
  const id = Number(orderId);
  const entry = positions.find((p) => Number(p.key) === id);
  const data = entry?.data as Partial<LatLng> | undefined;
  return usablePoint(data) ? { lat: data.lat, lng: data.lng } : null;
}

const toCoordinate = (p: LatLng): MapCoordinate => ({ latitude: p.lat, longitude: p.lng });

/** The map's pins for the order's status, in drawing order. */
export function orderPins(order: Order | null, courier: LatLng | null): OrderPin[] {
  if (!order) return [];
  const partner: OrderPin = {
    kind: 'partner',
    image: Images.PIN_PARTNER,
    coordinate: toCoordinate(order.partner?.location ?? { lat: 0, lng: 0 }),
  };
  const customerPoint = order.customer?.coordinates ?? { lat: 0, lng: 0 };
  const customer: OrderPin = {
    kind: 'customer',
    image: Images.PIN_CUSTOMER,
    coordinate: toCoordinate(customerPoint),
  };
  // The order of the returned pins matters beyond drawing, because framingRegion frames the first
  // two.
  switch (order.status?.id) {
    case OrderStatusTypes.PAGATO:
    case OrderStatusTypes.IN_CARICO:
    case OrderStatusTypes.CONSEGNATO:
      return [partner, customer];
    // Without a courier position only the customer is left, and framingRegion then falls back to
    // its fixed span around that one pin.
    case OrderStatusTypes.IN_CONSEGNA:
      return courier
        ? [
            customer,
            { kind: 'driver', image: Images.PIN_DRIVER, coordinate: toCoordinate(courier) },
          ]
        : [customer];
    default:
      return [];
  }
}

/**
 * A distance of zero would give a region without size, so it becomes PIN_SPAN; 40 degrees is cut
 * to 15. Small positive values pass unchanged, even below PIN_SPAN.
 */
const span = (value: number) => Math.min(MAX_SPAN, value > 0 ? value : PIN_SPAN);

/** The region that frames two points with some room around them. */
export function regionOfTwoPoints(a: MapCoordinate, b: MapCoordinate): MapRegion {
  const d = haversineDistance([a.latitude, a.longitude], [b.latitude, b.longitude]);
  const latitude = (a.latitude + b.latitude) / 2;
  const longitude = (a.longitude + b.longitude) / 2;
  // The factor 1.5 leaves room beyond the two points. For points 7.408 km apart, 1.5 * 7.408 /
  // 111.12 gives 0.1 degrees.
  const latitudeDelta = (1.5 * d) / KM_PER_DEGREE;
  // A degree of longitude shrinks with the cosine of the latitude, so the same distance needs more
  // degrees: at latitude 45 the 0.1 above becomes about 0.141.
  const longitudeDelta = (1.5 * d) / (KM_PER_DEGREE * Math.cos((latitude * Math.PI) / 180));
  // span would take NaN for a missing distance and answer PIN_SPAN, so a longitude width that is
  // not finite is replaced by MAX_SPAN first.
  return {
    latitude,
    longitude,
    latitudeDelta: span(latitudeDelta),
    longitudeDelta: span(Number.isFinite(longitudeDelta) ? longitudeDelta : MAX_SPAN),
  };
}

/** Where framing moves the map: the first two pins, one pin, or nowhere. */
export function framingRegion(pins: readonly OrderPin[]): MapRegion | null {
  if (pins.length === 0) return null;
  if (pins.length >= 2) return regionOfTwoPoints(pins[0].coordinate, pins[1].coordinate);
  return { ...pins[0].coordinate, latitudeDelta: PIN_SPAN, longitudeDelta: PIN_SPAN };
}

/**
 * These labels are shown to the user and also matched by helpLink, so a changed text has to come
 * from the constant on both sides.
 */
export const HELP_SUPPORT_NEW = Texts.requestSupport;
export const HELP_SUPPORT_TICKET = 'Vai al Ticket';
export const HELP_CALL_DRIVER = 'Chiama Driver';
export const HELP_CALL_PARTNER = 'Chiama Partner';
export const HELP_CANCEL = Texts.cancel;

/** The help sheet's options for the order, "Annulla" last. */
export function helpOptions(order: Order, platform: DevicePlatform): string[] {
  // The loose comparison covers both null and undefined.
  const support = order.zendesk_ticket_id == null ? HELP_SUPPORT_NEW : HELP_SUPPORT_TICKET;
  const directions = [...(platform === 'ios' ? ['Apple Maps'] : []), 'Google Maps', 'Waze'];
  // Any type other than TAKE_AWAY takes the delivery branch below, a missing type included.
  const takeAway = order.delivery_type_id === DeliveryType.TAKE_AWAY;
  let options: string[];
  switch (order.status?.id) {
    case OrderStatusTypes.PAGATO:
      options = takeAway ? [HELP_CALL_PARTNER, support, ...directions] : [support];
      break;
    case OrderStatusTypes.IN_CARICO:
    case OrderStatusTypes.IN_CONSEGNA:
      options = takeAway
        ? [HELP_CALL_PARTNER, support, ...directions]
        : [HELP_CALL_DRIVER, support];
      break;
    case OrderStatusTypes.CONSEGNATO:
      options = [support];
      break;
    default:
      // Other statuses, or none, leave the sheet with only its cancel entry.
      options = [];
  }
  return [...options, HELP_CANCEL];
}

/** The outside address a help option opens, for options that open one. */
export function helpLink(option: string, order: Order): string | null {
  const location = order.partner?.location;
  const lat = location?.lat ?? 0;
  const lng = location?.lng ?? 0;
  // The support and cancel labels have no case here and end in null, so the caller has to act on
  // them itself.
  switch (option) {
    case HELP_CALL_DRIVER:
      // A missing or empty phone number gives null instead of a bare "tel:" link.
      return order.driver?.phone ? `tel:${order.driver.phone}` : null;
    case HELP_CALL_PARTNER:
      return order.partner?.phone ? `tel:${order.partner.phone}` : null;
    case 'Apple Maps':
      return `maps://app?&daddr=${lat}+${lng}`;
    case 'Google Maps':
      return `https://www.google.com/maps/dir/?api=1&destination=${lat}+${lng}`;
    case 'Waze':
      return `https://waze.com/ul?ll=${lat},${lng}&navigate=yes`;
    default:
      return null;
  }
}

export interface BottomViewData {
  title: string;
  /**
   * Passed on as it came, null or undefined included, while the other fields get a default.
   */
  avg: number | null | undefined;
  image: string;
  id: number;
  clickEnabled: boolean;
}

/** What the bottom bar shows: the partner, the courier on the way, or nothing. */
export function bottomViewData(order: Order): BottomViewData | null {
  const partner = order.partner;
  const partnerBar: BottomViewData = {
    title: partner?.name ?? '',
    avg: partner?.avg,
    image: partner?.img ?? '',
    id: partner?.id ?? 0,
    clickEnabled: true,
  };
  // Orders of other types show the partner at any status; null can come only from a delivery
  // order.
  if (order.delivery_type_id !== DeliveryType.DELIVERY) return partnerBar;
  switch (order.status?.id) {
    case OrderStatusTypes.PAGATO:
    case OrderStatusTypes.CONSEGNATO:
      return partnerBar;
    case OrderStatusTypes.IN_CARICO:
    case OrderStatusTypes.IN_CONSEGNA:
      // Name, mark and picture are the courier's, but the id stays the partner's. Clicking is
      // turned off for this bar, so that id is not to be read as the courier's.
      return {
        title: order.driver?.name ?? '',
        avg: order.driver?.avg,
        image: order.driver?.profile_picture ?? '',
        id: partner?.id ?? 0,
        clickEnabled: false,
      };
    default:
      return null;
  }
}
