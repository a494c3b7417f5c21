import { getFirstTime, isOpenToday } from '@/features/discovery/home/data/availability';
import type { DeliveryType } from '@/state/enums';
import type { Partner, PartnerData } from '@/state/serverRecords';

/** The first free time when the partner takes orders now, else undefined ("Chiuso"). */
export function starredBadgeTime(
  partner: Partner,
  data: PartnerData | undefined,
  deliveryType: DeliveryType,
  now: Date = new Date(),
): string | undefined {
  if (!isOpenToday(partner, now) || !data?.online) return undefined;
  return getFirstTime(data, deliveryType);
}

/** "4.0 (12 recensioni)": the average with exactly one decimal. */
export function ratingText(rating: Partner['rating']): string {
  const avg = Number(rating?.avg ?? 0);
  return `${(Number.isFinite(avg) ? avg : 0).toFixed(1)} (${rating?.count ?? 0} recensioni)`;
}

export const paymentText = (partner: Partner) =>
  `Carta di Credito ${partner.cod_enabled === true ? '· Contanti ' : ''}`;
