import { useMemo } from 'react';

import type { Partner } from '@/state/serverRecords';

import { partnersByDistance } from './nearestPartners';

/** The partners with their distance from the point, nearest first; redone when the point moves. */
export function usePartnerWithDistance({
  partners,
  latitude,
  longitude,
}: {
  partners: readonly Partner[];
  latitude: number;
  longitude: number;
}) {
  const activePartnersWithDistance = useMemo(
    () => partnersByDistance(partners, latitude, longitude),
    // The list is the page's parameter and stays the same while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [latitude, longitude],
  );
  return { activePartnersWithDistance };
}
