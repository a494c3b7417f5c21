import type { ExternalLinks } from './types';

export const externalLinks: ExternalLinks = {
  async open(url) {
    if (typeof window === 'undefined') return false;
    // A custom scheme without an app behind it opens nothing; web addresses get a tab.
    // "noopener" would make every opened tab read as a failure (the browser then
    // answers null), so the new tab is cut from this page by hand instead.
    const opened = window.open(url, '_blank');
    if (opened) opened.opener = null;
    return opened !== null || !/^https?:/i.test(url);
  },
};

export type { ExternalLinks };
