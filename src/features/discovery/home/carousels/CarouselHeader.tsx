/*
 * Draws the pressable title row of a carousel and sends its presses through a debounce before they
 * reach the caller.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { TableViewSectionHeader } from '@/ui/TableViewSectionHeader';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';

export interface CarouselHeaderProps {
  title: string;
  /**
   * Called through the debounce rather than directly by the Pressable, so the press event is not
   * handed on.
   */
  onPress: () => void;
  testID?: string;
}

/** A carousel's title with a forward arrow; the whole row opens the full list. */
export function CarouselHeader({ title, onPress, testID }: CarouselHeaderProps) {
  const { colors } = useAppTheme();
  // Each header has its own debounce, so a press on one carousel's title does not affect
  // another's.
  const { debounce } = useDebounce(1000);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => debounce(onPress)}
    >
      <TableViewSectionHeader title={title} customStyle={styles.title} />
      <Ionicons
        name="arrow-forward"
        size={TextSizes.textL.fontSize}
        color={colors.icon.blu}
        style={styles.arrow}
      />
    </Pressable>
  );
}

/**
 * The transparent title lets the background behind the row show through.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { backgroundColor: 'transparent', paddingRight: 4 },
  arrow: { paddingTop: 4 },
});
