import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { consentModule } from '@/platform/consent';
import { useAdConsentManager } from '@/services/consent/useAdConsentManager';
import type { RootState } from '@/state/store';
import { selectTrackingEnabled } from '@/state/UserSlice';

/** Once, when the home page is created: the consent pop-up, when tracking is on and consent is due. */
export function useCheckIubenda(): void {
  const store = useStore<RootState>();
  const { askGeneralConsent } = useAdConsentManager();

  useEffect(() => {
    if (!selectTrackingEnabled(store.getState())) return undefined;
    let live = true;
    consentModule
      .shouldGetConsent()
      .then((mustAsk) => {
        if (mustAsk && live) return askGeneralConsent();
        return undefined;
      })
      .catch(() => {
        // The module could not tell: the home page goes on without asking.
      });
    return () => {
      live = false;
    };
    // Only the state at creation counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
