/*
 * Shows the categories as a row of chips and reports presses through an updater function. The
 * selection belongs to the caller: a press hands over a function that toggles the tag on whatever
 * selection is current, and the new object comes back as a prop that redraws the chips.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { haptics } from '@/platform/haptics';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { Tag } from '@/state/serverRecords';
import { useAppTheme } from '@/ui/useAppTheme';
import { useMotionLayout } from '@/ui/useMotionDuration';

import { CategoryChip } from './CategoryChip';

/**
 * Selected tags by their id. A tag that is not selected has no entry, so the number of keys is the
 * number of selected tags.
 */
export type SelectedCategories = Readonly<Record<number, Tag>>;

export interface ChipsCarouselProps {
  categories: readonly Tag[];
  selectedCategories: SelectedCategories;
  /**
   * Receives a function of the previous selection, so two quick presses build on one another.
   */
  setSelectedCategories: (update: (previous: SelectedCategories) => SelectedCategories) => void;
  showChips: boolean;
  doNotShowBackgroundColor?: boolean;
}

/** Adds the tag when absent, removes it when present. */
export function toggleCategory(previous: SelectedCategories, tag: Tag): SelectedCategories {
  // The copy leaves the previous selection untouched and gives React a new reference to notice.
  // Toggling tag 2 on {1: a} gives {1: a, 2: b}; toggling it again gives {1: a}.
  const next = { ...previous };
  if (next[tag.id] !== undefined) delete next[tag.id];
  else next[tag.id] = tag;
  return next;
}

const ChipGap = () => <View style={styles.gap} />;

const chipKey = (tag: Tag) => tag.public_name ?? String(tag.id);

/** A horizontal row of category chips that narrow a list of partners. */
export function ChipsCarousel({
  categories,
  selectedCategories,
  setSelectedCategories,
  showChips,
  doNotShowBackgroundColor,
}: ChipsCarouselProps) {
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const entering = useMotionLayout(FadeIn.duration(200));
  const exiting = useMotionLayout(FadeOut.duration(200));

  // Depends on the selection because it decides which chips look selected; the list gets the same
  // object as extraData, as its data alone does not change on a press.
  const renderItem: ListRenderItem<Tag> = useCallback(
    ({ item }) => (
      <CategoryChip
        item={item}
        colorScheme={colorScheme}
        isSelected={selectedCategories[item.id] !== undefined}
        onPress={() => {
          haptics.impact('medium');
          setSelectedCategories((previous) => toggleCategory(previous, item));
        }}
      />
    ),
    [colorScheme, selectedCategories, setSelectedCategories],
  );

  // Placed after the hooks so their order holds. Taking the animated view out of the tree is what
  // plays its exit fade.
  if (!showChips) return null;
  return (
    <Animated.View
      testID="chips-carousel"
      entering={entering}
      exiting={exiting}
      style={{
        backgroundColor: doNotShowBackgroundColor ? 'transparent' : colors.backgrounds.header,
      }}
    >
      <FlatList
        horizontal
        data={categories as Tag[]}
        keyExtractor={chipKey}
        renderItem={renderItem}
        extraData={selectedCategories}
        ItemSeparatorComponent={ChipGap}
        contentContainerStyle={styles.content}
        showsHorizontalScrollIndicator={false}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 8 },
  gap: { width: 8 },
});
