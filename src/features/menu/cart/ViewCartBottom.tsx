/*
 * Shows what the cart costs and a button that leads on, in a bar padded clear of the device's
 * bottom inset. The amounts and the button's state come from the caller as props; the store is
 * read just for the on-demand flag, which changes the label, and the theme supplies the colours.
 * No total is computed here.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCart } from '@/state/CartSlice';
import { useAppSelector } from '@/state/hooks';
import {
  ButtonGradient,
  Colors,
  formatCurrency,
  TextBold,
  TextRegular,
  TextSizes,
  useAppTheme,
  type AppThemeColors,
} from '@/ui';

export interface ViewCartBottomProps {
  cartSubtotal: number;
  /**
   * Drawn struck through beside the subtotal. The test is against undefined, so leaving it out
   * hides it, while a 0 would be drawn as an amount.
   */
  cartRegularSubtotal?: number;
  onDoneButtonPress: () => void;
  /**
   * Drives the button's `loading` as well as its `disabled`, so a blocked button also shows as
   * busy.
   */
  buttonDisabled: boolean;
}

/** The cart's bottom bar: its subtotal and the way on to the checkout. */
export function ViewCartBottom({
  cartSubtotal,
  cartRegularSubtotal,
  onDoneButtonPress,
  buttonDisabled,
}: ViewCartBottomProps) {
  const isOnDemand = useAppSelector(getCart).isOnDemand === true;
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The sheet depends on nothing but the colours, so it is rebuilt on a theme change and not on
  // each new subtotal.
  const styles = useMemo(() => bottomStyle(colors), [colors]);
  // The inset changes with the device and so stays out of the memoised sheet: an inset of 34 gives
  // a bottom padding of 50, an inset of 0 gives 16.
  return (
    <View style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}>
      <View style={styles.row}>
        <TextRegular style={styles.label}>
          {isOnDemand ? 'Subtotale stimato' : 'Subtotale'}
        </TextRegular>
        <View style={styles.amounts}>
          {cartRegularSubtotal !== undefined ? (
            <TextRegular testID="cart-regular-subtotal" style={styles.regular}>
              {formatCurrency(cartRegularSubtotal)}
            </TextRegular>
          ) : null}
          <TextBold testID="cart-subtotal" style={styles.amount}>
            {formatCurrency(cartSubtotal)}
          </TextBold>
        </View>
      </View>
      <ButtonGradient
        testID="cart-proceed"
        text="Prosegui"
        firstColor={Colors.APP_BLUE}
        secondColor={Colors.OFFICIAL_BLUE}
        textColor={Colors.WHITE}
        onPress={onDoneButtonPress}
        disabled={buttonDisabled}
        loading={buttonDisabled}
      />
    </View>
  );
}

const bottomStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    bar: {
      paddingHorizontal: 16,
      paddingTop: 12,
      gap: 12,
      backgroundColor: colors.backgrounds.light,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.separator,
    },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    label: { ...TextSizes.textL, color: colors.texts.dark },
    amounts: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    regular: { ...TextSizes.textM, color: colors.texts.light, textDecorationLine: 'line-through' },
    amount: { ...TextSizes.textL, color: colors.texts.dark },
  });
