/*
 * Draws the panel where a quantity is stepped up or down and then confirmed. The quantity belongs
 * to the caller: a press goes out through a callback, and the panel redraws from the value that
 * comes back. The unit limit is checked here, before the caller is asked to add one. Confirming
 * calls the same callback whether the button reads as add or as delete, so the caller has to tell
 * the two apart by its own quantity.
 */
import { useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { isAtUnitLimit, unitLimitOf } from '@/features/menu/cartLine';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import type { Product } from '@/state/serverRecords';
import {
  ButtonGradient,
  Colors,
  formatCurrency,
  TextBold,
  TextRegular,
  TextSizes,
  type AppThemeColors,
} from '@/ui';
import { Ionicons } from '@/ui/icons';
import { Texts } from '@/ui/Texts';
import { useAnnouncement } from '@/ui/useAnnouncement';

export interface ViewProductQuantityProps {
  product: Product;
  /**
   * Printed on the confirm button as it comes, so it has to be the full amount for the current
   * quantity, not the unit price.
   */
  currentPrice: number;
  currentQuantity: number;
  onIncrement: () => void;
  onDecrement: () => void;
  onComplete: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  colors: AppThemeColors;
}

/**
 * Takes no product and checks nothing itself: the caller decides that the limit is reached, and
 * this gives the error haptic and the message.
 */
export const alertQuantityLimit = () => {
  haptics.notification('error');
  showAlert(
    Texts.maxQuantity,
    'Hai raggiunto il limite massimo per la quantità di questo prodotto',
  );
};

/** The quantity panel of a product page with its confirm button. */
export function ViewProductQuantity({
  product,
  currentPrice,
  currentQuantity,
  onIncrement,
  onDecrement,
  onComplete,
  containerStyle,
  colors,
}: ViewProductQuantityProps) {
  const styles = useMemo(() => quantityStyle(colors), [colors]);
  // A missing list and an empty one count the same. With variations present, the hint, the stepper
  // and the limit text are left out and the confirm button stands alone.
  const simple = !product._variations || product._variations.length === 0;
  const limit = unitLimitOf(product.limit);
  const atLimit = isAtUnitLimit(currentQuantity, limit);
  // The limit is spelled out up to 10: a limit of 10 is shown, one of 11 is not, though atLimit
  // still governs the plus button. A null limit shows nothing.
  const showLimit = limit !== null && limit <= 10;
  const confirmText = `Aggiungi | ${formatCurrency(currentPrice)}`;
  // At 0 the button offers deletion instead of a price, so null is passed in place of the price
  // text.
  useAnnouncement(currentQuantity > 0 ? confirmText : null);

  // Repeats the condition that disables the button, so a call at 0 gives neither a haptic nor a
  // callback.
  const decrement = () => {
    if (currentQuantity <= 0) return;
    haptics.impact('medium');
    onDecrement();
  };
  // The caller's onIncrement may simply add one, as ProductSimplePage does, so this check is what
  // keeps the quantity within the limit.
  const increment = () => {
    if (atLimit) {
      alertQuantityLimit();
      return;
    }
    haptics.impact('medium');
    onIncrement();
  };

  // containerStyle comes last and wins over the panel's own style; ProductSimplePage uses it to
  // pin the panel to the bottom with a set height.
  return (
    <View testID="product-quantity" style={[styles.panel, containerStyle]}>
      {simple ? (
        <View style={styles.upper}>
          <TextRegular style={styles.hint}>Per eliminare, imposta la quantità su 0</TextRegular>
          <View style={styles.row}>
            <TouchableOpacity
              testID="quantity-minus"
              accessibilityRole="button"
              accessibilityLabel={Texts.decrease}
              disabled={currentQuantity <= 0}
              aria-disabled={currentQuantity <= 0}
              onPress={decrement}
            >
              <Ionicons name="remove-circle-outline" size={44} color={Colors.APP_BLUE} />
            </TouchableOpacity>
            <TextBold testID="quantity-value" style={styles.quantity}>
              {currentQuantity}
            </TextBold>
            <TouchableOpacity
              testID="quantity-plus"
              accessibilityRole="button"
              accessibilityLabel={Texts.increase}
              disabled={atLimit}
              aria-disabled={atLimit}
              onPress={increment}
            >
              <Ionicons name="add-circle-outline" size={44} color={Colors.APP_BLUE} />
            </TouchableOpacity>
          </View>
          {showLimit ? (
            <TextRegular testID="quantity-limit" style={styles.limit}>
              {`Quantità massima: ${limit}`}
            </TextRegular>
          ) : null}
        </View>
      ) : null}
      <View style={styles.lower}>
        {currentQuantity > 0 ? (
          <ButtonGradient
            testID="product-confirm"
            text={confirmText}
            firstColor={Colors.APP_BLUE}
            secondColor={Colors.OFFICIAL_BLUE}
            textColor={Colors.WHITE}
            iconLeft={null}
            onPress={onComplete}
          />
        ) : (
          <ButtonGradient
            testID="product-confirm"
            text={Texts.delete}
            firstColor={Colors.RED_GRADIENT}
            secondColor={Colors.RED}
            textColor={Colors.WHITE}
            iconLeft="trash"
            onPress={onComplete}
          />
        )}
      </View>
    </View>
  );
}

/**
 * flex-end keeps the confirm button at the bottom when the stepper is not drawn; when it is, upper
 * stretches over the space left. The minimum width of the quantity stops the two round buttons
 * from shifting between narrow numbers, such as 1 and 2.
 */
const quantityStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    panel: {
      backgroundColor: colors.backgrounds.light,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.separator,
      paddingHorizontal: 16,
      paddingBottom: 24,
      justifyContent: 'flex-end',
    },
    upper: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
    hint: { ...TextSizes.textS, color: colors.texts.light },
    row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
    quantity: { fontSize: 44, color: colors.texts.dark, minWidth: 60, textAlign: 'center' },
    limit: { ...TextSizes.textS, color: Colors.RED },
    lower: { paddingTop: 8 },
  });
