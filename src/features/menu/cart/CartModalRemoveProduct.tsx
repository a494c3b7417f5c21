/*
 * Asks the customer to confirm removing one cart line and passes the answer to the parent.
 * Confirming calls onUpdate with a zeroed copy of the line, closing calls onCloseButton, and the
 * sheet itself touches no store and does not close itself. The parent therefore has to treat a
 * quantity of 0 as removal.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { CartLine } from '@/state/storeRecords';
import {
  ButtonGradient,
  Colors,
  reformatUpperCaseString,
  TextBold,
  TextRegular,
  TextSizes,
  type AppThemeColors,
} from '@/ui';
import { Ionicons } from '@/ui/icons';
import { Texts } from '@/ui/Texts';

/**
 * The product is compared by identity in the memo below, so a changed line must arrive as a new
 * object to be shown.
 */
export interface CartModalRemoveProductProps {
  product: CartLine;
  onUpdate: (line: CartLine) => void;
  colors: AppThemeColors;
  onCloseButton: () => void;
}

/**
 * A line with quantity 3 is handed back with quantity, price and regular_price at 0 and its other
 * fields kept, so the parent can still identify it; the product prop is not modified.
 */
function RemoveProduct({ product, onUpdate, colors, onCloseButton }: CartModalRemoveProductProps) {
  const styles = useMemo(() => removeStyle(colors), [colors]);
  return (
    <View testID="cart-remove-sheet" style={styles.panel}>
      <TextBold style={styles.title}>
        {`Vuoi eliminare ${reformatUpperCaseString(product.title)}?`}
      </TextBold>
      <TextRegular style={styles.message}>
        Sei sicuro di voler rimuovere questo prodotto dal carrello? L’azione sarà irreversibile.
      </TextRegular>
      <ButtonGradient
        testID="cart-remove-confirm"
        text={Texts.delete}
        firstColor={Colors.RED_GRADIENT}
        secondColor={Colors.RED}
        textColor={Colors.WHITE}
        iconLeft="trash"
        onPress={() => onUpdate({ ...product, quantity: 0, price: 0, regular_price: 0 })}
      />
      <TouchableOpacity
        testID="cart-remove-close"
        accessibilityRole="button"
        accessibilityLabel={Texts.close}
        onPress={onCloseButton}
        style={styles.close}
      >
        <Ionicons name="close" size={24} color={colors.backButton} />
      </TouchableOpacity>
    </View>
  );
}

/** The question of the removal sheet. */
export const CartModalRemoveProduct = memo(
  RemoveProduct,
  (a, b) => a.product === b.product && a.onUpdate === b.onUpdate && a.colors === b.colors,
);

/**
 * The 24-high close icon sits 16 from the top and ends at 40, within the panel's top padding of
 * 48, so the title starts below it.
 */
const removeStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    panel: {
      width: '100%',
      backgroundColor: colors.backgrounds.light,
      paddingHorizontal: 16,
      paddingTop: 48,
      paddingBottom: 40,
      gap: 16,
    },
    title: { ...TextSizes.textXL, color: colors.texts.dark },
    message: { ...TextSizes.textM, color: colors.texts.medium },
    close: { position: 'absolute', top: 16, right: 16 },
  });
