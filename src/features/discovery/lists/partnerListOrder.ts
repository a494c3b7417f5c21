import type { DeliveryType } from '@/state/enums';
import type { Partner, Tag } from '@/state/serverRecords';
import type { PartnersDataMap } from '@/state/storeRecords';

import { compareFirstTimes, getFirstTime } from '../home/data/availability';

/**
 * The order of every partner list page: earliest next time first (a partner
 * without one after all that have one), then sponsored first, then the higher
 * position. The sort is stable.
 */
export function sortPartnersByNextTime(
  partners: readonly Partner[],
  partnersData: PartnersDataMap | undefined,
  deliveryType: DeliveryType,
): Partner[] {
  const nextTime = (partner: Partner) => getFirstTime(partnersData?.[partner.id], deliveryType);
  const keyed = partners.map((partner) => ({ partner, time: nextTime(partner) }));
  keyed.sort((a, b) => {
    const byTime = compareFirstTimes(a.time, b.time);
    if (byTime !== 0) return byTime;
    const bySponsored = Number(Boolean(b.partner.sponsored)) - Number(Boolean(a.partner.sponsored));
    if (bySponsored !== 0) return bySponsored;
    return (b.partner.position ?? 0) - (a.partner.position ?? 0);
  });
  return keyed.map(({ partner }) => partner);
}

/** The loaded partners whose id is listed, in the loaded order. */
export function partnersWithIds(loaded: readonly Partner[], ids: readonly number[] | undefined) {
  const wanted = new Set(ids ?? []);
  return loaded.filter((partner) => wanted.has(partner.id));
}

/** The visible tags (already by priority) that the sector names. */
export function sectorTags(sector: { tag_ids?: number[] }, visibleTags: readonly Tag[]): Tag[] {
  const ids = new Set(sector.tag_ids ?? []);
  return visibleTags.filter((tag) => ids.has(tag.id));
}

/** With no tag selected every partner stays; otherwise those of any selected tag. */
export function filterBySelectedTags(
  partners: readonly Partner[],
  selected: Readonly<Record<number, Tag>>,
): Partner[] {
  const tags = Object.values(selected);
  if (tags.length === 0) return [...partners];
  const ids = new Set(tags.flatMap((tag) => tag.partner_ids ?? []));
  return partners.filter((partner) => ids.has(partner.id));
}

/** The picture of a partner for a category: its first related picture of that tag. */
export function categoryImage(partner: Partner, tagId: number): string | undefined {
  return partner.images?.related?.find((entry) => entry.tag_id === tagId)?.absolute_image_url;
}
