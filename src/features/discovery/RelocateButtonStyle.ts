/*
 * Builds the styles of a square button box from the theme colours: `height` 40 with `aspectRatio`
 * 1 gives a width of 40 too.
 */
import { StyleSheet } from 'react-native';

import type { AppThemeColors } from '@/ui/themes';

export const RelocateButtonStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    touchable: { alignItems: 'center', justifyContent: 'center' },
    box: {
      alignSelf: 'flex-end',
      height: 40,
      aspectRatio: 1,
      borderRadius: 5,
      backgroundColor: colors.backgrounds.card,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
