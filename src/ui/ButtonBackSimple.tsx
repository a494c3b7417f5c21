import { StyleSheet, TouchableOpacity } from 'react-native';

import { BACK_LABEL } from './backLabel';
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
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={20} color={colors.backButton} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginRight: 20 },
});
