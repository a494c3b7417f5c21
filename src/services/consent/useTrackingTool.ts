import { useEffect } from 'react';

import { crashReporter } from '@/platform/crashReporter';
import { facebook } from '@/platform/facebook';

/** Hands the advertiser-tracking decision to the Facebook SDK; resolves once it has taken it. */
export async function setAdvertiserTracking(enabled: boolean): Promise<void> {
  try {
    await facebook.setAdvertiserTrackingEnabled(enabled);
  } catch (error) {
    crashReporter.captureException(error);
  }
}

/** Keeps the Facebook SDK's advertiser-tracking setting equal to `enabled`. */
export function useTrackingTool(enabled: boolean): void {
  useEffect(() => {
    void setAdvertiserTracking(enabled);
  }, [enabled]);
}
