import { Colors } from '@/ui/Colors';
import type { ThemeName } from '@/state/types';

/** The colours every gradient button of the sheet's contents uses. */
export const SHEET_BUTTON_COLORS = {
  firstColor: Colors.APP_BLUE,
  secondColor: Colors.OFFICIAL_BLUE,
  textColor: Colors.WHITE,
} as const;

/** The grey of cards and tracks laid on the sheet. */
export function cardColor(theme: ThemeName): string {
  return theme === 'dark' ? Colors.BLACK75 : Colors.WHITE90;
}

/** Black on the light theme, white on the dark one. */
export function strongestTextColor(theme: ThemeName): string {
  return theme === 'dark' ? Colors.WHITE : Colors.BLACK;
}
