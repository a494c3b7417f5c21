/*
 * Turns the stored partners, tags and live data into what the home shows: an available/unavailable
 * split, a filtered list and titled carousels. The functions keep no state and leave their input
 * arrays unsorted; each takes the time as an optional value, so one call judges all partners at
 * the same moment. Availability, first times and promotions are decided by the helpers in
 * availability, which keeps the split and the filters in agreement. Missing live data is a case of
 * its own: the split counts everyone as available, filters change nothing and no carousel is
 * built.
 */
import type { DeliveryType } from '@/state/enums';
import { FiltersType } from '@/state/FiltersSlice';
import type { Partner, Tag } from '@/state/serverRecords';
import type { FilterItem } from '@/state/storeRecords';

import {
  compareFirstTimes,
  getFirstTime,
  hasPromoShipping,
  isOpenToday,
  isPartnerAvailable,
  isPromoTag,
  timeToMinutes,
  type PartnersDataMap,
} from './availability';

/**
 * An undefined partnersData means that no live data is loaded, which differs from an empty map,
 * where every partner lacks an entry and is unavailable.
 */
export interface ShapingContext {
  partnersData: PartnersDataMap | undefined;
  deliveryType: DeliveryType;
  now?: Date;
}

export interface SplitPartners {
  onlinePartners: Partner[];
  offlinePartners: Partner[];
}

export interface Carousel {
  title: string;
  data: Partner[];
}

export const PROMO_CAROUSEL_TITLE = 'Promozioni';
export const NEW_CAROUSEL_TITLE = 'Novità';
export const SPONSORED_CAROUSEL_TITLE = 'In evidenza';

/** Partners that joined within this many days form the new-partners carousel. */
export const NEW_PARTNER_DAYS = 14;

/** Available partners and the others, each in input order. */
export function splitAvailablePartners(
  partners: readonly Partner[],
  { partnersData, deliveryType, now = new Date() }: ShapingContext,
): SplitPartners {
  const onlinePartners: Partner[] = [];
  const offlinePartners: Partner[] = [];
  for (const partner of partners) {
    (isPartnerAvailable(partner, partnersData, deliveryType, now)
      ? onlinePartners
      : offlinePartners
    ).push(partner);
  }
  return { onlinePartners, offlinePartners };
}

/**
 * The union of the tags' partners: a partner under several tags appears once, and a tag without
 * partner_ids adds nothing.
 */
function idsOfTags(tags: readonly Tag[]): Set<number> {
  return new Set(tags.flatMap((t) => t.partner_ids ?? []));
}

/** A filter entry that was chosen: a true flag, a non-empty text or list. */
function isChosen(item: FilterItem): boolean {
  const { filter } = item;
  if (Array.isArray(filter)) return filter.length > 0;
  return Boolean(filter);
}

/** The partners after the applied filters; each entry removes partners or orders the rest. */
export function applyFilters(
  partners: readonly Partner[],
  filters: readonly FilterItem[],
  tags: readonly Tag[],
  { partnersData, deliveryType, now = new Date() }: ShapingContext,
): Partner[] {
  // This path returns the caller's own array, not a copy, so the result must not be sorted or
  // changed in place.
  if (filters.length === 0 || partners.length === 0 || partnersData === undefined) {
    return partners as Partner[];
  }
  const available = (p: Partner) => isPartnerAvailable(p, partnersData, deliveryType, now);
  const firstTime = (p: Partner) => getFirstTime(partnersData[p.id], deliveryType);
  // The rating used for ordering, or 0 for a partner that is closed today, offline or without a
  // time entry. An empty time text counts as an entry here, although getFirstTime reads it as no
  // time.
  const ratingValue = (p: Partner) => {
    const data = partnersData[p.id];
    const hasTimeEntry = data?.time?.[String(deliveryType)] !== undefined;
    return isOpenToday(p, now) && data?.online && hasTimeEntry ? (p.rating?.avg ?? 0) : 0;
  };

  let result = [...partners];
  // Entries apply in list order, each to the result of the one before. Sorting is stable, so a
  // later ordering wins and the earlier one remains among equals.
  for (const item of filters) {
    if (!isChosen(item)) continue;
    switch (item.type) {
      case FiltersType.OPEN_NOW:
        result = result.filter(available);
        break;
      case FiltersType.PROMO: {
        // Visibility is not asked for here, so a hidden promotional tag selects its partners too;
        // the promotions carousel takes visible tags only.
        const ids = idsOfTags(tags.filter(isPromoTag));
        result = result.filter((p) => ids.has(p.id));
        break;
      }
      case FiltersType.COD_AVAILABLE:
        result = result.filter((p) => Boolean(p.cod_enabled));
        break;
      case FiltersType.FIRST_DELIVERY_TIME:
        // The filter makes a new array, so sorting it in place does not touch the input.
        result = result
          .filter(available)
          .sort((a, b) => compareFirstTimes(firstTime(a), firstTime(b)));
        break;
      case FiltersType.RATING:
        result = result
          .map((p) => ({ p, value: ratingValue(p) }))
          .sort((a, b) => b.value - a.value)
          .map(({ p }) => p);
        break;
      case FiltersType.TIME_DELIVERIES: {
        // A chosen time keeps the available partners that can serve by then.
        const chosen = timeToMinutes(item.filter as string);
        // An unreadable chosen time leaves the list as it is; comparing with NaN would remove
        // every partner.
        if (Number.isNaN(chosen)) break;
        result = result.filter((p) => {
          const time = firstTime(p);
          // For a chosen "19:30" (1170 minutes), a first time of "19:00" (1140) stays and "20:00"
          // (1200) goes. An unreadable first time gives NaN, which fails the comparison.
          return available(p) && time !== undefined && timeToMinutes(time) <= chosen;
        });
        break;
      }
      case FiltersType.CATEGORIES: {
        const ids = idsOfTags(item.filter as Tag[]);
        result = result.filter((p) => ids.has(p.id));
        break;
      }
      default:
        break;
    }
  }
  return result;
}

/** Milliseconds since the epoch of an ISO date-time text; NaN when unreadable. */
function createdAtMs(partner: Partner): number {
  return partner.created_at ? Date.parse(partner.created_at) : Number.NaN;
}

/** "Promozioni", "Novità" and "In evidenza", each only when it has partners. */
export function formatCarouselsData(
  partners: readonly Partner[],
  tags: readonly Tag[],
  { partnersData, now = new Date() }: Omit<ShapingContext, 'deliveryType'>,
): Carousel[] {
  if (partnersData === undefined || partners.length === 0) return [];

  const promoIds = idsOfTags(tags.filter((t) => isPromoTag(t) && Boolean(t.visible)));
  const promo = partners.filter((p) => hasPromoShipping(partnersData[p.id]) || promoIds.has(p.id));

  // Both sides are whole seconds and the comparison is strict, so a partner created exactly 14
  // days (1,209,600 seconds) ago is already out. An unreadable date gives NaN and fails it too.
  const sinceSeconds = Math.floor(now.getTime() / 1000) - NEW_PARTNER_DAYS * 24 * 60 * 60;
  const novelties = partners
    .map((p) => ({ p, seconds: Math.floor(createdAtMs(p) / 1000) }))
    .filter(({ seconds }) => seconds > sinceSeconds)
    .sort((a, b) => b.seconds - a.seconds)
    .map(({ p }) => p);

  // The flag may come as true or as 1, and both count.
  const sponsored = partners.filter((p) => p.sponsored === true || Number(p.sponsored) === 1);

  return [
    { title: PROMO_CAROUSEL_TITLE, data: promo },
    { title: NEW_CAROUSEL_TITLE, data: novelties },
    { title: SPONSORED_CAROUSEL_TITLE, data: sponsored },
  ].filter((c) => c.data.length > 0);
}
