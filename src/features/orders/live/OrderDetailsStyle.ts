/*
 * Sizes and colours for the order page and its header help button, built per theme so the page can
 * memoise them.
 */
import { StyleSheet } from 'react-native';

import { grownBox } from '@/ui/a11y';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

/** The help button's picture and word are 20 high; its box grows to a target. */
export const HELP_BOX = grownBox(20);
/**
 * Content height plus the padding above and below: a padding of 5 would give 30. The page derives
 * the button's touch slop from it, so it must match the box really drawn.
 */
export const HELP_BOX_HEIGHT = 20 + 2 * HELP_BOX.paddingVertical;

export function OrderDetailsStyle(colors: AppThemeColors, colorScheme: 'light' | 'dark') {
  return StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor:
        colorScheme === 'dark' ? colors.backgrounds.light : colors.backgrounds.medium,
    },
    mapArea: { flex: 1 },
    onDemandInfo: { position: 'absolute', left: 0, right: 0, bottom: 20 },
    map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    relocate: { position: 'absolute', right: 16, bottom: 130 },
    help: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, ...HELP_BOX },
    helpIcon: { width: 20, height: 20, marginRight: 4, tintColor: colors.icon.blu },
    helpText: { ...TextSizes.textM, color: colors.icon.blu },
  });
}
