/*
 * Builds the styles shared by the sign-in page and its sheet of methods from the theme's colours
 * and the window's size. The page passes real measures, since its animation is sized from the
 * width; the sheet's own styles depend on the colours alone.
 */
import { StyleSheet } from 'react-native';

import { boldFace, Fonts } from '@/ui/Fonts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

/**
 * The page compares with a strict "greater than": at 320 the animation is left out, at 321 it is
 * drawn. Its box keeps the minimum height either way.
 */
export const ANIMATION_MIN_WINDOW_WIDTH = 320;

/** The sign-in page and its sheet of sign-in methods. */
export function LoginStyle(
  colors: AppThemeColors,
  _colorScheme: 'light' | 'dark',
  window: { width: number; height: number },
) {
  // Half the width, or the width less 32 if that is smaller, which happens below 64. A window 400
  // wide gives min(200, 368) = 200, used for both sides of the square.
  const animationSize = Math.min(window.width / 2, window.width - 32);
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 24 },
    topRow: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingTop: 16,
      paddingBottom: 8,
    },
    icon: { width: 28, height: 28, tintColor: colors.icon.dark },
    greeting: { marginTop: 16 },
    greetingLine: { ...TextSizes.textXL, color: colors.texts.dark },
    brand: { ...TextSizes.textXXXL, color: colors.texts.dark, marginVertical: 4 },
    subtitle: { ...TextSizes.textL, color: colors.texts.medium },
    animationBox: {
      flex: 1,
      minHeight: animationSize,
      alignItems: 'center',
      justifyContent: 'center',
      marginVertical: 16,
    },
    animation: { width: animationSize, height: animationSize },
    bottom: { gap: 16 },
    registerLine: { ...TextSizes.textM, color: colors.texts.dark, textAlign: 'center' },
    registerLink: { ...boldFace(Fonts.secondary.bold) },
    legal: {
      ...TextSizes.textXS,
      color: colors.texts.light,
      textAlign: 'center',
      lineHeight: 16,
    },
    website: { ...boldFace(Fonts.secondary.bold), color: colors.texts.medium },
    sheet: {
      paddingHorizontal: 24,
      paddingTop: 8,
      paddingBottom: 24,
      gap: 12,
      backgroundColor: colors.backgrounds.light,
    },
    sheetHeading: { ...TextSizes.textXL, color: colors.texts.dark, marginBottom: 8 },
  });
}

export type LoginStyles = ReturnType<typeof LoginStyle>;
