/*
 * Draws either service sectors or food categories as a two-column grid, depending on which list
 * the route parameters carry. That one choice decides the title, the rows, the cell component and
 * the tap handling, so the branches on `sectorsMode` have to stay in step. The cell width is
 * worked out from the live window width and passed down to the cells. Sector taps go through the
 * handler shared with the home carousel, while category taps are debounced here and open the
 * category page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { pushToPartnerCategoryPage } from '@/navigation/NavigationHelpers';
import type { PartnersStackParamList } from '@/navigation/types';
import { selectTheme } from '@/state/AppSettingsSlice';
import { useAppSelector } from '@/state/hooks';
import type { Sector, Tag } from '@/state/serverRecords';
import { useAppTheme } from '@/ui/useAppTheme';
import { useDebounce } from '@/ui/useDebounce';

import { useListPageHeader } from './useListPageHeader';
import { CellCategory } from '../home/carousels/CellCategory';
import { CellMacro } from '../home/carousels/CellMacro';
import { useSectorTap } from '../home/carousels/MacrosCarousel';
import { useCartButton } from '../home/orders/useCartButton';

type Props = NativeStackScreenProps<PartnersStackParamList, 'GenericCategoriesPage'>;

/**
 * The 48 in `gridCellWidth` is three of these: left edge, between the cells, right edge. Change
 * both together, or two cells and their gaps no longer add up to the window width (16 + 171 + 16 +
 * 171 + 16 = 390).
 */
const SPACING = 16;

/** Two cells a row, 16 points at the left of the grid and at the right of each cell. */
export const gridCellWidth = (windowWidth: number) => Math.round((windowWidth - 48) / 2);

const RowGap = () => <View style={styles.rowGap} />;

/**
 * Keys come from the position, so repeated ids in the list cannot clash; a cell's identity follows
 * its place and not its record.
 */
const keyByPosition = (_: unknown, index: number) => String(index);

/** Every service sector, or every food category, in a two-column grid. */
export function GenericCategoriesPage({ navigation, route }: Props) {
  const { sectors, categories } = route.params ?? {};
  // The presence of the list decides, not its length: an empty `sectors` array still gives the
  // sector title, and `sectors` wins if both lists are passed.
  const sectorsMode = sectors !== undefined;
  const { width } = useWindowDimensions();
  const cellWidth = gridCellWidth(width);
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const { cartButton } = useCartButton({ animated: false });
  const onSectorPress = useSectorTap(navigation);
  const { debounce } = useDebounce(1000);

  useListPageHeader(navigation, sectorsMode ? 'I nostri servizi' : 'Categorie');

  // Sectors are copied with a missing name turned into an empty string, leaving the route's own
  // records untouched. Without either list the grid is simply empty.
  const items = useMemo(
    () =>
      sectorsMode
        ? sectors.map((sector): Sector => ({ ...sector, name: sector.name ?? '' }))
        : (categories ?? []),
    [sectorsMode, sectors, categories],
  );

  const renderItem: ListRenderItem<Sector | Tag> = useCallback(
    ({ item }) =>
      sectorsMode ? (
        <CellMacro
          item={item as Sector}
          onPress={onSectorPress}
          cellWidth={cellWidth}
          spacing={SPACING}
          colors={colors}
          colorScheme={colorScheme}
        />
      ) : (
        <CellCategory
          item={item as Tag}
          onPress={(category) => debounce(() => pushToPartnerCategoryPage(navigation, category))}
          cellWidth={cellWidth}
          spacing={SPACING}
          colors={colors}
          colorScheme={colorScheme}
        />
      ),
    [sectorsMode, onSectorPress, cellWidth, colors, colorScheme, debounce, navigation],
  );

  // The list's `key` differs between the modes, so a switch mounts a new list and does not reuse
  // cells or scroll position.
  return (
    <View style={[styles.page, { backgroundColor: colors.backgrounds.medium }]}>
      <FlatList
        testID="categories-grid"
        data={items as (Sector | Tag)[]}
        key={sectorsMode ? 'sectors' : 'categories'}
        numColumns={2}
        keyExtractor={keyByPosition}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        style={styles.grid}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
      {cartButton}
    </View>
  );
}

/**
 * `content` pads the left side only, because the 16 points on the right come from each cell's own
 * margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { maxWidth: '100%' },
  rowGap: { height: SPACING },
  content: { paddingLeft: SPACING, paddingTop: 24, paddingBottom: 132 },
});

export default GenericCategoriesPage;
