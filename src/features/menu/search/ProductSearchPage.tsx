/*
 * Shows one partner's menu as a sectioned list that narrows as the search field changes. The typed
 * text is the page's own state: `searchMenu` turns it and the route's categories into sections,
 * and an empty result puts an apology in place of the list. Rows take their count from the cart in
 * the store and pass taps to `useProductTap`, which decides whether a product page opens. A button
 * with the cart's subtotal leads to the cart while that cart belongs to this partner.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, type TextInputInstance, View } from 'react-native';

import { NavBar } from '@/features/discovery/search/NavBar';
import { useKeyboardFocus } from '@/features/discovery/search/useKeyboardFocus';
import { CellProduct } from '@/features/menu/rows';
import { pushToCartPage } from '@/navigation/NavigationHelpers';
import type { PartnersStackParamList, StackScreenProps } from '@/navigation/types';
import { device } from '@/platform/device';
import { selectTheme } from '@/state/AppSettingsSlice';
import { getCart } from '@/state/CartSlice';
import { useAppSelector } from '@/state/hooks';
import { ButtonPrimary } from '@/ui/ButtonPrimary';
import { formatCurrency } from '@/ui/displayFormats';
import { TableViewSectionHeader } from '@/ui/TableViewSectionHeader';
import { TextRegular } from '@/ui/TextRegular';
import { useAppTheme } from '@/ui/useAppTheme';

import { searchMenu } from './productSearch';
import { useProductTap } from './useProductTap';
import { cartQuantityOf, isCartOfPartner } from '../page/menuShaping';

type Props = StackScreenProps<PartnersStackParamList, 'ProductSearchPage'>;

/** Searches the loaded menu of one partner as the customer types. */
export function ProductSearchPage({ navigation, route }: Props) {
  const { partner, productCategories, product } = route.params;
  const { colors } = useAppTheme();
  const colorScheme = useAppSelector(selectTheme);
  // Subscribed to the store, so the row counts, the subtotal and the button follow a cart changed
  // on another page.
  const cart = useAppSelector(getCart);
  const inputRef = useRef<TextInputInstance>(null);
  const [text, setText] = useState('');
  useKeyboardFocus(navigation, inputRef);

  // The effect depends on the title alone, so it does not run again while the customer types and
  // their text is kept. Without a `product` in the route the field stays empty and the whole menu
  // is listed.
  const startTitle = product?.title;
  useEffect(() => {
    // The found product's title fills the field right after the first drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (startTitle) setText(startTitle);
  }, [startTitle]);

  // A cart change redraws the rows without searching again, as neither the menu nor the text has
  // changed.
  const sections = useMemo(() => searchMenu(productCategories, text), [productCategories, text]);
  // Gets the full categories, not the filtered sections, so a product page opened from a search
  // still receives the whole menu.
  const onProductPress = useProductTap(partner, productCategories);

  // The sections are empty for a text without matches and also for a menu without categories, so
  // the apology stands for either.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <NavBar
        ref={inputRef}
        text={text}
        placeholder="Cerca un prodotto o una categoria"
        onChangeText={setText}
        isLoading={false}
        colorScheme={colorScheme}
        colors={colors}
      />
      {sections.length === 0 ? (
        <TextRegular style={[styles.empty, { color: colors.texts.medium }]}>
          Spiacenti! Nessun risultato :/
        </TextRegular>
      ) : (
        <SectionList
          testID="product-search-list"
          sections={sections}
          stickySectionHeadersEnabled={false}
          initialNumToRender={10}
          keyExtractor={(_, index) => String(index)}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          bounces
          contentInset={device.platform === 'ios' ? { bottom: 100 } : undefined}
          contentContainerStyle={styles.content}
          renderSectionHeader={({ section }) => <TableViewSectionHeader title={section.title} />}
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
      )}
      <ButtonPrimary
        testID="search-cart-bar"
        title={`Vai al Carrello | ${formatCurrency(cart.subtotal)}`}
        isVisible={isCartOfPartner(cart, partner.id)}
        onPress={() => pushToCartPage(navigation)}
      />
    </View>
  );
}

/**
 * The 100 under the content lets the last row scroll up from the foot of the page; on iOS the
 * list's bottom inset adds to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { marginTop: 20, marginLeft: 20 },
  content: { paddingBottom: 100 },
});

export default ProductSearchPage;
