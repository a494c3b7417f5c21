import { showAlert } from '@/platform/alert';

import type { ShareOutcome, ShareService } from './types';

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet where it has one; elsewhere the text is copied to the
 * clipboard and a dialog shows what was copied, standing in for the sheet.
 */
export const share: ShareService = {
  async shareText(message) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    if (!navigator.clipboard) throw new Error('No share sheet or clipboard in this browser');
    await navigator.clipboard.writeText(message);
    showAlert('Link copiato', message);
    return 'shared';
  },
};

export type { ShareOutcome, ShareService };
