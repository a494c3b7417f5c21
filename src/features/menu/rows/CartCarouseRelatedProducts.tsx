/*
 * Draws a section title above a horizontal list of product cards and sizes everything from the
 * window width. The width gives the card width, and that plus the gap gives the snap step, so the
 * cards must keep the same gap as their right margin. A tap inside a card goes straight to the
 * caller's handler with the product.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions } from 'react-native';

import { carouselDecelerationRate } from '@/features/discovery/home/carousels/carouselScroll';
import { device } from '@/platform/device';
import type { Product } from '@/state/serverRecords';
import { TableViewSectionHeader } from '@/ui/TableViewSectionHeader';
import type { AppThemeColors } from '@/ui/themes';

import { CellRelatedProduct } from './CellRelatedProduct';
import { RELATED_CELL_GAP, relatedCellWidth } from './relatedProductsDimensions';

export interface CartCarouseRelatedProductsProps {
  title: string;
  products: Product[];
  onClick: (product: Product) => void;
  colorScheme: string;
  colors: AppThemeColors;
}

/**
 * The position is unique even if the same product appears twice in the strip, which an id would
 * not be.
 */
const keyByPosition = (_product: Product, index: number) => String(index);

/** A titled strip of product cards that snaps card by card. */
function CartCarouseRelatedProductsView({
  title,
  products,
  onClick,
  colorScheme,
  colors,
}: CartCarouseRelatedProductsProps) {
  const { width } = useWindowDimensions();
  const cellWidth = useMemo(() => relatedCellWidth(width, device.isTablet), [width]);
  // The distance from the start of one card to the start of the next. With the left padding equal
  // to the gap, card i starts at gap + i * step, so at each snap offset a card rests one gap from
  // the left edge.
  const step = cellWidth + RELATED_CELL_GAP;

  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <CellRelatedProduct
        product={item}
        onClick={onClick}
        cellWidth={cellWidth}
        cellGap={RELATED_CELL_GAP}
        colors={colors}
        colorScheme={colorScheme}
      />
    ),
    [onClick, cellWidth, colors, colorScheme],
  );

  return (
    <>
      <TableViewSectionHeader title={title} customStyle={styles.header} />
      <FlatList
        testID="related-products-list"
        horizontal
        data={products}
        renderItem={renderItem}
        keyExtractor={keyByPosition}
        showsHorizontalScrollIndicator={false}
        snapToInterval={step}
        decelerationRate={carouselDecelerationRate()}
        contentContainerStyle={{ paddingLeft: RELATED_CELL_GAP, paddingRight: step }}
      />
    </>
  );
}

/**
 * Products, colours and handler are compared by reference, so a list changed in place is not
 * redrawn and an inline handler defeats the memo. A new window width still redraws, since it comes
 * from a hook inside.
 */
export const CartCarouseRelatedProducts = memo(
  CartCarouseRelatedProductsView,
  (before, after) =>
    before.products === after.products &&
    before.colors === after.colors &&
    before.onClick === after.onClick,
);

const styles = StyleSheet.create({
  header: { paddingTop: 32 },
});
