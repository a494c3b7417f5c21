import type { TextStyle } from 'react-native';

import { useActionSheet } from '@/platform/actionSheet';
import { GENDER_CHOICES, type RawGender } from '@/state/enums';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';

const GENDER_OPTIONS = [...GENDER_CHOICES.map((choice) => choice.label), Texts.cancel];
const GENDER_CANCEL_INDEX = GENDER_OPTIONS.length - 1;

export interface GenderSheetLook {
  colorScheme: 'light' | 'dark';
  /** The options' text; its colour also tints the sheet. */
  textStyle: TextStyle & { color: string };
}

/**
 * Opens the gender choice of the registration and of the profile editor, in the theme's
 * colours; a dismissal or "Annulla" changes nothing.
 */
export function useGenderSheet({ colorScheme, textStyle }: GenderSheetLook) {
  const { showActionSheetWithOptions } = useActionSheet();
  const { colors } = useAppTheme();
  return (onGender: (gender: RawGender) => void) =>
    showActionSheetWithOptions(
      {
        options: GENDER_OPTIONS,
        cancelButtonIndex: GENDER_CANCEL_INDEX,
        showSeparators: true,
        tintColor: textStyle.color,
        userInterfaceStyle: colorScheme,
        containerStyle: { backgroundColor: colors.backgrounds.light },
        textStyle,
        separatorStyle: { backgroundColor: colors.separator },
      },
      (index) => {
        if (index === undefined || index === GENDER_CANCEL_INDEX) return;
        const choice = GENDER_CHOICES[index];
        if (choice) onGender(choice.value);
      },
    );
}
