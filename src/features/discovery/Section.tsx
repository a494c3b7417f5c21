/*
 * Lays out a titled block: the title on top, the children below it in one horizontal row with a
 * hairline underneath.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextBold } from '@/ui/TextBold';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export interface SectionProps {
  title: string;
  colors: AppThemeColors;
  /**
   * Become siblings in a flex row, so a child that should fill the width needs `flex: 1`.
   */
  children: ReactNode;
}

/** A bold title above one row of content. */
export function Section({ title, colors, children }: SectionProps) {
  return (
    <View style={styles.section}>
      <TextBold style={[TextSizes.textL, { color: colors.texts.dark }]}>{title}</TextBold>
      <View style={[styles.row, { borderBottomColor: colors.separator }]}>{children}</View>
    </View>
  );
}

/**
 * `minHeight` lets the row grow when its content is taller than 44.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 20, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 10,
  },
});
