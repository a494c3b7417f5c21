import type { DeliveryType } from '@/state/enums';
import type { PartnerData } from '@/state/serverRecords';

import { getFirstTime } from '../home/data/availability';

/** The time a search row shows, or undefined for "Chiuso": only live data counts, not openings. */
export function nextTimeText(
  data: PartnerData | undefined,
  deliveryType: DeliveryType,
): string | undefined {
  if (data?.online !== true) return undefined;
  return getFirstTime(data, deliveryType);
}
