/*
 * Draws a pressable row with the number of matches and a chevron, and leaves the navigation to its
 * caller through onPress. Theme colours are applied while rendering, so the style sheet can stay
 * static.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { TextBold } from '@/ui/TextBold';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

export interface CellShowMoreCellProps {
  /**
   * Shown as given, so it should be the total and not the number of rows listed: 5 gives "Vedi
   * Tutti: 5 Risultati".
   */
  count: number;
  onPress: () => void;
  colors: AppThemeColors;
}

/** "Vedi Tutti" under a section with more matches than it shows. */
export function CellShowMoreCell({ count, onPress, colors }: CellShowMoreCellProps) {
  return (
    <Pressable
      testID="search-show-more"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.5 : 1 }]}
    >
      <TextBold style={[styles.text, { color: colors.texts.accent }]}>
        {`Vedi Tutti: ${count} Risultati`}
      </TextBold>
      <Ionicons name="chevron-forward" size={16} color={colors.texts.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { ...TextSizes.textM },
});
