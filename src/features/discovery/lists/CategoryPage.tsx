/*
 * Narrows the partners already in the store to those whose ids the category lists, passes them
 * through the shared list order and hands them to the common list view. It requests no partners
 * itself, so what it shows follows the store.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { PartnersStackParamList } from '@/navigation/types';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { getPartners } from '@/state/AppContentSlice';
import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import { getCityIds } from '@/state/UserSlice';

import { partnersWithIds } from './partnerListOrder';
import { PartnersListView } from './PartnersListView';
import { useListOrder } from './useListOrder';
import { useListPageHeader, useMountAnalytics } from './useListPageHeader';

type Props = NativeStackScreenProps<PartnersStackParamList, 'CategoryPage'>;

/** The partners of one food category, each with its picture for that category. */
export function CategoryPage({ navigation, route }: Props) {
  const { category } = route.params;
  const store = useStore<RootState>();
  const loaded = useAppSelector(getPartners);
  // Memoised so that `useListOrder` gets the same array until the loaded partners or the category
  // change.
  const partners = useMemo(() => partnersWithIds(loaded, category.partner_ids), [loaded, category]);
  const sortedPartners = useListOrder(partners);
  const title = category.public_name ?? '';

  useListPageHeader(navigation, title);
  // City ids are read from the store when the event is sent, without subscribing the page to them.
  // The category event waits for the screen log and is skipped if that rejects.
  useMountAnalytics(async () => {
    await AnalyticsPredefinedManager.logScreen('CategoryPage');
    await AnalyticsEventManager.viewCategory(getCityIds(store.getState()), category.id, title);
  });

  return <PartnersListView partners={sortedPartners} categoryId={category.id} showCartButton />;
}

export default CategoryPage;
