/*
 * Builds the style sheet of the search bar from the theme colours and the header height.
 */
import { StyleSheet } from 'react-native';

import { Fonts } from '@/ui/Fonts';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

/**
 * Makes a new sheet on each call, so callers should memoise it. The bar aligns its 45-high row to
 * the bottom, which leaves the rest of the height free above it.
 */
export const SearchNavbarStyle = (colors: AppThemeColors, height: number) =>
  StyleSheet.create({
    bar: {
      height,
      justifyContent: 'flex-end',
      backgroundColor: colors.backgrounds.header,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    inner: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
    fieldBox: { flex: 1, height: 48, justifyContent: 'center' },
    field: {
      height: 48,
      fontFamily: Fonts.secondary.regular,
      ...TextSizes.textL,
      color: colors.texts.dark,
    },
    spinner: { marginLeft: 8 },
  });
