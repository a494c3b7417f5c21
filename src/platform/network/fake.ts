/*
 * Keeps one connection value in module state for tests to change, and a hook that re-renders its
 * components through a set of listeners when the value is set.
 */
import { useSyncExternalStore } from 'react';

import type { ConnectionState, NetworkService } from './types';

let state: ConnectionState = true;
const listeners = new Set<() => void>();

/** Tests set what the device reports; drawn components follow. */
export function setConnected(value: ConnectionState): void {
  state = value;
  // React reads the snapshot again when a listener fires, so the assignment above has to come
  // first.
  listeners.forEach((listener) => listener());
}

export function resetNetwork(): void {
  setConnected(true);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const network: NetworkService = {
  useIsConnected: () => useSyncExternalStore(subscribe, () => state),
};

export type { ConnectionState, NetworkService } from './types';
