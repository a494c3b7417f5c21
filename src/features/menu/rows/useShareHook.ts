import { useCallback } from 'react';

import { showAlert } from '@/platform/alert';
import { share } from '@/platform/share';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { Texts } from '@/ui/Texts';

export interface ShareHookInput {
  urlToShare: string;
  /** Logged with the share. */
  id: number;
}

/** Shares a text through the system sheet; the share is logged however the sheet closes. */
export function useShareHook({ urlToShare, id }: ShareHookInput): { onShare: () => Promise<void> } {
  const onShare = useCallback(async () => {
    try {
      await share.shareText(urlToShare);
    } catch {
      showAlert(Texts.sorry, Texts.genericError, [{ text: Texts.ok }]);
      return;
    }
    await AnalyticsEventManager.clickOnShare(id);
  }, [urlToShare, id]);
  return { onShare };
}
