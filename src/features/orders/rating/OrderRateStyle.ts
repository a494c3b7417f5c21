/*
 * Styles for the order rating page in the given theme colours, with a floating close button over
 * the content.
 */
import { StyleSheet } from 'react-native';

import type { AppThemeColors } from '@/ui/themes';

export function OrderRateStyle(colors: AppThemeColors) {
  // The close button is 24 + 2 × 4 = 32 high and ends at 16 + 32 = 48, so the content's top
  // padding of 56 starts below it.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.light },
    content: { flexGrow: 1, paddingTop: 56, paddingBottom: 140 },
    column: { width: '100%', paddingHorizontal: 24, alignItems: 'center' },
    iconSquare: {
      width: 64,
      height: 64,
      borderRadius: 16,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 24,
    },
    icon: { textAlign: 'center' },
    close: { position: 'absolute', top: 16, right: 16, zIndex: 10, padding: 4 },
    closeIcon: { width: 24, height: 24, tintColor: colors.icon.dark },
  });
}
