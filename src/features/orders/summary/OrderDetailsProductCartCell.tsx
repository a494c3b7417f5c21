/*
 * Draws a single line of an order's cart: quantity, title with its variations underneath, and the
 * formatted price. The caller says where the line stands among its siblings, and that alone
 * decides whether the separator style is applied; the cell never looks at the rest of the cart.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import type { OrderCartLine } from '@/state/serverRecords';
import { formatCurrency } from '@/ui/displayFormats';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { useAppTheme } from '@/ui/useAppTheme';

import { OrderDetailsCartStyle } from './OrderDetailsCartStyle';

export interface OrderDetailsProductCartCellProps {
  product: OrderCartLine;
  isOnly: boolean;
  /**
   * The first line, or a sole one, goes without cellSeparator. In a cart of three lines, the
   * second and third carry it.
   */
  isFirst: boolean;
  isLast: boolean;
}

/** One ordered line: quantity, title with its variations, line price. */
export function OrderDetailsProductCartCell({
  product,
  isOnly,
  isFirst,
}: OrderDetailsProductCartCellProps) {
  const { colors } = useAppTheme();
  // Keyed on the palette, so the style sheet is rebuilt only when useAppTheme returns a different
  // colors object.
  const styles = useMemo(() => OrderDetailsCartStyle(colors), [colors]);
  return (
    <View
      style={[styles.cell, isOnly || isFirst ? null : styles.cellSeparator]}
      testID="order-summary-line"
    >
      <TextBold style={styles.quantity}>{`${product.quantity}x`}</TextBold>
      <View style={styles.cellMiddle}>
        <TextBold style={styles.cellTitle}>{product.title}</TextBold>
        {(product.variations ?? []).map((variation) => (
          <TextRegular key={String(variation.id)} style={styles.variation}>
            {`${variation.quantity}x ${variation.title}`}
          </TextRegular>
        ))}
      </View>
      <TextRegular style={styles.price}>{formatCurrency(product.price)}</TextRegular>
    </View>
  );
}
