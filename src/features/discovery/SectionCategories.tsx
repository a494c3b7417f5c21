/*
 * Renders a multiple-choice list of categories whose selection is owned by the caller. A press
 * travels from a row through `toggleCategory` to `setSelectedCategories`, and the row changes once
 * the caller passes the new list back down. No selection is kept in local state.
 */
import { StyleSheet, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import type { Tag } from '@/state/serverRecords';
import type { ThemeName } from '@/state/storeRecords';
import { TableViewSectionHeader } from '@/ui/TableViewSectionHeader';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

import { OptionRow } from './OptionRow';

/**
 * Passed unchanged from the list to its rows through the `choice` rest object, so a field added
 * here reaches both.
 */
interface CategoryChoice {
  colors: AppThemeColors;
  colorScheme: ThemeName;
  selectedCategories: Tag[];
  setSelectedCategories: (categories: Tag[]) => void;
}

export interface SectionCategoriesProps extends CategoryChoice {
  categories: Tag[];
}

export interface SectionCategoryProps extends CategoryChoice {
  category: Tag;
  index: number;
}

/** A new list: without the category when it was chosen, else with it appended. */
export function toggleCategory(selected: readonly Tag[], category: Tag): Tag[] {
  // Compares ids, not object references, so a tag loaded again still counts as chosen. With ids 1
  // and 2 chosen, toggling 2 gives 1, and toggling 3 gives 1, 2, 3.
  return selected.some((c) => c.id === category.id)
    ? selected.filter((c) => c.id !== category.id)
    : [...selected, category];
}

export function SectionCategory({
  colors,
  colorScheme,
  category,
  index,
  selectedCategories,
  setSelectedCategories,
}: SectionCategoryProps) {
  return (
    <View style={[styles.category, { borderTopColor: colors.separator }]}>
      <OptionRow
        testID={`category-option-${index}`}
        title={category.public_name ?? ''}
        selected={selectedCategories.some((c) => c.id === category.id)}
        colorScheme={colorScheme}
        colors={colors}
        height={50}
        titleSize={TextSizes.textM}
        onPress={() => {
          haptics.impact('medium');
          // Hands over the whole new array, so the setter must replace the selection, not merge
          // into it.
          setSelectedCategories(toggleCategory(selectedCategories, category));
        }}
      />
    </View>
  );
}

export function SectionCategories({ categories, ...choice }: SectionCategoriesProps) {
  return (
    <View style={styles.section} testID="section-categories">
      <TableViewSectionHeader title="Categorie" />
      {categories.map((category, index) => (
        <SectionCategory key={category.id} category={category} index={index} {...choice} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  category: { borderTopWidth: StyleSheet.hairlineWidth },
});
