/*
 * Builds the style sheets of the account menu: the page, its rounded groups and the single rows.
 * Each factory takes the theme's colours, so its callers build the sheet again when these change.
 */
import { StyleSheet } from 'react-native';

import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export const ProfileStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.backgrounds.medium },
    content: { paddingVertical: 16 },
  });

export const SectionRowsStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    group: {
      marginHorizontal: 16,
      marginBottom: 16,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: colors.backgrounds.light,
    },
  });

/**
 * The title takes the free width and so pushes the dot and the chevron to the right edge.
 * destructiveTitle only overrides its colour and must come after title in a style list.
 */
export const RowStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    row: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 8,
      paddingRight: 16,
    },
    separator: { borderBottomWidth: 0.8, borderBottomColor: colors.separator },
    icon: { marginRight: 10 },
    title: { ...TextSizes.textM, flex: 1, color: colors.texts.dark },
    destructiveTitle: { color: colors.icon.red },
    dot: {
      width: 8,
      height: 8,
      borderRadius: 4,
      marginRight: 8,
      backgroundColor: colors.icon.red,
    },
  });
