import { useEffect } from 'react';

import { links } from '@/platform/links';

import { handleUniversalLink } from './UniversalLinkHandler';

/** Handles the launching address once, then every address that arrives while the root navigator lives. */
export function useUniversalLink(): void {
  useEffect(() => {
    links
      .getInitialLink()
      .then((link) => handleUniversalLink(link))
      .catch(() => undefined);
    return links.onLink((link) => void handleUniversalLink(link));
  }, []);
}

export default useUniversalLink;
