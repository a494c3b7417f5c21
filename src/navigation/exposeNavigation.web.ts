import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './types';

declare global {
  interface Window {
    __vestranoNavigation?: NavigationContainerRefWithCurrent<RootStackParamList>;
  }
}

/**
 * Browser tests open a page through `window.__vestranoNavigation`, with the
 * parameters its openers pass, when the page that opens it is not at hand.
 */
export function exposeNavigation(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  if (typeof window !== 'undefined') window.__vestranoNavigation = ref;
}
