import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export function OrderCancelledDetailsStyle(
  colors: AppThemeColors,
  colorScheme: 'light' | 'dark',
  width: number,
  isTablet: boolean,
) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colorScheme === 'dark' ? Colors.BLACK : Colors.WHITE },
    scroll: { alignItems: 'center', paddingTop: 24, paddingBottom: 160 },
    content: { width: width - (isTablet ? 64 : 32), alignItems: 'center' },
    greeting: { fontSize: 24, color: colors.texts.dark, textAlign: 'center' },
    accent: { color: Colors.APP_BLUE },
    reason: { ...TextSizes.textL, color: colors.texts.dark, textAlign: 'center', marginTop: 16 },
    refund: { ...TextSizes.textS, color: colors.texts.light, textAlign: 'center', marginTop: 8 },
    animation: { width: 220, height: 220, marginVertical: 16 },
    more: { marginTop: 16, alignSelf: 'stretch' },
    compensation: { marginTop: 24, alignItems: 'center' },
    body: { ...TextSizes.textM, color: colors.texts.dark, textAlign: 'center' },
    code: {
      marginTop: 12,
      paddingVertical: 12,
      paddingHorizontal: 28,
      borderRadius: 10,
      backgroundColor: colors.buttons.primary,
    },
    codeText: { ...TextSizes.textXXL, color: Colors.WHITE },
    hint: { ...TextSizes.textS, color: colors.texts.light, marginTop: 6 },
  });
}

export function OrderCancelledInfoStyle(colors: AppThemeColors, colorScheme: 'light' | 'dark') {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colorScheme === 'dark' ? Colors.BLACK : Colors.WHITE },
    scroll: { padding: 16, paddingBottom: 180 },
    heading: { fontSize: 20, color: colors.texts.accent, marginTop: 20 },
    text: { ...TextSizes.textS, color: colors.texts.dark, marginTop: 8 },
  });
}
