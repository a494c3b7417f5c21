/*
 * Builds the billing address page's style sheet from the theme's colours, so the caller has to
 * build it again when they change.
 */
import { StyleSheet } from 'react-native';

import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export function EditBillingAddressStyle(colors: AppThemeColors) {
  // In `group`, the hidden overflow clips the rows' own backgrounds to the rounded corners.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    content: { paddingVertical: 20, paddingHorizontal: 16 },
    group: {
      borderRadius: 10,
      overflow: 'hidden',
      marginBottom: 20,
      backgroundColor: colors.backgrounds.light,
    },
    note: {
      ...TextSizes.textS,
      color: colors.texts.light,
      textAlign: 'center',
      marginBottom: 16,
    },
    save: { ...TextSizes.textM, color: colors.texts.accent },
    spinner: { marginTop: 8 },
  });
}
