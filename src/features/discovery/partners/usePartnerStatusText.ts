import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { it } from 'date-fns/locale/it';
import { useMemo, useState } from 'react';

import { DeliveryType } from '@/state/enums';
import type { PartnerData } from '@/state/serverRecords';

const PartnerStatusTitle = {
  CLOSED_TODAY: 'Chiuso',
  OFFLINE: 'Attualmente non disponibile',
  TOMORROW: 'Chiuso',
  DELIVERY_UNAVAILABLE: 'Delivery non disponibile',
  TAKEAWAY_UNAVAILABLE: 'Takeaway non disponibile',
} as const;

const ORDER_FROM_MIDNIGHT = 'Ordina a partire da mezzanotte';

export interface PartnerStatus {
  title: string;
  subTitle?: string;
}

export interface PartnerStatusInput {
  /** Keys "0" (Monday) to "6" (Sunday); a set value means open that day. */
  openings?: Record<string, unknown> | null;
  partnerData?: PartnerData | null;
  deliveryType: DeliveryType;
}

interface NextOpening {
  name: string;
  isTomorrow: boolean;
}

/** Monday 0 … Sunday 6, the local weekday in the Italian week. */
const italianWeekday = (date: Date) => Number(format(date, 'e', { locale: it })) - 1;

const isOpeningDay = (openings: PartnerStatusInput['openings'], day: number) =>
  Boolean(openings?.[String(day)]);

function nextOpening(openings: PartnerStatusInput['openings'], today: Date): NextOpening | null {
  const weekday = italianWeekday(today);
  for (let ahead = 1; ahead < 7; ahead += 1) {
    if (!isOpeningDay(openings, (weekday + ahead) % 7)) continue;
    if (ahead === 1) return { name: 'Domani', isTomorrow: true };
    const name = format(addDays(today, ahead), 'EEEE', { locale: it });
    return { name: name.charAt(0).toUpperCase() + name.slice(1), isTomorrow: false };
  }
  return null;
}

function partnerStatus(
  { openings, partnerData, deliveryType }: PartnerStatusInput,
  weekday: number,
  next: NextOpening | null,
): PartnerStatus | null {
  if (!isOpeningDay(openings, weekday)) {
    return next
      ? { title: PartnerStatusTitle.CLOSED_TODAY, subTitle: `Apre ${next.name}` }
      : { title: PartnerStatusTitle.CLOSED_TODAY };
  }
  const slot = partnerData?.time?.[String(deliveryType)];
  if (partnerData && partnerData.online && slot === undefined) {
    return {
      title:
        deliveryType === DeliveryType.DELIVERY
          ? PartnerStatusTitle.DELIVERY_UNAVAILABLE
          : PartnerStatusTitle.TAKEAWAY_UNAVAILABLE,
    };
  }
  if (partnerData && !partnerData.online) return { title: PartnerStatusTitle.OFFLINE };
  // An empty time means no slot left, as null does: the partner cannot be ordered today.
  if (!partnerData || slot === null || slot === '') {
    return next?.isTomorrow
      ? { title: PartnerStatusTitle.TOMORROW, subTitle: ORDER_FROM_MIDNIGHT }
      : { title: PartnerStatusTitle.TOMORROW };
  }
  return null;
}

/**
 * Why a partner cannot be ordered from now with the chosen delivery type, or
 * null when it can. Today is fixed when the card is created.
 */
export function usePartnerStatusText(input: PartnerStatusInput): PartnerStatus | null {
  const { openings, partnerData, deliveryType } = input;
  const [today] = useState(() => new Date());
  const weekday = useMemo(() => italianWeekday(today), [today]);
  const next = useMemo(() => nextOpening(openings, today), [openings, today]);
  return useMemo(
    () => partnerStatus({ openings, partnerData, deliveryType }, weekday, next),
    [openings, partnerData, deliveryType, weekday, next],
  );
}
