/*
 * Builds the style sheet for a page with an entry row, an apply button and a list, taking its
 * colours from the theme passed in.
 */
import { StyleSheet } from 'react-native';

import { Fonts } from '@/ui/Fonts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export function DiscountStyle(colors: AppThemeColors) {
  // Each call creates a new sheet, so a component should keep the result until `colors` changes.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    entryRow: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.backgrounds.light,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
      paddingHorizontal: 16,
      minHeight: 56,
    },
    field: {
      flex: 1,
      ...TextSizes.textM,
      fontFamily: Fonts.primary.regular,
      color: colors.texts.dark,
      paddingVertical: 12,
    },
    applyButton: { paddingLeft: 16, paddingVertical: 12 },
    applyText: { ...TextSizes.textM, color: colors.texts.accent },
    list: { flexGrow: 1, paddingBottom: 24 },
    empty: { flex: 1, justifyContent: 'center' },
  });
}
