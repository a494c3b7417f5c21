import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { TextOneLineFitProps } from './TextOneLineFit';

export type { TextOneLineFitProps } from './TextOneLineFit';

const DEFAULT_FONT_SIZE = 14;

/**
 * One line of text, its font shrunk until the whole line fits its width. Browsers
 * do not shrink text to fit, so the line's natural width is measured on a hidden
 * copy and the font is scaled by how much wider than the box it is.
 */
export function TextOneLineFit({ as: Line, style, children, ...props }: TextOneLineFitProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  // A pixel to spare, so rounding never puts the last letter under the ellipsis.
  const scale = boxWidth > 0 && naturalWidth > boxWidth - 1 ? (boxWidth - 1) / naturalWidth : 1;

  const width = (set: (value: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.width);

  return (
    <View onLayout={width(setBoxWidth)}>
      <Line {...props} numberOfLines={1} style={[style, { fontSize: fontSize * scale }]}>
        {children}
      </Line>
      <View style={styles.clip} aria-hidden pointerEvents="none">
        <View style={styles.ruler}>
          <Line style={[style, styles.natural]} onLayout={width(setNaturalWidth)}>
            {children}
          </Line>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The copy is laid out in full but takes no room and is never seen.
  clip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  // Wide enough that the copy never wraps.
  ruler: { width: 10000, opacity: 0 },
  natural: { alignSelf: 'flex-start' },
});
