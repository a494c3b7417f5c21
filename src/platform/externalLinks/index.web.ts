import type { ExternalLinks } from './types';

export const externalLinks: ExternalLinks = {
  async open(url) {
    if (typeof window === 'undefined') return false;
    // A custom scheme without an app behind it opens nothing; web addresses get a tab.
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    return opened !== null || !/^https?:/i.test(url);
  },
};

export type { ExternalLinks };
