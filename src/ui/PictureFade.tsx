import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { PICTURE_FADE_MS, type PictureFadeProps } from './pictureFadeProps';

/** The picture's box, faded in on the native thread. */
export function PictureFade({ shown, style, onLayout, children }: PictureFadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (shown) {
      Animated.timing(opacity, {
        toValue: 1,
        duration: PICTURE_FADE_MS,
        useNativeDriver: true,
      }).start();
    }
  }, [shown, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}
