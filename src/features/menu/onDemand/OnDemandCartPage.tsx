/*
 * Shows the on-demand cart and writes every change straight back to the store. A press on a
 * stepper passes the swipe guard, gets its new line from stepLine and is dispatched; the selector
 * then returns the changed cart, from which the rows, the subtotal and the over-limit state are
 * worked out again. The page keeps no quantities of its own, so these cannot drift apart. All rows
 * share one guard, which the swipe callbacks mark and the steppers ask. When the last line goes,
 * the page goes back.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QuantityButton } from '@/features/menu/cart/QuantityButton';
import { pushToCheckoutPage } from '@/navigation/NavigationHelpers';
import type { OnDemandStackParamList, StackScreenProps } from '@/navigation/types';
import { haptics } from '@/platform/haptics';
import { AnalyticsEventManager } from '@/services/analytics/AnalyticsEventManager';
import { AnalyticsPredefinedManager } from '@/services/analytics/AnalyticsPredefinedManager';
import { getCart, updateProductCartQuantity } from '@/state/CartSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import type { CartLine } from '@/state/storeRecords';
import { getCityIds } from '@/state/UserSlice';
import {
  ButtonBackSimple,
  ButtonGradient,
  Colors,
  formatCurrency,
  Images,
  reformatUpperCaseString,
  setNavigationOptions,
  TextBold,
  TextRegular,
  TextSizes,
  useAppTheme,
  type AppThemeColors,
} from '@/ui';
import { Texts } from '@/ui/Texts';
import { useSwipeTapGuard, type SwipeTapGuard } from '@/ui/useSwipeTapGuard';

import { isOverOrderLimit, onDemandSubtotal, stepLine } from './cartRules';

type Props = StackScreenProps<OnDemandStackParamList, 'OnDemandCartPage'>;

/**
 * Also sets how far a row must be dragged to stay open: half of this width, 50.
 */
const DELETE_WIDTH = 100;

/**
 * Exported so that the tests can look for the same text.
 */
export const OVER_LIMIT_WARNING =
  'Non puoi effettuare ordini che superano i 50€ poichè per questa tipologia di servizio è previsto unicamente il pagamento in contanti. Per favore, rimuovi alcuni articoli fino a non superare tale importo.';

/**
 * Draws one line and keeps no state: the changed line goes to the page through onChange, and the
 * new quantity comes back as a prop.
 */
function CellOnDemandCartLine({
  line,
  colors,
  onChange,
  guard,
}: {
  line: CartLine;
  colors: AppThemeColors;
  onChange: (line: CartLine) => void;
  /**
   * The page's single guard, the same one that the swipe rows around the cells mark.
   */
  guard: SwipeTapGuard;
}) {
  // Moves the line by one unit, and its price with it: three units at 7.5 become two at 5. On a
  // single unit, minus removes the line without asking.
  const step = (by: 1 | -1) => {
    // A swipe that started on "+" or "−" ends on it too: it moved the row, it is no tap.
    if (guard.swiped()) return;
    // Comes after the guard, so a swipe that ends on a button gives no tap feedback.
    haptics.impact('light');
    onChange(stepLine(line, by));
  };
  // The capture handler sits on the whole row because it runs before the buttons inside get the
  // touch. The guard thereby learns of each new touch in time to forget an earlier swipe; without
  // it, a tap after a swipe could be ignored.
  return (
    <View
      testID={`on-demand-cart-line-${line.cartKey}`}
      onStartShouldSetResponderCapture={guard.onStartShouldSetResponderCapture}
      style={[
        styles.row,
        { backgroundColor: colors.backgrounds.light, borderBottomColor: colors.separator },
      ]}
    >
      <View style={styles.rowTexts}>
        <TextBold style={[TextSizes.textM, { color: colors.texts.dark }]}>
          {reformatUpperCaseString(line.title)}
        </TextBold>
        <TextRegular
          testID={`on-demand-cart-note-${line.cartKey}`}
          style={[TextSizes.textS, { color: colors.texts.light }]}
        >
          {line.note ? line.note : 'Nessuna nota'}
        </TextRegular>
      </View>
      <QuantityButton
        testID={`on-demand-cart-minus-${line.cartKey}`}
        accessibilityLabel={Texts.decrease}
        iconSource={Images.ICON_MINUS_BTN}
        callback={() => step(-1)}
      />
      <TextBold
        testID={`on-demand-cart-quantity-${line.cartKey}`}
        style={[TextSizes.textL, { color: colors.texts.dark }]}
      >
        {line.quantity}
      </TextBold>
      <QuantityButton
        testID={`on-demand-cart-plus-${line.cartKey}`}
        accessibilityLabel={Texts.increase}
        iconSource={Images.ICON_PLUS_BTN}
        callback={() => step(1)}
      />
    </View>
  );
}

/** The on-demand cart: quantities, swipe removal and the 50 € cap of a cash order. */
export function OnDemandCartPage({ navigation, route }: Props) {
  const { colors, dark } = useAppTheme();
  const dispatch = useAppDispatch();
  // The source of the rows and of both sums below; each dispatch that changes it redraws the page.
  const cart = useAppSelector(getCart);
  const cityIds = useAppSelector(getCityIds);
  const insets = useSafeAreaInsets();
  // Remembers that the page has already asked to go back. A ref is enough, as nothing drawn
  // depends on it.
  const closed = useRef(false);
  const guard = useSwipeTapGuard();

  // A layout effect sets the header before the screen is painted, and runs again when the theme
  // changes.
  useLayoutEffect(() => {
    setNavigationOptions({
      navigation,
      dark,
      headerTitle: 'Carrello',
      backEnabled: true,
      headerLeft: <ButtonBackSimple navigation={navigation} />,
    });
  }, [navigation, dark]);

  useEffect(() => {
    // Taken before the first await, so the events carry the partner of the opening even if the
    // cart is emptied meanwhile.
    const partnerId = cart.partner?.id;
    // An effect may not return a promise, so the waiting happens in an inner function. The awaits
    // keep the order: the screen first, then the two cart events.
    void (async () => {
      await AnalyticsPredefinedManager.logScreen(route.name);
      // A cart without a partner logs the screen alone.
      if (partnerId !== undefined) {
        await AnalyticsEventManager.viewOnDemandCart(cityIds, partnerId);
        await AnalyticsEventManager.viewOnDemandCartV2(cityIds, partnerId);
      }
    })();
    // Once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Counts lines and not money, so a cart of items priced 0 stays open and can go to checkout.
  const empty = cart.products.length === 0;
  useEffect(() => {
    // The flag keeps a second run of this effect from leaving one more screen.
    if (!empty || closed.current) return;
    closed.current = true;
    // A page that is first in its stack has nothing to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  }, [empty, navigation]);

  // Both the steppers and the delete button change the cart through here. The reducer gets the
  // whole line with its new quantity, and a quantity of 0 takes the line out.
  const change = (line: CartLine) => dispatch(updateProductCartQuantity({ product: line }));
  const subtotal = onDemandSubtotal(cart.products);
  // A total of exactly 50.00 is not over; 62.30 is.
  const over = isOverOrderLimit(cart.products);

  // Draws the button behind a row. The row's own methods come from the swipe component, so the
  // press can close the very row it belongs to.
  const renderDelete = (line: CartLine, row: SwipeableMethods) => (
    <TouchableOpacity
      testID={`on-demand-cart-delete-${line.cartKey}`}
      accessibilityRole="button"
      accessibilityLabel={Texts.delete}
      style={styles.delete}
      onPress={() => {
        // Closed while the line is still in the cart, because the dispatch below takes the row off
        // the list.
        row.close();
        // A copy, since records held in the store must not be changed in place.
        change({ ...line, quantity: 0 });
      }}
    >
      <Image source={Images.ICON_TRASH} style={styles.deleteIcon} testID="on-demand-cart-trash" />
    </TouchableOpacity>
  );

  // Rows are keyed by cartKey, so each keeps its own swipe state when a line before it is removed.
  // The one "over" flag shows the warning, reddens the subtotal, and both dims and disables the
  // checkout button. The panel's bottom padding is the larger of the inset and 16: an inset of 34
  // gives 34, and none gives 16.
  return (
    <View
      testID="on-demand-cart-page"
      style={[styles.page, { backgroundColor: colors.backgrounds.medium }]}
    >
      <FlatList
        data={cart.products}
        keyExtractor={(line) => line.cartKey}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <View style={styles.header}>
            <TextRegular style={[styles.intro, { color: colors.texts.medium }]}>
              Prima di procedere al checkout, ti invito a ricontrollare il carrello per assicurarti
              che tutto sia corretto. Verifica i prodotti selezionati e le relative quantità per
              evitare disagi alla consegna.
            </TextRegular>
            <TextBold style={[styles.title, { color: colors.texts.dark }]}>Prodotti</TextBold>
          </View>
        }
        renderItem={({ item }) => (
          <ReanimatedSwipeable
            friction={1}
            rightThreshold={DELETE_WIDTH / 2}
            overshootRight={false}
            onSwipeableOpenStartDrag={guard.markSwiped}
            onSwipeableCloseStartDrag={guard.markSwiped}
            renderRightActions={(_progress, _translation, row) => renderDelete(item, row)}
          >
            <CellOnDemandCartLine line={item} colors={colors} onChange={change} guard={guard} />
          </ReanimatedSwipeable>
        )}
      />
      <View
        style={[
          styles.panel,
          { backgroundColor: colors.backgrounds.light, paddingBottom: Math.max(insets.bottom, 16) },
        ]}
      >
        {over ? (
          <TextRegular
            testID="on-demand-cart-over"
            style={[styles.warning, { color: colors.icon.red }]}
          >
            {OVER_LIMIT_WARNING}
          </TextRegular>
        ) : null}
        <View style={styles.subtotalRow}>
          <View style={styles.subtotalTexts}>
            <TextBold style={[TextSizes.textM, { color: colors.texts.dark }]}>
              Subtotale stimato
            </TextBold>
            <TextRegular style={[TextSizes.textXS, { color: colors.texts.light }]}>
              I prezzi mostrati sono stime e possono variare.
            </TextRegular>
          </View>
          <TextRegular
            testID="on-demand-cart-subtotal"
            style={[styles.amount, { color: over ? colors.icon.red : colors.texts.dark }]}
          >
            {formatCurrency(subtotal)}
          </TextRegular>
        </View>
        <View style={{ opacity: over ? 0.5 : 1 }}>
          <ButtonGradient
            testID="on-demand-checkout"
            text="Vai al Checkout"
            firstColor={Colors.APP_BLUE}
            secondColor={Colors.OFFICIAL_BLUE}
            textColor={Colors.WHITE}
            iconLeft={null}
            disabled={over}
            loading={false}
            onPress={() => pushToCheckoutPage(navigation, null, null)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The texts take the width that is left, which keeps the steppers at the right edge whatever the
 * length of the title. The row has a minimum height and not a fixed one, so a long note can make
 * it taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { padding: 16, gap: 12 },
  intro: { ...TextSizes.textS, textAlign: 'justify' },
  title: { ...TextSizes.textL },
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowTexts: { flex: 1, gap: 2, paddingVertical: 12 },
  delete: {
    width: DELETE_WIDTH,
    backgroundColor: Colors.RED_GRADIENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The glyph file is red like the button: drawn white it stands out.
  deleteIcon: { width: 30, height: 30, backgroundColor: 'transparent', tintColor: Colors.WHITE },
  panel: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  warning: { ...TextSizes.textS, textAlign: 'justify' },
  subtotalRow: { flexDirection: 'row', alignItems: 'center' },
  subtotalTexts: { flex: 1 },
  amount: { ...TextSizes.textL, fontStyle: 'italic' },
});

/**
 * The same component as the named export, for importers that expect a default.
 */
export default OnDemandCartPage;
