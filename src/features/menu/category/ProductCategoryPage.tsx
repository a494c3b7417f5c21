/*
 * Shows one category of a partner's menu as a scrolling list with a cart bar below it. The
 * category, the partner and the whole menu arrive as route params, while the cart, theme and
 * delivery type come from the store. Each product is given its category's related ids before it
 * reaches a row, and a tap hands that enriched product to the shared tap handler. The bar reports
 * its height back to the page, which turns it into bottom padding for the list.
 */
import { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ButtonBackCircle } from '@/features/discovery/nearest/ButtonBackCircle';
import { CellProduct } from '@/features/menu/rows';
import { pushToCartPage } from '@/navigation/NavigationHelpers';
import type { PartnersStackParamList, StackScreenProps } from '@/navigation/types';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getCart } from '@/state/CartSlice';
import { getDeliveryTypeSelected } from '@/state/DeliveryTypeSlice';
import { DeliveryType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { formatCurrency } from '@/ui/displayFormats';
import { boldFace, Fonts } from '@/ui/Fonts';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import { useAppTheme } from '@/ui/useAppTheme';

import { cartQuantityOf, isCartOfPartner, type MenuProduct } from '../page/menuShaping';
import { useProductTap } from '../search/useProductTap';

type Props = StackScreenProps<PartnersStackParamList, 'ProductCategoryPage'>;

/**
 * One shared array, so a route without productsCategories passes the same reference to
 * useProductTap on every render; a literal [] in the component would be a new value each time.
 */
const EMPTY: never[] = [];

/** The products of one category of a partner's menu. */
export function ProductCategoryPage({ navigation, route }: Props) {
  const { category, partner } = route.params;
  const productsCategories = route.params.productsCategories ?? EMPTY;
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const cart = useAppSelector(getCart);
  const deliveryType = useAppSelector(getDeliveryTypeSelected);
  // Stays 0 until the cart bar reports through heigthSetter; meanwhile the list pads its bottom by
  // 100. A reported height of 84 would make the padding 84.
  const [barHeight, setBarHeight] = useState(0);
  const onProductPress = useProductTap(partner, productsCategories);

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash first. It runs again when the title or the theme changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTransparent: false,
      title: category.title,
      headerTitle: () => (
        <TextRegular
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.title, { color: colors.texts.dark }]}
        >
          {category.title}
        </TextRegular>
      ),
      headerStyle: { backgroundColor: colors.backgrounds.header },
      headerShadowVisible: true,
      headerBackTitle: '',
      headerLeft: () => <ButtonBackCircle callback={() => navigation.goBack()} />,
    });
  }, [navigation, category.title, colors, colorScheme]);

  // Builds copies, because the category object belongs to the route params and must not be
  // changed. A category without products gives an empty list, and one without related categories
  // gives each product an empty id list.
  const products: MenuProduct[] = (category.products ?? []).map((product) => ({
    ...product,
    related_category_ids: category.related_categories ?? [],
  }));
  // A missing value becomes 0 and text that is not a number becomes NaN; neither passes the "> 0"
  // tests below, so gamification stays off unless both numbers are positive and the order is a
  // delivery.
  const addonLimit = Number(partner.addon_limit ?? 0);
  const addonValue = Number(partner.addon_value ?? 0);

  return (
    <View style={styles.page}>
      <FlatList
        testID="category-list"
        data={products}
        keyExtractor={(item) => String(item.id)}
        initialNumToRender={10}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: barHeight > 0 ? barHeight : 100 }}
        renderItem={({ item }) => (
          <CellProduct
            product={item}
            cartQty={cartQuantityOf(cart.products, item.id)}
            callback={(quantity: number) => onProductPress(item, quantity)}
            colorScheme={colorScheme}
            colors={colors}
          />
        )}
      />
      <ButtonPrimary
        testID="category-cart-bar"
        title={`Vai al Carrello | ${formatCurrency(cart.subtotal)}`}
        isVisible={isCartOfPartner(cart, partner.id)}
        gamificationEnabled={
          addonLimit > 0 && addonValue > 0 && deliveryType === DeliveryType.DELIVERY
        }
        addon={{ addon_limit: addonLimit, addon_value: addonValue }}
        heigthSetter={setBarHeight}
        onPress={() => pushToCartPage(navigation)}
      />
    </View>
  );
}

/**
 * TextSizes.textL is spread last in the title, so it wins over any key it shares with the entries
 * above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: {
    ...boldFace(Fonts.secondary.regular),
    letterSpacing: -0.5,
    ...TextSizes.textL,
  },
});

export default ProductCategoryPage;
