import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The container's handle, for code that runs outside the screens (push, links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Requests made before the container is ready (a push pressed at cold start, a
// link opening the app) wait here and run in order once it is ready.
const pending: NavigationAction[] = [];

export function dispatchWhenReady(action: NavigationAction): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(action);
  } else {
    pending.push(action);
  }
}

/** Runs the waiting requests; the container calls it when it becomes ready. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigationRef.isReady()) {
    navigationRef.dispatch(pending.shift()!);
  }
}

export function pendingNavigationCount(): number {
  return pending.length;
}

export function clearPendingNavigation(): void {
  pending.length = 0;
}
