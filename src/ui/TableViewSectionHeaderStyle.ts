import { StyleSheet } from 'react-native';

import { TextSizes } from './TextSizes';
import type { AppThemeColors } from './themes';

export const TableViewSectionHeaderStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    band: {
      backgroundColor: colors.backgrounds.medium,
      paddingTop: 12,
      paddingHorizontal: 16,
      paddingBottom: 8,
    },
    title: { ...TextSizes.textL, color: colors.texts.dark },
    subtitle: { ...TextSizes.textS, color: colors.texts.light },
  });
