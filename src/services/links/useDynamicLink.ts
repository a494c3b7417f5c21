import { useEffect } from 'react';

import { Endpoints } from '@/api/Endpoints';
import { navigationRef } from '@/navigation/navigationRef';
import { links } from '@/platform/links';

import { DynamicLinkManager } from './DynamicLinkManager';

/** Handles the launching link once, then every link that arrives while the root navigator lives. */
export function useDynamicLink(): void {
  useEffect(() => {
    DynamicLinkManager.navigation = navigationRef;
    void DynamicLinkManager.getInitialLink();
    return links.onLink(
      Endpoints.WEBSITE,
      (link) => void DynamicLinkManager.handleDynamicLink(link),
    );
  }, []);
}

export default useDynamicLink;
