import type { DeliveryType } from '@/state/enums';
import type { Partner } from '@/state/serverRecords';
import type { PartnersDataMap, PartnersMap } from '@/state/storeRecords';

import { compareFirstTimes, getFirstTime } from '../home/data/availability';

/**
 * The full results in their own order: partners that are not offline by next
 * time (equal times: sponsored, then higher position), offline ones after them in
 * the answer's order. Matches of partners that are not loaded carry nothing to
 * order by and go last, in the answer's order. The sort is stable.
 */
export function sortSearchResults<T>(
  matches: readonly T[],
  partnerIdOf: (match: T) => number,
  partners: PartnersMap | undefined,
  partnersData: PartnersDataMap | undefined,
  deliveryType: DeliveryType,
): T[] {
  const keyed = matches.map((match) => {
    const id = partnerIdOf(match);
    const partner: Partner | undefined = partners?.[id];
    const data = partnersData?.[id];
    return {
      match,
      partner,
      offline: data?.online === false,
      time: getFirstTime(data, deliveryType),
    };
  });
  const rank = (entry: (typeof keyed)[number]) => (!entry.partner ? 2 : entry.offline ? 1 : 0);
  keyed.sort((a, b) => {
    const byRank = rank(a) - rank(b);
    if (byRank !== 0 || rank(a) !== 0) return byRank;
    const byTime = compareFirstTimes(a.time, b.time);
    if (byTime !== 0) return byTime;
    const bySponsored =
      Number(Boolean(b.partner?.sponsored)) - Number(Boolean(a.partner?.sponsored));
    if (bySponsored !== 0) return bySponsored;
    return (b.partner?.position ?? 0) - (a.partner?.position ?? 0);
  });
  return keyed.map(({ match }) => match);
}
