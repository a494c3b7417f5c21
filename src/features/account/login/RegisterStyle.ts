/*
 * Builds the registration page's style sheet from the theme colours passed in, so a change of
 * theme gives new card, link and note colours on the next render. The card clips its rows with
 * `overflow: 'hidden'`, without which their square corners would cover its rounded ones.
 */
import { StyleSheet } from 'react-native';

import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export function RegisterStyle(colors: AppThemeColors) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    content: { padding: 16, paddingBottom: 40 },
    card: {
      backgroundColor: colors.backgrounds.light,
      borderRadius: 10,
      overflow: 'hidden',
      marginBottom: 16,
    },
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
    picker: { paddingHorizontal: 8, paddingBottom: 8 },
    checks: { marginBottom: 8 },
    link: { color: colors.texts.accent, textDecorationLine: 'underline' },
    note: {
      ...TextSizes.textXS,
      color: colors.texts.light,
      textAlign: 'center',
      marginVertical: 16,
    },
  });
}
