/*
 * Draws one search row for a product: picture, title, price and, where there is one, the
 * struck-through regular price. The product comes in as a prop, while its partner is looked up in
 * the store by id and may be absent. The sheet at the end also styles the partner rows, so a
 * change to it shows in both kinds of row.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getPartnerById } from '@/state/AppContentSlice';
import { useAppSelector } from '@/state/hooks';
import type { Product } from '@/state/serverRecords';
import { Colors } from '@/ui/Colors';
import { formatCurrency, reformatUpperCaseString } from '@/ui/displayFormats';
import { Ionicons } from '@/ui/icons';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

import { ViewNextTimeBadge } from './ViewNextTimeBadge';
import { oneDecimal } from '../partners/partnerChips';

export interface ProductSearchCellProps {
  /**
   * Used as it comes from the search match, unlike the partner, of which only the id is passed.
   */
  product: Product;
  partnerId: number;
  callback: () => void;
  colorScheme: string;
  colors: AppThemeColors;
}

/** A product match; the partner line shows only for a loaded partner. */
export function ProductSearchCell({
  product,
  partnerId,
  callback,
  colorScheme,
  colors,
}: ProductSearchCellProps) {
  // The selector is memoised by id so that the store hook gets the same function on each render.
  // The result can be undefined, which leaves out the rating and name but not the badge.
  const partner = useAppSelector(useMemo(() => getPartnerById(partnerId), [partnerId]));
  // null, undefined and 0 all count as no regular price. The cast to number further down relies on
  // this check.
  const hasRegular = Boolean(product.regular_price);
  // A reduced price is set in bold beside the struck one, a normal price in regular type. The
  // capital letter is needed for JSX to treat the variable as a component and not as a native tag
  // name.
  const Price = hasRegular ? TextBold : TextRegular;

  return (
    <Pressable
      testID={`product-search-cell-${product.id}`}
      accessibilityRole="button"
      onPress={callback}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.5 : 1 }]}
    >
      <ImageWithPlaceholder
        uri={product.img_url ?? ''}
        colorScheme={colorScheme}
        style={styles.picture}
      />
      <View style={styles.body}>
        <TextBold numberOfLines={1} style={[styles.title, { color: colors.texts.dark }]}>
          {reformatUpperCaseString(product.title)}
        </TextBold>
        <View style={styles.prices}>
          <Price style={[styles.small, { color: colors.texts.dark }]}>
            {formatCurrency(product.price)}
          </Price>
          {hasRegular ? (
            <TextRegular
              testID="search-regular-price"
              style={[styles.small, styles.struck, { color: colors.texts.light }]}
            >
              {formatCurrency(product.regular_price as number)}
            </TextRegular>
          ) : null}
        </View>
        {partner ? (
          <View testID="search-product-partner" style={styles.prices}>
            <Ionicons name="star" size={12} color={Colors.YELLOW} />
            <TextRegular numberOfLines={1} style={[styles.small, { color: colors.texts.light }]}>
              {` ${oneDecimal(partner.rating?.avg ?? 0)}・${partner.title}`}
            </TextRegular>
          </View>
        ) : null}
      </View>
      <ViewNextTimeBadge partnerId={partnerId} colors={colors} />
    </Pressable>
  );
}

/**
 * Holds sizes and layout only; the colours are added by each row from its theme. The body takes
 * the width left between picture and badge, and the small texts may shrink, so a long partner name
 * is cut to one line instead of pushing the badge out.
 */
export const searchCellStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: 65, height: 65, borderRadius: 10, overflow: 'hidden' },
  body: { flex: 1, marginLeft: 12 },
  title: { ...TextSizes.textL },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  small: { ...TextSizes.textS, flexShrink: 1 },
  struck: { textDecorationLine: 'line-through', marginLeft: 6 },
});

/**
 * Short name for use in this module. It is set while the module loads, before a row can render, so
 * the component above may refer to it.
 */
const styles = searchCellStyles;
