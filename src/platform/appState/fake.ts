/*
 * Plays the application lifecycle in memory, with `setAppState` and `pressHardwareBack` acting as
 * the system. State and handlers live at module level and last until `resetAppLifecycle`.
 */
import type { AppLifecycle, AppStateStatus } from './types';

const stateListeners = new Set<(state: AppStateStatus) => void>();
const backHandlers: (() => boolean)[] = [];
let state: AppStateStatus = 'active';

export const appLifecycle: AppLifecycle = {
  currentState: () => state,
  onChange(listener) {
    stateListeners.add(listener);
    return () => stateListeners.delete(listener);
  },
  onHardwareBack(handler) {
    backHandlers.push(handler);
    return () => {
      const index = backHandlers.lastIndexOf(handler);
      // After a reset the handler is gone; without the check, `splice(-1, 1)` would remove someone
      // else's.
      if (index !== -1) backHandlers.splice(index, 1);
    };
  },
};

/** Reports a new application state to every listener. */
export function setAppState(next: AppStateStatus): void {
  state = next;
  // Iterates over a copy, so listeners may subscribe or unsubscribe while being told.
  for (const listener of [...stateListeners]) listener(next);
}

/** Presses the system back button; true when a handler consumed it. */
export function pressHardwareBack(): boolean {
  // `reverse` works in place, so the copy keeps the registration order intact.
  for (const handler of [...backHandlers].reverse()) if (handler()) return true;
  return false;
}

export function resetAppLifecycle(): void {
  stateListeners.clear();
  backHandlers.length = 0;
  state = 'active';
}

export type { AppLifecycle, AppStateStatus };
