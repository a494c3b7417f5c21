import type { ScreenTransitions } from './types';

const listeners = new Set<() => void>();

/** Records the screens listening; `finishTransition` tells them they are in view. */
export const screenTransitions: ScreenTransitions = {
  onShown(_navigation, listener) {
    const own = () => listener();
    listeners.add(own);
    return () => listeners.delete(own);
  },
};

/** The opening (or uncovering) of every screen listening has ended. */
export function finishTransition(): void {
  for (const listener of [...listeners]) listener();
}

export function screenTransitionListenerCount(): number {
  return listeners.size;
}

export type { ScreenNavigation, ScreenTransitions } from './types';
