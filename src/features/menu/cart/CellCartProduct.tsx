/*
 * Draws one cart line and collects quick taps on its quantity buttons before the cart hears of
 * them. The shown quantity is local state, so it follows each tap at once; every change restarts a
 * timer, and when it runs out the whole line is scaled to the new quantity and passed to the
 * parent. Meanwhile the row reports itself as pending, and withdraws that when it hands over,
 * returns to the stored quantity or is unmounted. When the stored quantity changes from outside,
 * the row starts again from the new line.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAtUnitLimit } from '@/features/menu/cartLine';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { multiplyMoney } from '@/state/money';
import type { CartLine } from '@/state/storeRecords';
import {
  formatCurrency,
  Images,
  ImageWithPlaceholder,
  reformatUpperCaseString,
  TextBold,
  TextRegular,
  TextSizes,
  type AppThemeColors,
} from '@/ui';
import { Texts } from '@/ui/Texts';

import { QuantityButton } from './QuantityButton';

/** Taps on a row are handed to the cart this long after the last one. */
export const QUANTITY_HANDOVER_MS = 750;

export interface CellCartProductProps {
  product: CartLine;
  /**
   * Receives the complete line with its new totals, not a difference.
   */
  onUpdate: (line: CartLine) => void;
  /**
   * Called when minus is pressed at one unit; the row itself removes nothing.
   */
  onPress: () => void;
  colors: AppThemeColors;
  colorScheme: string;
  /**
   * True while a tapped quantity has not reached the cart. False may come several times in a row,
   * so the parent must not count the calls.
   */
  setIsLoading: (pending: boolean) => void;
}

/** A line's list price, or null when it has none (absent, null or 0). */
const listPriceOf = (line: CartLine): number | null =>
  typeof line.regular_price === 'number' && line.regular_price > 0 ? line.regular_price : null;

/**
 * The stored line at another quantity: its totals scaled from the stored ones, in cents, so
 * that no step of `price / quantity` leaves a float residue in what the cart receives. Every
 * other field of the stored line (its note among them) goes along unchanged.
 */
export function lineAtQuantity(stored: CartLine, quantity: number): CartLine {
  // The stored totals cover all units, so they scale by the ratio: from 2 to 5 units the factor is
  // 2.5, and 8 becomes 20. The stored quantity must not be 0.
  const factor = quantity / stored.quantity;
  // The list price is taken out first and put back only when it is above 0, so a null or 0 is not
  // carried along.
  const { regular_price: _storedListPrice, ...kept } = stored;
  const line: CartLine = { ...kept, price: multiplyMoney(stored.price, factor), quantity };
  const list = listPriceOf(stored);
  if (list !== null) line.regular_price = multiplyMoney(list, factor);
  return line;
}

/** One cart line with its quantity buttons; changes reach the cart after a pause. */
export function CellCartProduct({
  product,
  onUpdate,
  onPress,
  colors,
  colorScheme,
  setIsLoading,
}: CellCartProductProps) {
  const styles = useMemo(() => cellStyle(colors), [colors]);
  const [quantity, setQuantity] = useState(product.quantity);
  // The stored line that taps are measured against and totals are scaled from.
  const [base, setBase] = useState(product);
  // A line that comes back with another quantity (a related product added a unit) restarts the row.
  if (base.quantity !== product.quantity) {
    // Setting state while rendering makes React render again at once, before the old quantity is
    // shown. The condition is then false, so it does not loop. The row's own handover returns this
    // way too, and the next change is scaled from the updated line.
    setBase(product);
    setQuantity(product.quantity);
  }

  const minus = () => {
    if (quantity > 1) {
      haptics.impact('medium');
      setQuantity((q) => q - 1);
      setIsLoading(true);
      return;
    }
    setIsLoading(false);
    onPress();
  };

  const plus = () => {
    // Tests the shown quantity, so taps that have not been handed over yet count towards the
    // limit.
    if (!isAtUnitLimit(quantity, base.limit)) {
      haptics.impact('medium');
      setQuantity((q) => q + 1);
      setIsLoading(true);
      return;
    }
    // A refused tap changes no state, so no timer starts and nothing becomes pending.
    haptics.notification('error');
    showAlert(
      Texts.maxQuantity,
      'Hai raggiunto il limite massimo per la quantità di questo prodotto',
    );
  };

  // Gives the timer and the unmount cleanup the values of the last render. As effect dependencies,
  // a new callback from the parent would restart the pause at each render.
  const latest = useRef({ onUpdate, setIsLoading, base, quantity });
  // Without a dependency list this runs after each commit, and layout effects run before the
  // passive ones below, so those read current values.
  useLayoutEffect(() => {
    latest.current = { onUpdate, setIsLoading, base, quantity };
  });
  // The effect below also runs on mount, when there is no change to report yet.
  const firstDraw = useRef(true);
  const waiting = useRef(false);

  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return undefined;
    }
    const { base: stored } = latest.current;
    // Reached when taps cancel out, such as 2, 3, 2, or when the stored line has caught up. The
    // previous timer is already cleared by the cleanup.
    if (quantity === stored.quantity) {
      waiting.current = false;
      latest.current.setIsLoading(false);
      return undefined;
    }
    waiting.current = true;
    const timer = setTimeout(() => {
      waiting.current = false;
      const now = latest.current;
      // The line goes out before the flag drops, so the parent does not see an idle row whose
      // change it has not received.
      now.onUpdate(lineAtQuantity(now.base, now.quantity));
      now.setIsLoading(false);
    }, QUANTITY_HANDOVER_MS);
    // Runs before the effect's next run and on unmount, so each tap restarts the pause and a burst
    // ends in a single handover.
    return () => clearTimeout(timer);
  }, [quantity]);

  // A row that leaves with a change still waiting drops it, and waits no more.
  useEffect(
    () => () => {
      // The timer's own cleanup leaves `waiting` true, which is how this tells a dropped change
      // from an idle row.
      if (waiting.current) latest.current.setIsLoading(false);
    },
    [],
  );

  // The quantity is the local one while the prices come from the stored line: after three taps on
  // 2 units for 8, the row shows 5 beside 8 until the cart is updated.
  return (
    <View testID={`cart-line-${product.cartKey}`} style={styles.row}>
      <ImageWithPlaceholder
        uri={product.img_url ?? ''}
        colorScheme={colorScheme}
        style={styles.picture}
      />
      <View style={styles.texts}>
        <TextBold numberOfLines={2} style={styles.title}>
          {reformatUpperCaseString(product.title)}
        </TextBold>
        {product.variations.map((v, index) => (
          <TextRegular key={`${v.groupId}-${v.id}-${index}`} style={styles.variation}>
            {`${v.quantity}x ${v.name}`}
          </TextRegular>
        ))}
        <View style={styles.prices}>
          {product.price > 0 ? (
            <TextRegular testID={`cart-line-price-${product.cartKey}`} style={styles.price}>
              {formatCurrency(product.price)}
            </TextRegular>
          ) : null}
          {listPriceOf(product) !== null ? (
            <TextRegular style={styles.regular}>
              {formatCurrency(listPriceOf(product) ?? 0)}
            </TextRegular>
          ) : null}
        </View>
      </View>
      <View style={styles.quantityBox}>
        <QuantityButton
          testID={`cart-line-minus-${product.cartKey}`}
          accessibilityLabel={Texts.decrease}
          iconSource={Images.ICON_MINUS_BTN}
          callback={minus}
        />
        <TextBold testID={`cart-line-quantity-${product.cartKey}`} style={styles.quantity}>
          {quantity}
        </TextBold>
        <QuantityButton
          testID={`cart-line-plus-${product.cartKey}`}
          accessibilityLabel={Texts.increase}
          iconSource={Images.ICON_PLUS_BTN}
          callback={plus}
        />
      </View>
    </View>
  );
}

/**
 * Depends on the palette alone, so the component rebuilds it only when the colours change.
 */
const cellStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    row: {
      minHeight: 100,
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 16,
      backgroundColor: colors.backgrounds.light,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    picture: { width: 70, height: 70, borderRadius: 8, overflow: 'hidden' },
    texts: { flex: 1, marginLeft: 12, gap: 2, paddingVertical: 12 },
    title: { ...TextSizes.textM, color: colors.texts.dark },
    variation: { ...TextSizes.textXS, color: colors.texts.light },
    prices: { flexDirection: 'row', gap: 6, marginTop: 4 },
    price: { ...TextSizes.textM, color: colors.texts.dark },
    regular: { ...TextSizes.textM, color: colors.texts.light, textDecorationLine: 'line-through' },
    quantityBox: { flexDirection: 'row', alignItems: 'center' },
    quantity: { ...TextSizes.textL, color: colors.texts.dark },
  });
