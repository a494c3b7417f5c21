/*
 * Builds the bottom bar's style sheet from the theme. The palette supplies backgrounds, texts and
 * icon colours, while the scheme settles the shadow's strength and the Info button's border.
 */
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

/**
 * Leaves 25 above and below the 60-high picture, which the bar centres vertically.
 */
export const BOTTOM_BAR_HEIGHT = 110;

/**
 * Each call creates a new sheet, so a component should memoise the result on both arguments.
 */
export function OrderBottomViewStyle(colors: AppThemeColors, colorScheme: 'light' | 'dark') {
  const dark = colorScheme === 'dark';
  // Android draws the shadow from `elevation`, the other platforms from the shadow fields, whose
  // negative offset casts it upwards. Picture and placeholder share size and radius, half of 60
  // for a circle, so swapping one for the other does not move the title.
  return StyleSheet.create({
    bar: {
      height: BOTTOM_BAR_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      backgroundColor: colors.backgrounds.light,
      ...Platform.select({
        android: { elevation: 12 },
        default: {
          shadowColor: Colors.BLACK,
          shadowOffset: { width: 0, height: -3 },
          shadowOpacity: dark ? 0.5 : 0.15,
          shadowRadius: 6,
        },
      }),
    },
    picture: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
    placeholder: {
      width: 60,
      height: 60,
      borderRadius: 30,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.buttons.dark,
    },
    initial: { fontSize: 28, color: colors.texts.white },
    centre: { flex: 1, marginHorizontal: 12 },
    title: { ...TextSizes.textL, color: colors.texts.dark },
    ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    rating: { ...TextSizes.textM, color: colors.texts.dark, marginLeft: 4 },
    star: { color: colors.icon.yellow },
    info: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 2,
      borderColor: dark ? Colors.WHITE : Colors.BLACK,
      borderRadius: 8,
      paddingVertical: 8,
      paddingHorizontal: 12,
    },
    infoIcon: { width: 18, height: 18, marginRight: 6, tintColor: colors.texts.dark },
    infoText: { ...TextSizes.textM, color: colors.texts.dark },
  });
}
