import type { DeliveryType } from '@/state/enums';
import type { Partner, PartnerData, Tag } from '@/state/serverRecords';
import type { PartnersDataMap } from '@/state/storeRecords';

export type { PartnersDataMap } from '@/state/storeRecords';

/**
 * Today's key of a partner's `openings`: the local weekday in the Italian week,
 * "0" for Monday to "6" for Sunday.
 */
export function getTodayKey(now: Date = new Date()): string {
  return String((now.getDay() + 6) % 7);
}

export function isOpenToday(partner: Partner, now: Date = new Date()): boolean {
  return Boolean(partner.openings?.[getTodayKey(now)]);
}

/** The first free "HH:mm" time for the delivery type, or undefined when there is none. */
export function getFirstTime(
  data: PartnerData | undefined,
  deliveryType: DeliveryType,
): string | undefined {
  const time = data?.time?.[String(deliveryType)];
  return typeof time === 'string' && time !== '' ? time : undefined;
}

/**
 * Open today, online and with a first time for the delivery type. While no live
 * data is loaded every partner counts as available; once it is, a partner
 * without an entry does not.
 */
export function isPartnerAvailable(
  partner: Partner,
  partnersData: PartnersDataMap | undefined,
  deliveryType: DeliveryType,
  now: Date = new Date(),
): boolean {
  if (partnersData === undefined) return true;
  const data = partnersData[partner.id];
  return (
    isOpenToday(partner, now) &&
    Boolean(data?.online) &&
    getFirstTime(data, deliveryType) !== undefined
  );
}

export function isPromoTag(tag: Tag): boolean {
  return Boolean(tag.watermark_url) || Number(tag.is_promo) === 1;
}

/** A promotional delivery price is any number, 0 (free delivery) included. */
export function hasPromoShipping(data: PartnerData | undefined): boolean {
  return typeof data?.shipping?.target_price === 'number';
}

/** Minutes after midnight of an "HH:mm" (or "H:mm") text; NaN when unreadable. */
export function timeToMinutes(time: string): number {
  const match = /^(\d{1,2}):(\d{2})/.exec(time.trim());
  if (!match) return Number.NaN;
  return Number(match[1]) * 60 + Number(match[2]);
}

/**
 * Orders two optional first times as times of one day, earliest first; a missing
 * or unreadable time sorts after every readable one.
 */
export function compareFirstTimes(a: string | undefined, b: string | undefined): number {
  const ma = a === undefined ? Number.NaN : timeToMinutes(a);
  const mb = b === undefined ? Number.NaN : timeToMinutes(b);
  const aMissing = Number.isNaN(ma);
  const bMissing = Number.isNaN(mb);
  if (aMissing || bMissing) return Number(aMissing) - Number(bMissing);
  return ma - mb;
}
