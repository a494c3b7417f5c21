import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

/** The address pages' maps stay hidden until they have drawn, then fade in. */
export function useMapFadeIn() {
  const [opacity] = useState(() => new Animated.Value(0));
  const onMapReady = useCallback(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      delay: 200,
      useNativeDriver: false,
    }).start();
  }, [opacity]);
  return { opacity, onMapReady };
}
