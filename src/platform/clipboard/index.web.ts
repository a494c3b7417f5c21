import type { Clipboard } from './types';

/** The browser's asynchronous clipboard; refused without a user gesture or permission. */
export const clipboard: Clipboard = {
  async setText(text) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

export type { Clipboard };
