import type { AppLifecycle, AppStateStatus } from './types';

// A page hidden behind another tab or app counts as the application in the background.
const read = (): AppStateStatus =>
  typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'background'
    : 'active';

export const appLifecycle: AppLifecycle = {
  currentState: read,
  onChange(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onVisibility = () => listener(read());
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
  // A browser has no system back button.
  onHardwareBack: () => () => undefined,
};

export type { AppLifecycle, AppStateStatus };
