import { StyleSheet, TouchableOpacity } from 'react-native';

import { BACK_LABEL } from './backLabel';
import { HEADER_LEFT_INSET } from './headerLeftInset';
import { Ionicons } from './icons';
import { useAppTheme } from './useAppTheme';

export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/** The back arrow for a header's left slot; does nothing on the first screen of a stack. */
export function ButtonBackSimple({ navigation }: { navigation: BackNavigation }) {
  const { colors } = useAppTheme();
  return (
    <TouchableOpacity
      testID="button-back"
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      // The arrow is 20 wide: 44 of touch with the slop, 28 in the browser with the padding.
      hitSlop={8}
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={20} color={colors.backButton} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // The browser's header does not inset its left slot as the phone's does; the padding
  // widens the touch area around the arrow without moving it.
  button: { marginLeft: HEADER_LEFT_INSET - 4, marginRight: 16, padding: 4 },
});
