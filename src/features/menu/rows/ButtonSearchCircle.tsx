import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { Texts } from '@/ui/Texts';
import { useAppTheme } from '@/ui/useAppTheme';

import { HeaderCircleButton } from './HeaderCircleButton';

export interface ButtonSearchCircleProps {
  callback: () => void;
  /** Keeps the light look in the dark theme (over a picture). */
  disableDarkMode?: boolean;
}

/** The round search button of the menu header. */
export function ButtonSearchCircle({ callback, disableDarkMode = false }: ButtonSearchCircleProps) {
  const dark = useAppTheme().dark && !disableDarkMode;
  return (
    <HeaderCircleButton
      testID="button-search-circle"
      accessibilityLabel={Texts.search}
      onPress={callback}
      // The `_DARK` glyph is the light one drawn for dark backgrounds.
      iconSource={dark ? Images.ICON_SEARCH_DARK : Images.ICON_SEARCH}
      backgroundColor={dark ? Colors.BLACK : Colors.WHITE}
    />
  );
}
