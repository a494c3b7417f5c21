/*
 * Fills the shared round header button with the share icon and picks its colours by theme, leaving
 * the action to the caller.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/ui/Colors';
import { Images } from '@/ui/Images';
import { useAppTheme } from '@/ui/useAppTheme';

import { HeaderCircleButton } from './HeaderCircleButton';

export interface ShareButtonProps {
  callback: () => void;
}

/** The round share button of the menu header. */
export function ShareButton({ callback }: ShareButtonProps) {
  // Background and tint must switch together: black with a light icon in the dark theme, white
  // with a dark icon otherwise.
  const { dark } = useAppTheme();
  return (
    <HeaderCircleButton
      testID="button-share"
      accessibilityLabel="Condividi"
      onPress={callback}
      iconSource={Images.ICON_SHARE}
      backgroundColor={dark ? Colors.BLACK : Colors.WHITE}
      tintColor={dark ? Colors.WHITE90 : Colors.BLACK90}
      style={styles.spaced}
    />
  );
}

const styles = StyleSheet.create({ spaced: { marginRight: 10 } });
