import { Share } from 'react-native';

import type { ShareOutcome, ShareService } from './types';

export const share: ShareService = {
  async shareText(message) {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

export type { ShareOutcome, ShareService };
