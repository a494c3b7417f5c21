import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { UseReducedMotion } from './types';

/**
 * The system's reduce-motion setting, followed while it changes. Phones read the
 * accessibility setting; react-native-web reads prefers-reduced-motion. Until the
 * first answer, motion is taken as allowed.
 */
export const useReducedMotion: UseReducedMotion = () => {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => {
        if (live) setReduced(enabled);
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) =>
      setReduced(Boolean(enabled)),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
};

export type { UseReducedMotion } from './types';
