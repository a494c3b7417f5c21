import { View, type ViewStyle } from 'react-native';

import { PICTURE_FADE_MS, type PictureFadeProps } from './pictureFadeProps';

// The browser runs the fade itself: no script runs per frame and the cell is drawn once
// when its picture arrives.
const FADE = {
  transitionProperty: 'opacity',
  transitionDuration: `${PICTURE_FADE_MS}ms`,
} as unknown as ViewStyle;
const HIDDEN: ViewStyle = { opacity: 0 };
const SHOWN: ViewStyle = { opacity: 1 };

/** The picture's box, faded in by a CSS transition. */
export function PictureFade({ shown, style, onLayout, children }: PictureFadeProps) {
  return (
    <View style={[style as ViewStyle, FADE, shown ? SHOWN : HIDDEN]} onLayout={onLayout}>
      {children}
    </View>
  );
}
