/*
 * Builds the SMS code page's styles from the theme colours passed in, so the sheet has to be made
 * again when they change. The box of the resend line is a shared constant: it is used as a style
 * and also gives the exported height from which the page works out its touch slop.
 */
import { StyleSheet } from 'react-native';

import { boldFace, Fonts, TextSizes, type AppThemeColors } from '@/ui';
import { grownBox } from '@/ui/a11y';

/** The resend line is 22 high; its box grows to a target. */
const RESEND_BOX = grownBox(22);
/**
 * The line's height plus the padding above and below: a padding of 11 would give 22 + 2 * 11 = 44.
 * The 22 must match the one given to `grownBox`, or the slop is worked out for the wrong height.
 */
export const RESEND_BOX_HEIGHT = 22 + 2 * RESEND_BOX.paddingVertical;

export const RequestSmsCodStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    close: { position: 'absolute', top: 50, right: 20, zIndex: 2 },
    content: { paddingTop: 80, alignItems: 'center', paddingHorizontal: 24 },
    animation: { width: 150, height: 150 },
    title: { fontSize: 30, color: colors.texts.dark, textAlign: 'center' },
    subtitle: { ...TextSizes.textM, color: colors.texts.medium, textAlign: 'center', marginTop: 8 },
    code: {
      width: 200,
      height: 80,
      marginVertical: 100,
      textAlign: 'center',
      fontSize: 50,
      // The bold file itself: iOS draws a bold weight of a one-face family regular.
      ...boldFace(Fonts.secondary.regular),
      color: colors.texts.dark,
      borderBottomWidth: 0.5,
      borderBottomColor: colors.icon.lightGray,
    },
    resend: { ...TextSizes.textL, color: colors.texts.dark },
    resendBox: RESEND_BOX,
    note: { ...TextSizes.textS, color: colors.texts.medium, textAlign: 'center', marginTop: 8 },
  });
