import { useRef } from 'react';
import { FlatList, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { ViewCartBottom } from '@/features/checkout/summary/ViewCartBottom';
import { TableViewSectionHeader, ViewActivityIndicator } from '@/ui';

import { HIDDEN_BUTTON_WIDTH } from './CartStyle';
import { useCartHook } from './useCartHook';

/** How far from its end, in points, the list still counts as there. */
const END_SLACK = 24;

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
  // The list keeps to its end while it is there: extras arriving with the check's
  // answer come into view, until the customer scrolls up to the rows.
  const atEnd = useRef(true);

  return (
    <View testID="cart-page" style={styles.page}>
      <FlatList
        ref={list}
        testID="cart-list"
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
        onScroll={({ nativeEvent }) => {
          const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
          const end = contentSize.height - layoutMeasurement.height;
          atEnd.current = contentOffset.y >= end - END_SLACK;
        }}
        scrollEventThrottle={16}
        onContentSizeChange={() => {
          if (!atEnd.current || cartState.products.length === 0) return;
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
