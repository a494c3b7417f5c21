/*
 * Builds what a sector page needs: header, analytics and rows. The loaded partners are first put
 * in order by useListOrder and then narrowed by the selected tags, so a change of tags reruns just
 * the filter over an unchanged order.
 */
import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import type { Partner, Sector } from '@/state/serverRecords';
import type { RootState } from '@/state/store';
import { getCityIds } from '@/state/UserSlice';

import { filterBySelectedTags } from './partnerListOrder';
import { useListOrder } from './useListOrder';
import { useListPageHeader, useMountAnalytics, type ListPageNavigation } from './useListPageHeader';
import type { SelectedCategories } from '../nearest/ChipsCarousel';

export interface MacroPageInput {
  navigation: ListPageNavigation;
  sector: Sector;
  selectedCategories: SelectedCategories;
  /** The sector's loaded partners, in the loaded order. */
  partners: readonly Partner[];
}

/** The sector page's header, analytics and rows. */
export function useMacroPage({ navigation, sector, selectedCategories, partners }: MacroPageInput) {
  // The store is held without a subscription: the city ids are read when the analytics go out, and
  // a later change of them does not render the page again.
  const store = useStore<RootState>();
  const title = sector.name ?? '';

  useListPageHeader(navigation, title, { beforeFirstFrame: false });
  useMountAnalytics(async () => {
    await AnalyticsPredefinedManager.logScreen('MacroPage');
    // Sent after the screen event has resolved, so the two stay in order.
    await AnalyticsEventManager.viewMacro(getCityIds(store.getState()), sector.id, title);
  });

  const ordered = useListOrder(partners);
  // Both the rows and filteredPartners come from this result, so the count can't disagree with the
  // list.
  const sortedPartners = useMemo(
    () => filterBySelectedTags(ordered, selectedCategories),
    [ordered, selectedCategories],
  );
  const keyExtractor = useCallback((partner: Partner) => String(partner.id), []);

  return {
    keyExtractor,
    filteredPartners: sortedPartners.length,
    sortedPartners,
  };
}
