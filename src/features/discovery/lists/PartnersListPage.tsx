/*
 * Orders the partners handed over in the route parameters, shows them under the given title with
 * the cart button allowed, and logs a screen view through the mount hook.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PartnersStackParamList } from '@/navigation/types';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';

import { PartnersListView } from './PartnersListView';
import { useListOrder } from './useListOrder';
import { useListPageHeader, useMountAnalytics } from './useListPageHeader';

type Props = NativeStackScreenProps<PartnersStackParamList, 'PartnersListPage'>;

/** The partners of one home carousel under its title. */
export function PartnersListPage({ navigation, route }: Props) {
  const { partners, title } = route.params;
  // The route's array is not reordered in place; the rows are a separate, sorted list that follows
  // live data.
  const sortedPartners = useListOrder(partners);

  useListPageHeader(navigation, title ?? '');
  useMountAnalytics(() => AnalyticsPredefinedManager.logScreen('PartnersListPage'));

  return <PartnersListView partners={sortedPartners} showCartButton />;
}

export default PartnersListPage;
