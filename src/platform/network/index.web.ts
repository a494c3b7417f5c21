/*
 * Turns the browser's online and offline events into a hook, with `navigator.onLine` read as the
 * snapshot after each event.
 */
import { useSyncExternalStore } from 'react';

import type { ConnectionState, NetworkService } from './types';

// The browser's own online flag: no probe request leaves the page.
function subscribe(onChange: () => void): () => void {
  // With no window there is nothing to detach, so the returned function does nothing.
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

function snapshot(): ConnectionState {
  // Outside a browser the state is unknown, hence null.
  return typeof navigator === 'undefined' ? null : navigator.onLine;
}

export const network: NetworkService = {
  useIsConnected: () => useSyncExternalStore(subscribe, snapshot, snapshot),
};

export type { ConnectionState, NetworkService } from './types';
