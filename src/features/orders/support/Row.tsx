/*
 * Renders a pressable list row with a title and a chevron, and reports the press through the
 * callback it was given. It keeps no state.
 */
import { useMemo } from 'react';
import { TouchableOpacity } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { TextRegular } from '@/ui/TextRegular';
import type { AppThemeColors } from '@/ui/themes';

import { RowStyle } from './SupportStyle';

export interface RowProps {
  /**
   * Handed in by the parent, so the rows of a list share one theme lookup.
   */
  colors: AppThemeColors;
  title: string;
  callback: () => void;
  testID?: string;
}

/** One reason of the ticket list, with a chevron. */
export function Row({ colors, title, callback, testID }: RowProps) {
  // Reuses the style sheet until the palette changes.
  const styles = useMemo(() => RowStyle(colors), [colors]);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={callback}
    >
      <TextRegular style={styles.title}>{title}</TextRegular>
      <Ionicons name="chevron-forward" size={18} color={colors.texts.light} />
    </TouchableOpacity>
  );
}
