import { useSyncExternalStore } from 'react';

import type { UseReducedMotion } from './types';

let reduced = false;
const listeners = new Set<() => void>();

/** What the fake system setting says; components follow a change at once. */
export function setReducedMotion(value: boolean): void {
  reduced = value;
  listeners.forEach((listener) => listener());
}

export const useReducedMotion: UseReducedMotion = () =>
  useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => reduced,
  );

export type { UseReducedMotion } from './types';
