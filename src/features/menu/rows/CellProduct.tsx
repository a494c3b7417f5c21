/*
 * Draws one product of the menu as a row of fixed height, with a cart bar on the left, the texts,
 * prices and chips in the middle and the picture on the right. It keeps no state: the cart
 * quantity comes in as a prop, decides the bar and the quantity prefix, and goes back out through
 * the callback on a tap. Which chips to show and whether a list price counts are decided by the
 * product tag helpers, so the row and the chips follow the same rules.
 */
import { type ImageStyle, Pressable, StyleSheet, View } from 'react-native';

import { device } from '@/platform/device';
import type { Product } from '@/state/serverRecords';
import { formatCurrency, reformatUpperCaseString } from '@/ui/displayFormats';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

import { hasListPrice, productTags } from './productTags';

/** The menu list's scroll tracking counts on this height. */
export const CELL_PRODUCT_HEIGHT = 125;

export interface CellProductProps {
  product: Product;
  /** Units of the product in the cart, over all its lines. */
  cartQty: number;
  /**
   * Receives the quantity the row was drawn with, so the caller need not look up the cart again.
   */
  callback: (cartQty: number) => void;
  colorScheme: string;
  colors: AppThemeColors;
}

/** A product of the menu: title, description, prices, chips and picture. */
export function CellProduct({ product, cartQty, callback, colorScheme, colors }: CellProductProps) {
  const inCart = cartQty > 0;
  // Space between the row's edges and its content. The bar takes the first 5 points, so the texts
  // add inset - 5: 5 + 11 = 16 on a phone, 5 + 27 = 32 on a tablet.
  const inset = device.isTablet ? 32 : 16;
  const tags = productTags(product, colors);

  // Optional parts are left out entirely rather than drawn empty: a missing description, a price
  // of 0, and the chips' line when there are none. The cast on the list price relies on the
  // `hasListPrice` check just before it. Chips are keyed by kind, so a product must not have two
  // of the same kind.
  return (
    <Pressable
      testID={`cell-product-${product.id}`}
      accessibilityRole="button"
      onPress={() => callback(cartQty)}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: colors.backgrounds.light,
          borderBottomColor: colors.separator,
          opacity: pressed ? 0.5 : 1,
        },
      ]}
    >
      <View
        testID="cell-product-bar"
        style={[styles.bar, { backgroundColor: inCart ? colors.icon.blu : 'transparent' }]}
      />
      <View style={[styles.texts, { marginLeft: inset - 5 }]}>
        <TextBold numberOfLines={1} style={[styles.title, { color: colors.texts.dark }]}>
          {inCart ? (
            <TextBold style={{ color: colors.texts.accent }}>{`${cartQty}x `}</TextBold>
          ) : null}
          {reformatUpperCaseString(product.title)}
        </TextBold>
        {product.description ? (
          <TextRegular
            numberOfLines={2}
            style={[styles.description, { color: colors.texts.light }]}
          >
            {reformatUpperCaseString(product.description)}
          </TextRegular>
        ) : null}
        <View style={styles.prices}>
          {product.price > 0 ? (
            <TextBold style={[styles.price, { color: colors.texts.dark }]}>
              {formatCurrency(product.price)}
            </TextBold>
          ) : null}
          {hasListPrice(product) ? (
            <TextRegular
              testID="cell-product-regular-price"
              style={[styles.price, styles.struck, { color: colors.texts.light }]}
            >
              {formatCurrency(product.regular_price as number)}
            </TextRegular>
          ) : null}
        </View>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag) => (
              <View
                key={tag.kind}
                testID={`cell-product-tag-${tag.kind}`}
                style={[styles.tag, { backgroundColor: tag.color }]}
              >
                {tag.kind === 'popular' ? <TextBold style={styles.glyph}>★</TextBold> : null}
                <TextBold style={styles.tagText}>{tag.label}</TextBold>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <ImageWithPlaceholder
        uri={product.img_url ?? ''}
        colorScheme={colorScheme}
        style={[picture, { marginRight: inset }]}
      />
    </Pressable>
  );
}

/**
 * The row's height is fixed, so the content has to fit: the title is held to one line and the
 * description to two. React Native counts the border inside the height, so the hairline does not
 * make a row taller than the constant. A larger text or margin here has to fit in the same 125
 * points.
 */
const styles = StyleSheet.create({
  row: {
    height: CELL_PRODUCT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  bar: { width: 5, alignSelf: 'stretch' },
  texts: { flex: 1, marginRight: 12, justifyContent: 'center' },
  title: { ...TextSizes.textL },
  description: { ...TextSizes.textS, marginTop: 4 },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  price: { ...TextSizes.textM, marginRight: 6 },
  struck: { textDecorationLine: 'line-through' },
  tags: { flexDirection: 'row', marginTop: 6 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 2,
    marginRight: 4,
  },
  glyph: { color: 'white', fontSize: 10, marginRight: 3 },
  tagText: { color: 'white', ...TextSizes.textXS },
});

/**
 * The right margin is added at render time because it depends on the device.
 */
const picture: ImageStyle = { width: 80, height: 80, borderRadius: 10 };
