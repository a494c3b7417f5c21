import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { useMotionDuration } from '@/ui/useMotionDuration';

/** The address pages' maps stay hidden until they have drawn, then fade in. */
export function useMapFadeIn() {
  const [opacity] = useState(() => new Animated.Value(0));
  const duration = useMotionDuration(300);
  const onMapReady = useCallback(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration,
      delay: duration === 0 ? 0 : 200,
      useNativeDriver: false,
    }).start();
  }, [opacity, duration]);
  return { opacity, onMapReady };
}
