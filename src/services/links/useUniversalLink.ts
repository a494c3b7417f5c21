import { useEffect } from 'react';

import { Endpoints } from '@/api/Endpoints';
import { links } from '@/platform/links';

import { handleUniversalLink } from './UniversalLinkHandler';

/** Handles the launching address once, then every address that arrives while the root navigator lives. */
export function useUniversalLink(): void {
  useEffect(() => {
    links
      .getInitialLink(Endpoints.WEBSITE)
      .then((link) => handleUniversalLink(link))
      .catch(() => undefined);
    return links.onLink(Endpoints.WEBSITE, (link) => void handleUniversalLink(link));
  }, []);
}

export default useUniversalLink;
