/*
 * Draws a header and, below it, a horizontal list of category cells. The window-dependent cell
 * width and snap interval come from useSnapCarouselDimensions; the width goes to each cell and the
 * interval to the list, so both follow the same measurements. A tapped cell hands its tag back
 * through openCategory, while the header passes the whole items array on to the page of
 * categories.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import {
  pushToGenericCategoriesPage,
  pushToPartnerCategoryPage,
} from '@/navigation/NavigationHelpers';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { Tag } from '@/state/serverRecords';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';

import { CarouselHeader } from './CarouselHeader';
import { CAROUSEL_SPACING } from './carouselScroll';
import { CellCategory } from './CellCategory';
import { SnapCarouselList } from './SnapCarouselList';
import { useSnapCarouselDimensions } from './useSnapCarouselDimensions';

export interface CategoryCarouselProps {
  /** The home list's categories; at least one. */
  items: Tag[];
}

/** "Categorie": the food categories in a row; each opens its partners. */
function CategoryCarouselView({ items }: CategoryCarouselProps) {
  const navigation = useNavigation();
  const colorScheme = useAppSelector(selectTheme);
  const { colors } = useAppTheme();
  const { debounce } = useDebounce(1000);
  const { snapToInterval, cellWidth, maxToRenderPerBatch } = useSnapCarouselDimensions({
    initialItemBatch: { small: 4, big: 5 },
    spacing: CAROUSEL_SPACING,
  });

  // The cells share this one callback and its debounce, so the 1000 ms window spans the row rather
  // than a single cell.
  const openCategory = useCallback(
    (tag: Tag) => debounce(() => pushToPartnerCategoryPage(navigation, tag)),
    [debounce, navigation],
  );

  // CellCategory is memoised, so this callback and the props it passes keep their identity until a
  // listed dependency changes. The item count is among them because the last cell's margin depends
  // on it.
  const renderItem = useCallback<ListRenderItem<Tag>>(
    ({ item, index }) => (
      <CellCategory
        item={item}
        index={index}
        categoriesLength={items.length}
        onPress={openCategory}
        cellWidth={cellWidth}
        spacing={CAROUSEL_SPACING}
        colors={colors}
        colorScheme={colorScheme}
      />
    ),
    [items.length, openCategory, cellWidth, colors, colorScheme],
  );

  // The leadingInset equals the left margin that CellCategory gives index 0; the list needs it to
  // compute cell offsets without measuring, so change the two together.
  return (
    <>
      <CarouselHeader
        testID="category-carousel-header"
        title="Categorie"
        onPress={() => pushToGenericCategoriesPage(navigation, undefined, items)}
      />
      <SnapCarouselList
        testID="category-carousel"
        data={items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        snapToInterval={snapToInterval}
        leadingInset={CAROUSEL_SPACING}
        contentContainerStyle={styles.content}
        maxToRenderPerBatch={maxToRenderPerBatch}
      />
    </>
  );
}

export const CategoryCarousel = memo(CategoryCarouselView);

const styles = StyleSheet.create({
  content: { paddingHorizontal: CAROUSEL_SPACING },
});
