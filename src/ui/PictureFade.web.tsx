import { View, type ViewStyle } from 'react-native';

import { PICTURE_FADE_MS, type PictureFadeProps } from './pictureFadeProps';
import { useMotionDuration } from './useMotionDuration';

// The browser runs the fade itself: no script runs per frame and the cell is drawn once
// when its picture arrives.
const fade = (ms: number) =>
  ({ transitionProperty: 'opacity', transitionDuration: `${ms}ms` }) as unknown as ViewStyle;
const FADE = fade(PICTURE_FADE_MS);
const NO_FADE = fade(0);
const HIDDEN: ViewStyle = { opacity: 0 };
const SHOWN: ViewStyle = { opacity: 1 };

/** The picture's box, faded in by a CSS transition. */
export function PictureFade({ shown, style, onLayout, children }: PictureFadeProps) {
  const still = useMotionDuration(PICTURE_FADE_MS) === 0;
  return (
    <View
      style={[style as ViewStyle, still ? NO_FADE : FADE, shown ? SHOWN : HIDDEN]}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}
