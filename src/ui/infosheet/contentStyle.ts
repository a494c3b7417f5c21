import type { ThemeName } from '@/state/storeRecords';
import { Colors } from '@/ui/Colors';

/** The grey of cards and tracks laid on the sheet. */
export function cardColor(theme: ThemeName): string {
  return theme === 'dark' ? Colors.BLACK75 : Colors.WHITE90;
}

/** Black on the light theme, white on the dark one. */
export function strongestTextColor(theme: ThemeName): string {
  return theme === 'dark' ? Colors.WHITE : Colors.BLACK;
}
