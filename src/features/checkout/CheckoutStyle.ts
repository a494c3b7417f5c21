/*
 * Builds a React Native style sheet from the theme colours it is given; every call creates a new
 * sheet, so a rendering caller should memoise the result on `colors`.
 */
import { StyleSheet } from 'react-native';

import type { AppThemeColors } from '@/ui';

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
  });
