import type { Clipboard } from './types';

/** The texts copied since the last `resetClipboard`, oldest first. */
export const copiedTexts: string[] = [];

export const clipboard: Clipboard = {
  async setText(text) {
    copiedTexts.push(text);
    return true;
  },
};

export function resetClipboard(): void {
  copiedTexts.length = 0;
}

export type { Clipboard };
