/*
 * Sorts partners by the shared order using live data and the selected delivery type from the
 * store, then hands them to the split that puts available ones first.
 */
import { useMemo } from 'react';

import { getPartnersData } from '@/state/AppContentSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { useAppSelector } from '@/state/hooks';
import type { Partner } from '@/state/serverRecords';

import { sortPartnersByNextTime } from './partnerListOrder';
import { useSplitAvailablePartners } from '../home/data/useHomeListShaping';

/** The list pages' rows: the shared order, available partners first. */
export function useListOrder(partners: readonly Partner[]): Partner[] {
  const partnersData = useAppSelector(getPartnersData);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  // Sorted again only when the partners, live data or delivery type change, so callers should pass
  // a stable array.
  const ordered = useMemo(
    () => sortPartnersByNextTime(partners, partnersData, deliveryType),
    [partners, partnersData, deliveryType],
  );
  return useSplitAvailablePartners({ partners: ordered }).sortedPartners;
}
