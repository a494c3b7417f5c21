import { StyleSheet } from 'react-native';

import { grownBox, TOUCH_MIN } from '@/ui/a11y';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

const FORGOT_BOX = grownBox(19, TOUCH_MIN);

export function MailFormStyle(colors: AppThemeColors) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    content: { paddingTop: 20 },
    button: { marginTop: 20, paddingHorizontal: 16 },
  });
}

export function LoginMailStyle(colors: AppThemeColors) {
  return StyleSheet.create({
    // A text takes no slop: its box is grown to the phones' touch area; the margins keep
    // the line where it is drawn.
    forgot: {
      ...TextSizes.textM,
      color: colors.texts.medium,
      textAlign: 'center',
      ...FORGOT_BOX,
      marginTop: 20 + FORGOT_BOX.marginVertical,
    },
  });
}
