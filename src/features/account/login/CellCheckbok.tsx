import type { ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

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
    box: { width: 22, height: 22, marginRight: 12 },
    text: { ...TextSizes.textS, width: dimensions.width - 56, color: colors.texts.dark },
  });
}

/** A consent row: a box ticked or not, and its text. */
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
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={state}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.row}
    >
      <Image
        testID={testID ? `${testID}-${state ? 'checked' : 'unchecked'}` : undefined}
        source={state ? Images.ICON_CHECKED : unticked}
        style={styles.box}
      />
      <TextRegular style={styles.text}>{title}</TextRegular>
    </TouchableOpacity>
  );
}
