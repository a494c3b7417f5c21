import { StyleSheet } from 'react-native';

import { TextSizes, type AppThemeColors } from '@/ui';

export const CheckoutStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    scroll: { flex: 1, backgroundColor: colors.backgrounds.medium },
    spaced: { marginTop: 20, gap: 20 },
    noAddress: {
      height: 96,
      justifyContent: 'center',
      paddingHorizontal: 16,
      backgroundColor: colors.backgrounds.light,
    },
    marketing: { height: 55, marginTop: 16 },
    charity: { marginTop: 16 },
    radioRow: {
      height: 40,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      borderRadius: 20,
      paddingHorizontal: 16,
      marginTop: 20,
      backgroundColor: colors.backgrounds.light,
    },
    radioLabel: { ...TextSizes.textM, color: colors.texts.dark, textAlign: 'center' },
    legal: { ...TextSizes.textS, textAlign: 'center', color: colors.texts.medium },
    link: { color: colors.texts.accent, textDecorationLine: 'underline' },
  });
