import { useRef } from 'react';
import { FlatList, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { TableViewSectionHeader, ViewActivityIndicator } from '@/ui';

import { HIDDEN_BUTTON_WIDTH } from './CartStyle';
import { useCartHook } from './useCartHook';
import { ViewCartBottom } from '@/features/checkout/summary/ViewCartBottom';

/** The cart of one partner, checked by the server at every change, before the checkout. */
export function CartPage() {
  const {
    ModalView,
    cart,
    cartState,
    keyExtractor,
    renderItem,
    renderCutlery,
    renderFooter,
    renderHiddenItem,
    styles,
    isChangingQuantity,
    onCheckout,
  } = useCartHook();
  const list = useRef<FlatList>(null);
  const anchored = useRef(false);

  return (
    <View testID="cart-page" style={styles.page}>
      <FlatList
        ref={list}
        style={styles.list}
        data={cartState.products}
        keyExtractor={keyExtractor}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <TableViewSectionHeader title="Prodotti nel carrello" customStyle={styles.sectionTitle} />
        }
        renderItem={({ item }) => (
          <ReanimatedSwipeable
            testID={`cart-row-${item.cartKey}`}
            friction={1}
            rightThreshold={HIDDEN_BUTTON_WIDTH / 2}
            overshootRight={false}
            renderRightActions={(_progress, _translation, row) => renderHiddenItem(item, row)}
          >
            {renderItem({ item })}
          </ReanimatedSwipeable>
        )}
        ListFooterComponent={<View style={styles.footer}>{renderFooter()}</View>}
        onContentSizeChange={() => {
          // A list taller than the screen opens at its end, with the extras in view.
          if (anchored.current || cartState.products.length === 0) return;
          anchored.current = true;
          list.current?.scrollToEnd({ animated: false });
        }}
      />
      {renderCutlery()}
      <ViewCartBottom
        cartSubtotal={cart.subtotal}
        cartRegularSubtotal={cart.regularSubtotal}
        onDoneButtonPress={onCheckout}
        buttonDisabled={isChangingQuantity}
      />
      {ModalView}
      {cartState.isLoading ? <ViewActivityIndicator opacity={cartState.opacity} /> : null}
    </View>
  );
}

export default CartPage;
