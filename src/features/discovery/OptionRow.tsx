/*
 * Draws a checkbox-like row that holds no state of its own: selected comes in, the press goes out
 * through onPress, and the check changes when the caller passes the new value.
 */
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import type { ThemeName } from '@/state/storeRecords';
import { Images } from '@/ui/Images';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export interface OptionRowProps {
  title: string;
  selected: boolean;
  onPress: () => void;
  colorScheme: ThemeName;
  colors: AppThemeColors;
  /**
   * Set by the caller because CollapsibleSection does not measure its children. Three rows of
   * OPTION_ROW_HEIGHT in such a panel need an openHeight of 3 * 45 = 135.
   */
  height: number;
  titleSize?: { fontSize: number };
  testID?: string;
}

/**
 * The checked picture is the same in both themes; the unchecked one has a dark variant, used for
 * any scheme other than 'light'.
 */
export function checkIcon(selected: boolean, colorScheme: ThemeName) {
  if (selected) return Images.ICON_CHECKED;
  return colorScheme === 'light' ? Images.ICON_UNCHECKED : Images.ICON_UNCHECKED_DARK;
}

/** A titled row with a check at the right. */
export function OptionRow({
  title,
  selected,
  onPress,
  colorScheme,
  colors,
  height,
  titleSize = TextSizes.textS,
  testID,
}: OptionRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, { height, borderBottomColor: colors.separator }]}
    >
      <TextRegular style={[titleSize, { color: colors.texts.dark }]}>{title}</TextRegular>
      <Image source={checkIcon(selected, colorScheme)} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 16, height: 16 },
});
