import { useEffect } from 'react';

import { remoteConfig } from '@/platform/remoteConfig';

export const SATISPAY_ENABLED_KEY = 'satispay_enabled';
const MINIMUM_FETCH_INTERVAL_MS = 3600000;

/** Starts the remote configuration once; readers see the defaults until a fetch activates. */
export function useRemoteConfig(): void {
  useEffect(() => {
    remoteConfig.setMinimumFetchInterval(MINIMUM_FETCH_INTERVAL_MS).catch(() => undefined);
    remoteConfig
      .setDefaults({ [SATISPAY_ENABLED_KEY]: false })
      .then(() => remoteConfig.fetchAndActivate())
      .catch(() => undefined);
  }, []);
}

export function isSatispayEnabled(): boolean {
  return remoteConfig.getBoolean(SATISPAY_ENABLED_KEY);
}
