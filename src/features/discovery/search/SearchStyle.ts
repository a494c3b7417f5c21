/*
 * Builds the search page's styles from the theme colours and the window height, so the sheet must
 * be made again when either of them changes.
 */
import { StyleSheet } from 'react-native';

import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export const SearchStyle = (colors: AppThemeColors, windowHeight: number) =>
  StyleSheet.create({
    page: { height: windowHeight, backgroundColor: colors.backgrounds.light },
    animation: { width: '100%', aspectRatio: 1 },
    noResults: {
      ...TextSizes.textM,
      color: colors.texts.light,
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    list: { flex: 1 },
  });
