/*
 * Holds the cart page's styles, built from the theme's palette, and the width of the button behind
 * a row.
 */
import { StyleSheet } from 'react-native';

import { Colors, type AppThemeColors } from '@/ui';

/**
 * The page also halves it for the swipe threshold: 50 points open the row.
 */
export const HIDDEN_BUTTON_WIDTH = 100;

export const CartStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    list: { flex: 1 },
    sectionTitle: { paddingTop: 16 },
    footer: { paddingBottom: 16 },
    hidden: {
      width: HIDDEN_BUTTON_WIDTH,
      backgroundColor: Colors.RED,
      alignItems: 'center',
      justifyContent: 'center',
    },
    hiddenIcon: { width: 30, height: 30 },
  });

export type CartStyles = ReturnType<typeof CartStyle>;
