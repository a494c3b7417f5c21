/*
 * Turns the applied filters of the store into a horizontal row of chips and opens or closes the
 * strip around them. Data runs in a circle: the selected filters give the chips, a chip that has
 * finished shrinking calls `onRemove`, and the dispatched removal changes the filters again. When
 * the last chip goes, the height animates to 0.
 */
import { useCallback, useEffect, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type AnimatedStyle,
} from 'react-native-reanimated';
import { useStore } from 'react-redux';

import { getFilters } from '@/state/FiltersSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import type { FilterItem } from '@/state/storeRecords';

import { buildChipItems, chipKey, chipTitle, removeActiveFilter } from './activeFilterChips';
import { BadgeActiveFilter } from './BadgeActiveFilter';

const STRIP_HEIGHT = 32;

export interface CarouselActiveFiltersProps {
  /**
   * A whole style, not a colour value. It is applied last, so whatever it sets wins over the
   * strip's own styles.
   */
  backgroundColor?: StyleProp<AnimatedStyle<StyleProp<ViewStyle>>>;
}

/** The strip of applied filters under the home bar; a chip tap removes its filter. */
export function CarouselActiveFilters({ backgroundColor }: CarouselActiveFiltersProps) {
  const { width } = useWindowDimensions();
  const filters = useAppSelector(getFilters);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const chips = useMemo(() => buildChipItems(filters), [filters]);

  // Filters already applied at mount show the strip at full height at once, without an opening
  // animation.
  const height = useSharedValue(chips.length > 0 ? STRIP_HEIGHT : 0);
  const hasChips = chips.length > 0;
  // Depends on whether there are chips, not on how many, so going from three to two does not
  // restart the animation.
  useEffect(() => {
    height.set(withTiming(hasChips ? STRIP_HEIGHT : 0, { duration: 300 }));
  }, [hasChips, height]);

  const heightStyle = useAnimatedStyle(() => ({ height: height.get() }));

  // Read the filters when the removal runs, not when the chip was drawn.
  const onRemove = useCallback(
    (item: FilterItem) => removeActiveFilter(dispatch, store.getState().filtersReducer, item),
    [dispatch, store],
  );

  // List keys come from the filter and not from the position: with index keys, the neighbour of a
  // removed chip would inherit its collapsed state.
  return (
    <Animated.View
      testID="active-filters-strip"
      style={[styles.strip, { width }, heightStyle, backgroundColor]}
    >
      <FlatList
        horizontal
        data={chips}
        keyExtractor={chipKey}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <BadgeActiveFilter item={item} title={chipTitle(item)} onRemove={onRemove} />
        )}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden' },
  content: { paddingLeft: 6, paddingRight: 16 },
});
