/*
 * Builds the style sheet shared by the appearance page and its rows from the theme's colours and
 * the scheme.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

/**
 * Each call creates a new sheet, so a caller that renders often may want to memoise it. The scheme
 * affects only the radio's ring, white on dark and blue on light. The ring is 20 wide with a
 * border of 2, which leaves 16 inside; the centred dot of 10 then has 3 free on each side.
 */
export const style = (colors: AppThemeColors, colorScheme: 'light' | 'dark') =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    tiles: {
      height: '40%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-evenly',
    },
    group: {
      marginHorizontal: 16,
      marginBottom: 16,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: colors.backgrounds.light,
    },
    row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
    separator: { borderBottomWidth: 0.8, borderBottomColor: colors.separator },
    icon: { marginRight: 10 },
    title: { ...TextSizes.textM, flex: 1, color: colors.texts.dark },
    radio: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: colorScheme === 'dark' ? Colors.WHITE : Colors.APP_BLUE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.APP_BLUE },
  });
