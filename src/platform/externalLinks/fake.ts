import type { ExternalLinks } from './types';

/** Addresses opened since the last `resetExternalLinks`, in order. */
export const openedLinks: string[] = [];

export const externalLinks: ExternalLinks = {
  async open(url) {
    openedLinks.push(url);
    return true;
  },
};

export function resetExternalLinks(): void {
  openedLinks.length = 0;
}

export type { ExternalLinks };
