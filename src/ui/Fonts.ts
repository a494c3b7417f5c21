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
