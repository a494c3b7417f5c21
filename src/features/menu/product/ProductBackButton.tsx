/*
 * Draws a round touchable with a back arrow, coloured from the theme, and leaves what going back
 * means to the caller's `onPress`.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Colors, type AppThemeColors } from '@/ui';

/** The round back button over the product picture. */
export function ProductBackButton({
  onPress,
  colors,
}: {
  onPress: () => void;
  colors: AppThemeColors;
}) {
  return (
    <TouchableOpacity
      testID="product-back"
      accessibilityRole="button"
      accessibilityLabel="Indietro"
      onPress={onPress}
      style={[styles.circle, { backgroundColor: colors.backgrounds.light }]}
    >
      <Ionicons name="arrow-back" size={20} color={colors.backButton} />
    </TouchableOpacity>
  );
}

/**
 * The radius is half of the 36 side, which makes the square a circle; the zero offset spreads the
 * shadow evenly around it.
 */
const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
  },
});
