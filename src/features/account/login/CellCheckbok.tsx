import { useId, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { touchAreaAroundControl } from '@/ui/a11y';
import { Images } from '@/ui/Images';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export interface CellCheckbokProps {
  state: boolean;
  /** The row's text; it may hold tappable links, which do not toggle the box. */
  title: ReactNode;
  onPress(): void;
  colors: AppThemeColors;
  colorScheme: 'light' | 'dark';
  dimensions: { width: number };
  testID?: string;
}

export function style(colors: AppThemeColors, dimensions: { width: number }) {
  return StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
    box: { width: 22, height: 22 },
    // 22 drawn, 44 with the slop.
    boxArea: { marginRight: 12 },
    text: { ...TextSizes.textS, width: dimensions.width - 56, color: colors.texts.dark },
  });
}

/**
 * A consent row: a box ticked or not, and its text. The box is the checkbox, named by
 * the text beside it, so that the text's links are controls of their own; a tap on
 * the text ticks the box as well.
 */
export function CellCheckbok({
  state,
  title,
  onPress,
  colors,
  colorScheme,
  dimensions,
  testID,
}: CellCheckbokProps) {
  const styles = style(colors, dimensions);
  const unticked = colorScheme === 'dark' ? Images.ICON_UNCHECKED_DARK : Images.ICON_UNCHECKED;
  const labelId = useId();
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="checkbox"
        aria-checked={state}
        aria-labelledby={labelId}
        activeOpacity={0.8}
        hitSlop={11}
        onPress={onPress}
        style={styles.boxArea}
      >
        <Image
          testID={testID ? `${testID}-${state ? 'checked' : 'unchecked'}` : undefined}
          source={state ? Images.ICON_CHECKED : unticked}
          style={styles.box}
        />
      </TouchableOpacity>
      {/* The text ticks the box too, wherever its links are not. */}
      <TouchableOpacity {...touchAreaAroundControl} activeOpacity={0.8} onPress={onPress}>
        <TextRegular nativeID={labelId} style={styles.text}>
          {title}
        </TextRegular>
      </TouchableOpacity>
    </View>
  );
}
