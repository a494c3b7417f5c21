/*
 * Works out which extras to offer beside a product, remembers the ones picked, and returns a
 * ready-made strip, the combined price and a function that adds the picks. The selection lives in
 * this hook while the quantity lives in the page, which passes it in on each render so that price
 * and cards follow it. Picks stay out of the cart until the page calls the returned function,
 * which it does right after adding its own product.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions } from 'react-native';

import { buildProductCartLine } from '@/features/menu/cartLine';
import { CellRelatedProduct, RELATED_CELL_GAP, relatedCellWidth } from '@/features/menu/rows';
import { hasRequiredChoice } from '@/features/menu/variations/variationSelection';
import { pushToProductWithVariationsPage } from '@/navigation/NavigationHelpers';
import { device } from '@/platform/device';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { addProductToCart, getCart } from '@/state/CartSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { addMoney, multiplyMoney, sumMoney } from '@/state/money';
import type { Partner, Product, ProductCategory } from '@/state/serverRecords';
import { TableViewSectionHeader, type AppThemeColors } from '@/ui';

import type { ListedProduct } from './productTypes';

const GAP = RELATED_CELL_GAP;
/** The up-selling cards leave less room around them than the cart's strip. */
const PHONE_INSET = 28;

export interface UpSellingInput {
  /**
   * Without it, or when it is empty, there is nothing to look the related ids up in and no strip
   * is drawn.
   */
  fetchedProducts?: ProductCategory[];
  product: ListedProduct;
  partner: Partner;
  currentQuantity: number;
  colorScheme: string;
  colors: AppThemeColors;
}

export interface UpSelling {
  renderRelatedCarousel: ReactNode;
  totalPrice: number;
  addRelatedProductsToCart: (quantity: number) => void;
}

/** The products of the related categories, in their order; repeats are kept. */
export function offeredExtras(
  product: ListedProduct,
  fetchedProducts: ProductCategory[] | undefined,
): Product[] {
  if (!fetchedProducts || fetchedProducts.length === 0) return [];
  // The order follows the product's ids, not the menu: [502, 501] lists the products of 502 first.
  // An id with no matching category adds nothing, and a product found under two listed ids comes
  // out twice.
  return (product.related_category_ids ?? []).flatMap((id) =>
    fetchedProducts.filter((c) => c.id === id).flatMap((c) => c.products ?? []),
  );
}

/** The extras offered with a product that the cart does not hold yet. */
export function useUpSelling({
  fetchedProducts,
  product,
  partner,
  currentQuantity,
  colorScheme,
  colors,
}: UpSellingInput): UpSelling {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const cart = useAppSelector(getCart);
  // Looks for the product itself in the cart, not for its extras: if it has a line there when the
  // page opens, no extras are offered. The state initializer runs once, so adding the product from
  // this page does not make the strip vanish while the page is still closing.
  const [alreadyInCart] = useState(() => cart.products.some((line) => line.id === product.id));
  // Holds whole products, in the order they were pressed, because their prices feed the total and
  // they later become cart lines in that order.
  const [selected, setSelected] = useState<Product[]>([]);
  const { width } = useWindowDimensions();
  const cellWidth = relatedCellWidth(width, device.isTablet, PHONE_INSET);

  const offered = useMemo(
    () => (alreadyInCart ? [] : offeredExtras(product, fetchedProducts)),
    [alreadyInCart, product, fetchedProducts],
  );

  const onCardPress = useCallback(
    (extra: Product) => {
      // An extra with a choice to make cannot join with the product's quantity alone:
      // its own page takes the choice and adds it.
      if (hasRequiredChoice(extra)) {
        // Logged at the press because this extra is not put in the selection, so the logging in
        // addRelatedProductsToCart does not cover it.
        void AnalyticsEventManager.clickOnUpSellingProduct(extra.id, partner.id);
        pushToProductWithVariationsPage(navigation, partner, extra);
        return;
      }
      // Matching by id makes a second press undo the first, and a product listed twice is selected
      // or cleared in both places. The updater form reads the latest selection, so the callback
      // need not depend on it.
      setSelected((current) =>
        current.some((p) => p.id === extra.id)
          ? current.filter((p) => p.id !== extra.id)
          : [...current, extra],
      );
    },
    [navigation, partner],
  );

  // Extras are multiplied along with the product, since they are added at the same quantity. A
  // starter at 5.50 with an extra at 3 gives 8.50, so 17.00 for two, and 0 at quantity 0.
  const totalPrice = multiplyMoney(
    addMoney(
      product.price,
      sumMoney(selected, (p) => p.price),
    ),
    currentQuantity,
  );

  // Does nothing when no extra is selected. The quantity is an argument, and the caller should
  // pass the one behind totalPrice, or the cart will not match the price shown.
  const addRelatedProductsToCart = useCallback(
    (quantity: number) => {
      for (const extra of selected) {
        dispatch(
          addProductToCart({
            partner,
            product: buildProductCartLine(extra, quantity),
            isSingleUnit: false,
          }),
        );
        // Logged at 0 too, where the extra's line goes, as the product's own line is.
        void AnalyticsPredefinedManager.logAddToCart(extra.id, extra.title, quantity, extra.price);
        // Counts the extra once per add, whatever the quantity; the two logging calls are not
        // awaited, so they do not hold up the next extra.
        void AnalyticsEventManager.clickOnUpSellingProduct(extra.id, partner.id);
      }
    },
    [dispatch, partner, selected],
  );

  // With nothing offered the heading goes too. Keys are indexes because repeats share an id and
  // would clash. The list snaps by one card plus its gap, and the right padding of that same
  // length lets the last card reach the left edge. extraData names the selection because the rows
  // depend on it while data stays the same.
  const renderRelatedCarousel =
    offered.length === 0 ? null : (
      <>
        <TableViewSectionHeader title="Aggiungi anche..." customStyle={styles.header} />
        <FlatList
          testID="upselling-list"
          horizontal
          data={offered}
          keyExtractor={(_, index) => String(index)}
          showsHorizontalScrollIndicator={false}
          snapToInterval={cellWidth + GAP}
          decelerationRate={device.platform === 'android' ? 0.8 : 0}
          contentContainerStyle={{ paddingLeft: GAP, paddingRight: cellWidth + GAP }}
          extraData={selected}
          renderItem={({ item }) => (
            <CellRelatedProduct
              product={item}
              onClick={onCardPress}
              isSelected={selected.some((p) => p.id === item.id)}
              currentQuantity={currentQuantity}
              cellWidth={cellWidth}
              cellGap={GAP}
              colors={colors}
              colorScheme={colorScheme}
            />
          )}
        />
      </>
    );

  return { renderRelatedCarousel, totalPrice, addRelatedProductsToCart };
}

const styles = StyleSheet.create({
  header: { paddingTop: 32 },
});
