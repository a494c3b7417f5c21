import type { ActionSheetOptions } from '@/platform/actionSheet/types';

import type { AppThemeColors } from './themes';

type SheetLook = Pick<
  ActionSheetOptions,
  'showSeparators' | 'separatorStyle' | 'textStyle' | 'containerStyle'
>;

/**
 * The look of the choice sheets opened from a map or a saved card: a rounded card in the
 * theme's colours, clear of the screen's edges, its options centred between separators.
 */
export function cardSheetLook(colors: AppThemeColors): SheetLook {
  return {
    showSeparators: true,
    separatorStyle: { backgroundColor: colors.separator },
    textStyle: { color: colors.texts.medium, textAlign: 'center', width: '100%' },
    containerStyle: {
      backgroundColor: colors.backgrounds.light,
      borderRadius: 8,
      marginHorizontal: 12,
      marginBottom: 16,
    },
  };
}
