import type { ShareOutcome, ShareService } from './types';

/** Records every text offered; `nextOutcome` decides how the sheet closes, `failWith` makes it fail. */
export const share: ShareService & {
  shared: string[];
  nextOutcome: ShareOutcome;
  failWith: Error | null;
  reset(): void;
} = {
  shared: [],
  nextOutcome: 'shared',
  failWith: null,
  shareText(message) {
    if (share.failWith) return Promise.reject(share.failWith);
    share.shared.push(message);
    return Promise.resolve(share.nextOutcome);
  },
  reset() {
    share.shared = [];
    share.nextOutcome = 'shared';
    share.failWith = null;
  },
};

export type { ShareOutcome, ShareService };
