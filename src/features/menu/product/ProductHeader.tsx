/*
 * Lays out a product's name, optional description and price on a themed block. The list price
 * decides both the weight of the current price and whether a struck-through one follows it. A
 * product without a positive price shows the word "Componibile" instead, and then no list price
 * appears either.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { listPriceOf } from '@/features/menu/cartLine';
import type { Product } from '@/state/serverRecords';
import {
  formatCurrency,
  reformatUpperCaseString,
  TextBold,
  TextRegular,
  TextSizes,
  useAppTheme,
  type AppThemeColors,
} from '@/ui';
import { ScreenTitle } from '@/ui/ScreenTitle';

export interface ProductHeaderProps {
  product: Product;
  /**
   * Draws a hairline under the block; it is off unless the caller asks for it.
   */
  borderBottomVisible?: boolean;
}

/** Title, description and price of a product page. */
export function ProductHeader({ product, borderBottomVisible = false }: ProductHeaderProps) {
  const { colors } = useAppTheme();
  // The styles depend only on the theme colours, so they are rebuilt when that object changes and
  // not on each render.
  const styles = useMemo(() => headerStyle(colors), [colors]);
  // Null means there is no list price to show. It is compared with null rather than tested for
  // truth, so a 0 would still count as a price.
  const regular = listPriceOf(product);
  const Price = regular !== null ? TextBold : TextRegular;

  return (
    <View
      testID="product-header"
      style={[styles.block, borderBottomVisible ? styles.border : null]}
    >
      <ScreenTitle face="bold" style={styles.title}>
        {reformatUpperCaseString(product.title)}
      </ScreenTitle>
      {product.description ? (
        <TextRegular style={styles.description}>
          {reformatUpperCaseString(product.description)}
        </TextRegular>
      ) : null}
      {product.price > 0 ? (
        <View style={styles.prices}>
          <Price testID="product-price" style={styles.price}>
            {formatCurrency(product.price)}
          </Price>
          {regular !== null ? (
            <TextRegular testID="product-regular-price" style={styles.regular}>
              {formatCurrency(regular)}
            </TextRegular>
          ) : null}
        </View>
      ) : (
        <TextBold style={[styles.price, { color: colors.icon.yellow }]}>Componibile</TextBold>
      )}
    </View>
  );
}

/**
 * A function rather than a constant, since the colours are known only inside the component.
 * Entries placed later in a style array win, which lets "Componibile" replace the `price` colour
 * with yellow.
 */
const headerStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    block: { backgroundColor: colors.backgrounds.light, padding: 16, gap: 8 },
    border: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.separator },
    title: { ...TextSizes.textXXL, color: colors.texts.dark },
    description: { ...TextSizes.textM, color: colors.texts.light },
    prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    price: { ...TextSizes.textL, color: colors.texts.dark },
    regular: {
      ...TextSizes.textM,
      color: colors.texts.light,
      textDecorationLine: 'line-through',
    },
  });
