import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ButtonBackCircle } from '@/features/discovery/nearest/ButtonBackCircle';
import { buildProductCartLine, withinUnitLimit } from '@/features/menu/cartLine';
import type { PartnersStackParamList, StackScreenProps } from '@/navigation/types';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { selectTheme } from '@/state/AppSettingsSlice';
import { addProductToCart } from '@/state/CartSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { ImageWithPlaceholder, useAppTheme, useDebounce } from '@/ui';

import { ProductHeader } from './ProductHeader';
import type { ListedProduct } from './productTypes';
import { useUpSelling } from './useUpSelling';
import { ViewProductQuantity } from './ViewProductQuantity';

type Props = StackScreenProps<PartnersStackParamList, 'ProductSimplePage'>;

/** One product without variations: its quantity in the cart, and extras to add with it. */
export function ProductSimplePage({ navigation, route }: Props) {
  const { partner, quantity, productsCategories } = route.params;
  const product = route.params.product as ListedProduct;
  const dispatch = useAppDispatch();
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  const { height } = useWindowDimensions();
  const { debounce } = useDebounce(1000);
  // A cart may hold more than a limit lowered since: the page starts within it.
  const [currentQuantity, setCurrentQuantity] = useState(() =>
    withinUnitLimit(quantity ? quantity : 1, product.limit),
  );

  const { renderRelatedCarousel, totalPrice, addRelatedProductsToCart } = useUpSelling({
    fetchedProducts: productsCategories,
    product,
    partner,
    currentQuantity,
    colorScheme,
    colors,
  });

  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void (async () => {
      await AnalyticsPredefinedManager.logScreen(route.name);
      await AnalyticsEventManager.viewProduct(partner.id, product.id);
    })();
  }, [partner.id, product.id, route.name]);

  const goBack = useCallback(() => {
    debounce(() => {
      if (navigation.canGoBack()) navigation.goBack();
    });
  }, [debounce, navigation]);

  useEffect(() => {
    navigation.setOptions({
      headerLeft: () => <ButtonBackCircle callback={goBack} />,
    });
  }, [navigation, goBack, colorScheme]);

  // After the add the page holds a shield over itself for a moment before it
  // closes, so the rest of a quick burst of taps lands on it and is dropped
  // instead of reaching the menu underneath.
  const [closing, setClosing] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const onComplete = () => {
    debounce(async () => {
      const line = buildProductCartLine(product, currentQuantity);
      // Logged at 0 too, where the line goes: the event carries the quantity set.
      await AnalyticsPredefinedManager.logAddToCart(
        product.id,
        product.title,
        currentQuantity,
        product.price,
      );
      dispatch(addProductToCart({ partner, product: line, isSingleUnit: false }));
      addRelatedProductsToCart(currentQuantity);
      setClosing(true);
      closeTimer.current = setTimeout(() => {
        // The page may have left the front in the meantime.
        if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
      }, CLOSE_HOLD_MS);
    });
  };

  const styles = useMemo(
    () =>
      StyleSheet.create({
        page: { flex: 1, backgroundColor: colors.backgrounds.light },
        picture: { width: '100%', height: height * 0.35 },
        end: { height: 200 },
        panel: {
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: Math.min(height * 0.3, 200),
        },
      }),
    [colors, height],
  );

  return (
    <View testID="product-simple-page" style={styles.page}>
      <ScrollView bounces={false} overScrollMode="never">
        <ImageWithPlaceholder
          uri={product.img_url ?? ''}
          colorScheme={colorScheme}
          style={styles.picture}
        />
        <ProductHeader product={product} />
        {renderRelatedCarousel}
        <View style={styles.end} />
      </ScrollView>
      <ViewProductQuantity
        product={product}
        currentPrice={totalPrice}
        currentQuantity={currentQuantity}
        onIncrement={() => setCurrentQuantity((q) => q + 1)}
        onDecrement={() => setCurrentQuantity((q) => Math.max(q - 1, 0))}
        onComplete={onComplete}
        containerStyle={styles.panel}
        colors={colors}
      />
      {closing ? (
        <View
          testID="product-closing-shield"
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
        />
      ) : null}
    </View>
  );
}

/** How long the page stays, shielded, after an add before it closes. */
export const CLOSE_HOLD_MS = 350;

export default ProductSimplePage;
