import { StyleSheet } from 'react-native';

import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export function MailFormStyle(colors: AppThemeColors) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.backgrounds.medium },
    content: { paddingTop: 20 },
    button: { marginTop: 20, paddingHorizontal: 16 },
  });
}

export function LoginMailStyle(colors: AppThemeColors) {
  return StyleSheet.create({
    forgot: { ...TextSizes.textM, color: colors.texts.medium, textAlign: 'center', marginTop: 20 },
  });
}
