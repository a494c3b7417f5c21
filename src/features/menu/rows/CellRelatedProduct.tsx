/*
 * Draws a compact product card whose width and gap are set by the parent, so a list can line up
 * its snapping with them. Without the optional props it is a plain card with picture, title and
 * price. Given a selection and a quantity, it also changes colours and shows a quantity badge. The
 * selection is held by the parent: a tap just reports the product, and the card changes when new
 * props arrive.
 */
import {
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { device } from '@/platform/device';
import type { Product } from '@/state/serverRecords';
import { Colors } from '@/ui/Colors';
import { formatCurrency, reformatUpperCaseString } from '@/ui/displayFormats';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

import { hasListPrice } from './productTags';

export interface CellRelatedProductProps {
  product: Product;
  onClick: (product: Product) => void;
  /**
   * Applied last, so it can override the width, the margins and even the background and pressed
   * opacity set by the card.
   */
  cardStyle?: StyleProp<ViewStyle>;
  isSelected?: boolean;
  currentQuantity?: number;
  /**
   * Width of the whole card, picture included; it must be well above 76 or no room is left for the
   * texts.
   */
  cellWidth: number;
  /**
   * Becomes the card's right margin, so a snapping list has to use `cellWidth` + `cellGap` as its
   * step.
   */
  cellGap: number;
  colors: AppThemeColors;
  colorScheme: string;
}

/** A small product card: picture, title and price; the up-selling strip also draws it selected. */
export function CellRelatedProduct({
  product,
  onClick,
  cardStyle,
  isSelected = false,
  currentQuantity = 0,
  cellWidth,
  cellGap,
  colors,
  colorScheme,
}: CellRelatedProductProps) {
  // The picture takes 5 + 60 points and the texts' left margin 7, which makes the 72 of a tablet;
  // a phone gives up 4 more. A 200-point card leaves 128 points on a tablet and 124 on a phone.
  // Changing the picture's size or those margins means changing these numbers too.
  const textWidth = cellWidth - (device.isTablet ? 72 : 76);
  const discounted = hasListPrice(product);
  const titleColor = isSelected ? Colors.WHITE : colors.texts.dark;
  const lightColor = isSelected ? Colors.WHITE : colors.texts.light;
  // The blue background needs both a selection and a quantity. A card selected with quantity 2
  // turns blue and shows the badge "x2"; a quantity without a selection changes nothing.
  const filled = isSelected && currentQuantity !== 0;
  // With two prices on the line, each may take at most half of the text width, so a long one is
  // cut with an ellipsis instead of pushing the other out. A single price has no such cap.
  const priceWidth = discounted ? { maxWidth: textWidth * 0.5 } : null;

  // Announced as a checkbox, so a screen reader also reads the selected state. The handler gets
  // the product, which lets all cards of a list share one function.
  return (
    <Pressable
      testID={`cell-related-product-${product.id}`}
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      onPress={() => onClick(product)}
      style={({ pressed }) => [
        styles.card,
        {
          width: cellWidth,
          marginRight: cellGap,
          backgroundColor: filled ? Colors.APP_BLUE : colors.backgrounds.light,
          opacity: pressed ? 0.5 : 1,
        },
        cardStyle,
      ]}
    >
      <ImageWithPlaceholder uri={product.img_url ?? ''} colorScheme={colorScheme} style={picture} />
      <View style={[styles.texts, { width: textWidth }]}>
        <TextBold numberOfLines={2} style={[styles.title, { color: titleColor }]}>
          {reformatUpperCaseString(product.title)}
        </TextBold>
        <View style={styles.prices}>
          <TextRegular numberOfLines={1} style={[styles.price, priceWidth, { color: titleColor }]}>
            {formatCurrency(product.price)}
          </TextRegular>
          {discounted ? (
            <TextRegular
              testID="cell-related-regular-price"
              numberOfLines={1}
              style={[styles.price, styles.struck, priceWidth, { color: lightColor }]}
            >
              {formatCurrency(product.regular_price as number)}
            </TextRegular>
          ) : null}
        </View>
      </View>
      {isSelected && currentQuantity > 0 ? (
        <View testID="cell-related-badge" style={styles.badge}>
          <TextBold style={styles.badgeText}>{`x${currentQuantity}`}</TextBold>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The shadow properties draw the shadow on iOS and `elevation` does so on Android, so a change of
 * look needs both. The badge is positioned absolutely: it lies over the card's corner and takes no
 * width from the texts.
 */
const styles = StyleSheet.create({
  card: {
    height: 70,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    paddingRight: 8,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  texts: { marginLeft: 7 },
  title: { ...TextSizes.textS },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  price: { ...TextSizes.textS },
  struck: { textDecorationLine: 'line-through' },
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 30,
    height: 20,
    borderRadius: 5,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.APP_BLUE, ...TextSizes.textXS },
});

const picture: ImageStyle = { width: 60, height: 60, borderRadius: 10, marginLeft: 5 };
