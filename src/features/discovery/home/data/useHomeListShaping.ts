/*
 * Three hooks tie the pure list functions of `homeListShaping` to the store. Each takes `partners`
 * from its caller, reads the remaining inputs through selectors and memoises on all of them. A
 * result keeps its identity until one of those inputs changes, so callers need to pass a stable
 * `partners` array: a new array on each render would recompute the list each time.
 */
import { useCallback, useMemo } from 'react';

import { getPartnersData, getTags } from '@/state/AppContentSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { getFilters } from '@/state/FiltersSlice';
import { useAppSelector } from '@/state/hooks';
import type { Partner } from '@/state/serverRecords';

import {
  applyFilters,
  formatCarouselsData,
  splitAvailablePartners,
  type Carousel,
  type SplitPartners,
} from './homeListShaping';

interface PartnersInput {
  partners: readonly Partner[];
}

export function useSplitAvailablePartners({ partners }: PartnersInput): {
  splitPartners: () => SplitPartners;
  sortedPartners: Partner[];
} {
  const partnersData = useAppSelector(getPartnersData);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const splitPartners = useCallback(
    () => splitAvailablePartners(partners, { partnersData, deliveryType }),
    [partners, partnersData, deliveryType],
  );
  // `splitPartners` is the one dependency because its identity already changes with the partners,
  // the partner data or the delivery type. Online partners come first, and the order inside each
  // group is the one the split returned.
  const sortedPartners = useMemo(() => {
    const { onlinePartners, offlinePartners } = splitPartners();
    return [...onlinePartners, ...offlinePartners];
  }, [splitPartners]);
  return { splitPartners, sortedPartners };
}

export function useApplyFilters({ partners }: PartnersInput): Partner[] {
  const partnersData = useAppSelector(getPartnersData);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  const filters = useAppSelector(getFilters);
  const tags = useAppSelector(getTags);
  return useMemo(
    () => applyFilters(partners, filters, tags, { partnersData, deliveryType }),
    [partners, filters, tags, partnersData, deliveryType],
  );
}

export function useFormatCarouselsData({ partners }: PartnersInput): { carousels: Carousel[] } {
  // The delivery type is not an input here, so switching it does not by itself rebuild the
  // carousels.
  const partnersData = useAppSelector(getPartnersData);
  const tags = useAppSelector(getTags);
  const carousels = useMemo(
    () => formatCarouselsData(partners, tags, { partnersData }),
    [partners, tags, partnersData],
  );
  return { carousels };
}
