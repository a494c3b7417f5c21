/*
 * Builds the style sheets of the support screens from the current palette. Each factory takes the
 * theme colours and returns a new sheet on every call, so the components memoise the result on
 * their colors object.
 */
import { StyleSheet } from 'react-native';

import { Fonts } from '@/ui/Fonts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

/**
 * The heading has the same 16 points of side padding as the rows below it, which keeps their left
 * edges in line.
 */
export function TicketCategoriesStyle(colors: AppThemeColors) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.light },
    list: { paddingVertical: 16 },
    heading: {
      ...TextSizes.textL,
      color: colors.texts.dark,
      paddingHorizontal: 16,
      marginBottom: 8,
    },
  });
}

/**
 * The title's flex of 1 takes up the free width and pushes the chevron to the right edge. As 52 is
 * a minimum height, a title that wraps can make its row taller.
 */
export function RowStyle(colors: AppThemeColors) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    title: { ...TextSizes.textM, flex: 1, color: colors.texts.dark },
  });
}

/**
 * The description box has a fixed height, and textAlignVertical keeps its text at the top on
 * Android. The send style is used in the navigation header, outside the page's own layout.
 */
export function SendTicketStyle(colors: AppThemeColors) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.light },
    content: { padding: 16, paddingBottom: 48 },
    headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 8 },
    sectionTitle: { ...TextSizes.textL, color: colors.texts.dark },
    photosTitle: { ...TextSizes.textL, color: colors.texts.dark, marginTop: 24 },
    info: { width: 18, height: 18, tintColor: colors.icon.blu },
    description: {
      height: 200,
      padding: 12,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.borders,
      color: colors.texts.dark,
      fontFamily: Fonts.secondary.regular,
      fontSize: TextSizes.textM.fontSize,
      textAlignVertical: 'top',
    },
    send: { ...TextSizes.textS, color: colors.icon.blu, paddingHorizontal: 12, paddingVertical: 6 },
  });
}
