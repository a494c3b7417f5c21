import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { GetCities } from './useGetCities';

/** Seconds that must have passed, strictly, before a focus refreshes the feed. */
export const REFRESH_INTERVAL_SECONDS = 300;

/**
 * Refreshes the feed when the screen gains focus more than five minutes after
 * the hook was created or after its own last refresh. Other loads do not count.
 */
export function useRefreshInterval({
  refreshData,
  isRefreshing,
}: Pick<GetCities, 'refreshData' | 'isRefreshing'>): void {
  const [createdAt] = useState(() => Date.now());
  const lastRefresh = useRef<number | null>(null);
  const latest = useRef({ refreshData, isRefreshing });
  useEffect(() => {
    latest.current = { refreshData, isRefreshing };
  }, [refreshData, isRefreshing]);

  useFocusEffect(
    useCallback(() => {
      const elapsed = Math.trunc((Date.now() - (lastRefresh.current ?? createdAt)) / 1000);
      if (elapsed <= REFRESH_INTERVAL_SECONDS || latest.current.isRefreshing) return;
      void latest.current.refreshData().then(() => {
        lastRefresh.current = Date.now();
      });
    }, [createdAt]),
  );
}
