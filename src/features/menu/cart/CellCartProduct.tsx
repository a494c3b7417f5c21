import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import type { CartLine } from '@/state/types';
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

import { QuantityButton } from './QuantityButton';

/** Taps on a row are handed to the cart this long after the last one. */
export const QUANTITY_HANDOVER_MS = 750;

export interface CellCartProductProps {
  product: CartLine;
  onUpdate: (line: CartLine) => void;
  onPress: () => void;
  colors: AppThemeColors;
  colorScheme: string;
  setIsLoading: (pending: boolean) => void;
}

interface Running {
  quantity: number;
  price: number;
  regular?: number;
}

const hasValue = (n: number | null | undefined): n is number => typeof n === 'number';

function startOf(line: CartLine): Running {
  return hasValue(line.regular_price)
    ? { quantity: line.quantity, price: line.price, regular: line.regular_price }
    : { quantity: line.quantity, price: line.price };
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
  const [running, setRunning] = useState<Running>(() => startOf(product));
  const [base, setBase] = useState(product);
  // A line that comes back with another quantity (a related product added a unit) restarts the row.
  if (base.quantity !== product.quantity) {
    setBase(product);
    setRunning(startOf(product));
  }

  const unitPrice = base.price / base.quantity;
  const unitRegular = hasValue(base.regular_price) ? base.regular_price / base.quantity : undefined;

  const step = (by: 1 | -1) =>
    setRunning((r) => {
      const next: Running = { quantity: r.quantity + by, price: r.price + by * unitPrice };
      if (r.regular !== undefined && unitRegular !== undefined) {
        next.regular = r.regular + by * unitRegular;
      }
      return next;
    });

  const minus = () => {
    if (running.quantity > 1) {
      haptics.impact('medium');
      step(-1);
      setIsLoading(true);
      return;
    }
    setIsLoading(false);
    onPress();
  };

  const plus = () => {
    const limit = base.limit;
    if (limit === null || limit === undefined || running.quantity < limit) {
      haptics.impact('medium');
      step(1);
      setIsLoading(true);
      return;
    }
    haptics.notification('error');
    showAlert(
      'Quantità massima raggiunta',
      'Hai raggiunto il limite massimo per la quantità di questo prodotto',
    );
  };

  const latest = useRef({ onUpdate, setIsLoading, base, running });
  useLayoutEffect(() => {
    latest.current = { onUpdate, setIsLoading, base, running };
  });
  const firstDraw = useRef(true);

  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return undefined;
    }
    const { base: stored } = latest.current;
    if (running.quantity === stored.quantity) {
      latest.current.setIsLoading(false);
      return undefined;
    }
    const timer = setTimeout(() => {
      const now = latest.current;
      const line: CartLine = {
        cartKey: now.base.cartKey,
        id: now.base.id,
        limit: now.base.limit,
        title: now.base.title,
        variations: now.base.variations,
        img_url: now.base.img_url,
        tags: now.base.tags,
        price: now.running.price,
        quantity: now.running.quantity,
      };
      if (now.running.regular !== undefined) line.regular_price = now.running.regular;
      now.onUpdate(line);
      now.setIsLoading(false);
    }, QUANTITY_HANDOVER_MS);
    return () => clearTimeout(timer);
  }, [running.quantity]);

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
          {hasValue(product.regular_price) ? (
            <TextRegular style={styles.regular}>
              {formatCurrency(product.regular_price)}
            </TextRegular>
          ) : null}
        </View>
      </View>
      <View style={styles.quantityBox}>
        <QuantityButton
          testID={`cart-line-minus-${product.cartKey}`}
          accessibilityLabel="Diminuisci"
          iconSource={Images.ICON_MINUS_BTN}
          callback={minus}
        />
        <TextBold testID={`cart-line-quantity-${product.cartKey}`} style={styles.quantity}>
          {running.quantity}
        </TextBold>
        <QuantityButton
          testID={`cart-line-plus-${product.cartKey}`}
          accessibilityLabel="Aumenta"
          iconSource={Images.ICON_PLUS_BTN}
          callback={plus}
        />
      </View>
    </View>
  );
}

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
