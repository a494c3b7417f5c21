/*
 * Draws a menu category as a tappable card with a picture, the title and a count of its products.
 * The card and picture sizes, and the space before the texts, follow the tablet flag, which is
 * read again at each render. A local picture, if the category has one, takes the place of the
 * remote one.
 */
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { device } from '@/platform/device';
import type { ProductCategory } from '@/state/serverRecords';
import { reformatUpperCaseString } from '@/ui/displayFormats';
import { ImageWithPlaceholder } from '@/ui/ImageWithPlaceholder';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

/** A menu category; the page's offers section brings a local picture of its own. */
export type MenuCategory = Pick<ProductCategory, 'title' | 'products' | 'image_url'> & {
  id?: number;
  /**
   * When set, it wins and `image_url` is not used at all, not even as a fallback.
   */
  image?: ImageSourcePropType;
};

/**
 * Only exactly 1 takes the singular: 1 gives "1 Prodotto", while 0 and 3 give "0 Prodotti" and "3
 * Prodotti".
 */
export const productsCountText = (count: number): string =>
  `${count} Prodott${count === 1 ? 'o' : 'i'}`;

export interface CellProductCategoryProps {
  category: MenuCategory;
  /**
   * Handed directly to the press handler and told nothing about the category, so the caller must
   * bind the category itself.
   */
  callback: () => void;
  colorScheme: string;
  colors: AppThemeColors;
}

/** A card of the categories segment: picture, title and the number of products. */
export function CellProductCategory({
  category,
  callback,
  colorScheme,
  colors,
}: CellProductCategoryProps) {
  const tablet = device.isTablet;
  // Ten points less than the card's height in both layouts, 60 in 70 and 90 in 100. Centred, that
  // leaves 5 points above and below, matching the card's left padding; change the heights
  // together.
  const picture: ImageStyle = {
    width: tablet ? 90 : 60,
    height: tablet ? 90 : 60,
    borderRadius: 10,
  };

  return (
    <Pressable
      testID="cell-product-category"
      accessibilityRole="button"
      onPress={callback}
      style={({ pressed }) => [
        styles.card,
        tablet ? styles.cardTablet : null,
        { backgroundColor: colors.backgrounds.light, opacity: pressed ? 0.5 : 1 },
      ]}
    >
      {category.image ? (
        <Image testID="cell-product-category-local-image" source={category.image} style={picture} />
      ) : (
        <ImageWithPlaceholder
          testID="cell-product-category-image"
          uri={category.image_url ?? ''}
          colorScheme={colorScheme}
          style={picture}
        />
      )}
      <View style={[styles.texts, { marginLeft: tablet ? 16 : 8 }]}>
        <TextBold numberOfLines={1} style={[styles.title, { color: colors.texts.dark }]}>
          {reformatUpperCaseString(category.title)}
        </TextBold>
        <TextRegular style={[styles.count, { color: colors.texts.light }]}>
          {productsCountText(category.products.length)}
        </TextRegular>
      </View>
    </Pressable>
  );
}

/**
 * `cardTablet` overrides just the height and works because it comes after `card` in the style
 * array.
 */
const styles = StyleSheet.create({
  card: {
    height: 70,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
  },
  cardTablet: { height: 100 },
  texts: { flex: 1, marginRight: 8 },
  title: { ...TextSizes.textL },
  count: { ...TextSizes.textS, marginTop: 4 },
});
