import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';
import { PICTURE_FADE_MS, type PictureFadeProps } from './pictureFadeProps';
import { useMotionDuration } from './useMotionDuration';

/** The picture's box, faded in on the native thread. */
export function PictureFade({ shown, style, onLayout, children }: PictureFadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const duration = useMotionDuration(PICTURE_FADE_MS);
  useEffect(() => {
    if (shown) {
      Animated.timing(opacity, {
        toValue: 1,
        duration,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    }
  }, [shown, opacity, duration]);
  return (
    <Animated.View style={[style, { opacity }]} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}
