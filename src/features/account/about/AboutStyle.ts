/*
 * Builds the about pages' style sheet from the theme's colours. Both exported names are the same
 * function, so a change to the layout reaches both.
 */
import { StyleSheet } from 'react-native';

import type { AppThemeColors } from '@/ui/themes';

const layout = (colors: AppThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    picture: { width: '100%', height: '28%' },
    group: {
      marginHorizontal: 16,
      marginTop: 16,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: colors.backgrounds.light,
    },
  });

export const WorkWithUsStyle = layout;
export const AboutUsStyle = layout;
