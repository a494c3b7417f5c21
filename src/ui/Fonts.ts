/**
 * Font family names, as the font files are registered with the app
 * (see `useAppFonts`). Screens refer to fonts only through this record.
 */
export const Fonts = {
  primary: {
    regular: 'FilsonPro-Regular',
    medium: 'FilsonPro-Medium',
    bold: 'FilsonPro-Bold',
    heavy: 'FilsonPro-Heavy',
    black: 'FilsonPro-Black',
  },
  secondary: {
    regular: 'Segoe UI',
    bold: 'Segoe UI Bold',
  },
} as const;

export type FontFamily =
  | (typeof Fonts.primary)[keyof typeof Fonts.primary]
  | (typeof Fonts.secondary)[keyof typeof Fonts.secondary];

type TextWeight = string | number | undefined;

/** A weight that asks for the bold face of a family ("bold", "600" and above). */
export function isBoldWeight(weight: TextWeight): boolean {
  if (weight === 'bold') return true;
  const value = Number(weight);
  return Number.isFinite(value) && value >= 600;
}

/**
 * Each weight of a family is its own font file, and a platform asked for "bold" in a family
 * registered with one file draws it regular (iOS) or thickens the regular strokes (Android,
 * browsers). So bold text names the family whose file is the bold face, at normal weight.
 */
const BOLD_FAMILY: Record<FontFamily, FontFamily> = {
  [Fonts.primary.regular]: Fonts.primary.bold,
  [Fonts.primary.medium]: Fonts.primary.bold,
  [Fonts.primary.bold]: Fonts.primary.bold,
  [Fonts.primary.heavy]: Fonts.primary.heavy,
  [Fonts.primary.black]: Fonts.primary.black,
  [Fonts.secondary.regular]: Fonts.secondary.bold,
  [Fonts.secondary.bold]: Fonts.secondary.bold,
};

/** The style that draws `family` in its real bold face. */
export function boldFace(family: FontFamily): { fontFamily: FontFamily; fontWeight: 'normal' } {
  return { fontFamily: BOLD_FAMILY[family], fontWeight: 'normal' };
}
