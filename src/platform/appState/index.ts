/*
 * Adapts React Native's app state and back button events to `AppLifecycle`, turning each
 * subscription into a plain unsubscribe function.
 */
import { AppState, BackHandler } from 'react-native';

import type { AppLifecycle, AppStateStatus } from './types';

/**
 * Anything but the two named states, null and undefined included, reads as active, so callers get
 * one of three values.
 */
const read = (state: string | null | undefined): AppStateStatus =>
  state === 'background' ? 'background' : state === 'inactive' ? 'inactive' : 'active';

export const appLifecycle: AppLifecycle = {
  currentState: () => read(AppState.currentState),
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(read(state)));
    return () => subscription.remove();
  },
  onHardwareBack(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};

export type { AppLifecycle, AppStateStatus };
