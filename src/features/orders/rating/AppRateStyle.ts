/*
 * Builds the style sheet of a page with a logo, a title, a row of stars, a free-text input and a
 * column of buttons. Colours come from the theme passed in, while sizes and spacing are fixed.
 * Each call creates a new sheet, so a caller that renders often does well to keep the result until
 * the colours change.
 */
import { StyleSheet } from 'react-native';

import { Fonts } from '@/ui/Fonts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export function AppRateStyle(colors: AppThemeColors) {
  // Where a text style spreads a shared size, the spread comes first, so the colour and alignment
  // written after it win.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.light },
    content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
    logo: { width: 80, height: 80, alignSelf: 'center', marginBottom: 16 },
    title: { ...TextSizes.textXXL, color: colors.texts.dark, textAlign: 'center' },
    subtitle: {
      ...TextSizes.textM,
      color: colors.texts.medium,
      textAlign: 'center',
      marginTop: 8,
    },
    stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginVertical: 24 },
    comment: { alignItems: 'center', marginBottom: 16 },
    input: {
      width: '100%',
      minHeight: 100,
      marginTop: 12,
      padding: 12,
      borderRadius: 10,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.borders,
      color: colors.texts.dark,
      fontFamily: Fonts.secondary.regular,
      fontSize: TextSizes.textM.fontSize,
      textAlignVertical: 'top',
    },
    messageTitle: { ...TextSizes.textL, color: colors.texts.dark, textAlign: 'center' },
    messageSubtitle: {
      ...TextSizes.textM,
      color: colors.texts.medium,
      textAlign: 'center',
      marginTop: 4,
    },
    buttons: { marginTop: 16, gap: 16 },
    noThanks: { ...TextSizes.textM, color: colors.texts.medium, textAlign: 'center', padding: 8 },
  });
}
