/*
 * Builds the style sheet of the payment rows from the theme's colours. Each call creates a new
 * sheet, so callers memoise it on `colors`.
 */
import { StyleSheet } from 'react-native';

import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

/** The shared look of the payment rows and of the "+ Aggiungi nuova carta" row. */
export function PaymentMethodCellStyle(colors: AppThemeColors) {
  // With a leading icon the text starts 68 points in: 20 of padding, 32 of icon box and 16 of
  // margin. `leadingGooglePay` is applied after `leading` and replaces only the margin, giving 67.
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 50,
      paddingVertical: 10,
      paddingHorizontal: 20,
      backgroundColor: colors.backgrounds.light,
      borderBottomWidth: 0.3,
      borderBottomColor: colors.separator,
    },
    disabled: { opacity: 0.5 },
    leading: { width: 32, alignItems: 'center', justifyContent: 'center', marginRight: 16 },
    leadingGooglePay: { marginRight: 15 },
    texts: { flex: 1 },
    inline: { flexDirection: 'row', alignItems: 'baseline' },
    label: { ...TextSizes.textM, color: colors.texts.dark },
    second: { ...TextSizes.textM, color: colors.texts.medium },
    secondInline: { marginLeft: 8 },
    footer: { ...TextSizes.textM, color: colors.texts.accent },
  });
}
