import type { MapRegion } from '@/platform/maps';
import type { Partner, Tag } from '@/state/serverRecords';
import { haversineDistance } from '@/ui/distance';

import type { PartnerWithDistance } from './NearestPartnerItem';

export type PartnerWithKnownDistance = Partner & { distance: number };

export interface PartnerGroup {
  location: { lat: number; lng: number };
  /** Earliest created first; the first is the head that stands for the group. */
  partnerGroup: PartnerWithKnownDistance[];
}

export const CLOSE_DELTA = 0.002;
/** Beyond this the customer and the group are not framed together. */
export const FRAMING_LIMIT_KM = 15;
const KM_PER_DEGREE = 111.12;

export const regionAround = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: CLOSE_DELTA,
  longitudeDelta: CLOSE_DELTA,
});

/**
 * Copies with their distance from the origin, nearest first. A distance of 0 or
 * one that is not a number compares as equal to any other, so such a partner
 * keeps its place relative to its neighbours; a stable insertion keeps that
 * from disturbing the order of the rest.
 */
export function partnersByDistance(
  partners: readonly Partner[],
  latitude: number,
  longitude: number,
): PartnerWithKnownDistance[] {
  const copies = partners.map((partner) => ({
    ...partner,
    distance: haversineDistance(
      [latitude, longitude],
      [Number(partner.location?.lat), Number(partner.location?.lng)],
    ),
  }));
  const measurable = (d: number) => Number.isFinite(d) && d !== 0;
  // Measurable partners nearest first; the others at the front (distance 0, at the origin) or the end.
  const atOrigin = copies.filter((p) => p.distance === 0);
  const unknown = copies.filter((p) => !Number.isFinite(p.distance));
  const sorted = copies
    .filter((p) => measurable(p.distance))
    .sort((a, b) => a.distance - b.distance);
  return [...atOrigin, ...sorted, ...unknown];
}

/** The partners of any selected category; all of them when none is selected. */
export function filterByCategories<T extends Partner>(
  partners: readonly T[],
  selected: Readonly<Record<number, Tag>>,
): T[] {
  const tags = Object.values(selected);
  if (tags.length === 0) return [...partners];
  const ids = new Set(tags.flatMap((tag) => tag.partner_ids ?? []));
  return partners.filter((partner) => ids.has(partner.id));
}

const createdTime = (partner: Partner) => {
  const time = partner.created_at ? Date.parse(partner.created_at) : Number.NaN;
  return Number.isNaN(time) ? undefined : time;
};

/** One group per exact point, in the order of each group's first partner. */
export function groupByLocation(partners: readonly PartnerWithKnownDistance[]): PartnerGroup[] {
  const groups = new Map<string, PartnerWithKnownDistance[]>();
  for (const partner of partners) {
    const key = `${partner.location?.lat},${partner.location?.lng}`;
    const group = groups.get(key);
    if (group) group.push(partner);
    else groups.set(key, [partner]);
  }
  return [...groups].map(([key, members]) => {
    const [lat, lng] = key.split(',').map(Number);
    const partnerGroup = [...members].sort((a, b) => {
      const ta = createdTime(a);
      const tb = createdTime(b);
      return ta === undefined || tb === undefined ? 0 : ta - tb;
    });
    return { location: { lat, lng }, partnerGroup };
  });
}

/**
 * The region that frames a group against the device, or null when the camera
 * stays: no device position, or a head at the device's own point.
 */
export function framingRegion(
  group: PartnerGroup,
  device: MapRegion | null,
  farDeltas: { latitudeDelta: number; longitudeDelta: number },
): MapRegion | null {
  const distance = group.partnerGroup[0]?.distance;
  if (!device || !distance) return null;
  const { lat, lng } = group.location;
  if (distance >= FRAMING_LIMIT_KM) return { latitude: lat, longitude: lng, ...farDeltas };
  const latitude = (lat + device.latitude) / 2;
  const longitude = (lng + device.longitude) / 2;
  const positive = (delta: number) => (delta > 0 ? delta : CLOSE_DELTA);
  return {
    latitude,
    longitude,
    latitudeDelta: positive((2 * distance) / KM_PER_DEGREE),
    longitudeDelta: positive(
      (2 * distance) / (KM_PER_DEGREE * Math.cos((latitude * Math.PI) / 180)),
    ),
  };
}

/** Visible tags, in their order, that hold at least one of the partners. */
export function qualifyingCategories(
  visibleTags: readonly Tag[],
  partners: readonly Partner[],
): Tag[] {
  const ids = new Set(partners.map((partner) => partner.id));
  return visibleTags.filter((tag) => (tag.partner_ids ?? []).some((id) => ids.has(id)));
}

export type DirectionsApp = 'Apple Maps' | 'Google Maps' | 'Waze';

/** The address that opens directions to a point in a navigation app. */
export function directionsLink(app: DirectionsApp, lat: number, lng: number): string {
  const latitude = encodeURIComponent(String(lat));
  const longitude = encodeURIComponent(String(lng));
  switch (app) {
    case 'Apple Maps':
      return `maps://app?&daddr=${latitude}+${longitude}`;
    case 'Google Maps':
      return `https://www.google.com/maps/dir/?api=1&destination=${latitude}+${longitude}`;
    case 'Waze':
      return `https://waze.com/ul?ll=${latitude},${longitude}&navigate=yes`;
  }
}

export type { PartnerWithDistance };
