/*
 * Draws the bar that lists an order's amounts above the button that moves the customer on. The
 * amounts come in as props and each optional row appears only when its data is there, so the same
 * bar serves a plain subtotal and a full checkout. Two pure helpers work out the delivery prices
 * and the button text, while a hook supplies the service amount. When the costs are marked
 * unknown, the delivery, service, discount and button amounts are masked; the subtotal and
 * donation still show.
 */
import { useMemo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCart } from '@/state/CartSlice';
import { DeliveryType, PaymentMethodType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import { addMoney, compareMoney, subtractMoney, toCents } from '@/state/money';
import type { ShippingCost } from '@/state/serverRecords';
import {
  ButtonGradient,
  Colors,
  formatCurrency,
  formatDiscount,
  Images,
  TextBold,
  TextRegular,
  TextSizes,
  UNKNOWN_AMOUNT,
  useAppTheme,
  type AppThemeColors,
} from '@/ui';
import { grownBox, touchSlop } from '@/ui/a11y';
import { InfoSheetContentType, type ServiceCost } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';
import { Texts } from '@/ui/Texts';
import { useAnnouncement } from '@/ui/useAnnouncement';

import { useViewCartBottom } from './useViewCartBottom';

/**
 * Only the subtotal, `buttonDisabled` and `onDoneButtonPress` are required.
 */
export interface ViewCartBottomProps {
  cartSubtotal: number;
  /**
   * Shown struck through beside the subtotal; undefined or 0 hides it.
   */
  cartRegularSubtotal?: number;
  shippingCost?: ShippingCost;
  shippingDiscount?: number;
  serviceCost?: ServiceCost;
  donationValue?: number;
  discountTotal?: number;
  total?: number | null;
  deliveryType?: DeliveryType;
  paymentMethodType?: PaymentMethodType;
  isRushers?: boolean;
  /**
   * Also puts the button in its loading state, so a disabled button looks busy.
   */
  buttonDisabled: boolean;
  onDoneButtonPress: () => void;
  /**
   * The donation row needs this as well as a donation above zero, since its label opens the sheet.
   */
  showCharitySheet?: () => void;
  /**
   * The costs in hand were priced for other choices (the last pricing failed):
   * the amounts they make read "--,--€" until the order is priced again.
   */
  costsUnknown?: boolean;
}

/** The pay button's text: what it does, then the total when there is one. */
export function buttonTitle(
  total: number | null | undefined,
  paymentMethodType?: PaymentMethodType,
  costsUnknown = false,
) {
  // Tested before anything else, so a zero total reads 'Prosegui' for a card as well, and unknown
  // costs do not add a masked amount to a missing total.
  if (total === null || total === undefined || toCents(total) === 0) return 'Prosegui';
  // An undefined method falls on the 'Paga ora' side, since only COD is singled out.
  const word = paymentMethodType === PaymentMethodType.COD ? 'Prosegui' : 'Paga ora';
  return `${word}  | ${costsUnknown ? UNKNOWN_AMOUNT : formatCurrency(total)}`;
}

/** The delivery amount: full cost, and the discounted one when the slot grants less. */
export function deliveryAmounts(shippingCost: ShippingCost, shippingDiscount?: number) {
  // Tested against null and undefined rather than for truthiness, because a shipping cost of 0 is
  // a real price: free delivery, not a missing one.
  if (shippingCost.shipping === null || shippingCost.shipping === undefined) {
    return { full: null, discounted: null };
  }
  // The extra is added before the discount is taken off: shipping 3.9 with an extra of 1.5 makes
  // 5.4, and a discount of 2 then leaves 3.4.
  const full = addMoney(shippingCost.shipping, shippingCost.shippingExtra ?? 0);
  const discounted = shippingDiscount === undefined ? null : subtractMoney(full, shippingDiscount);
  // Null in `discounted` means a single price is shown. With a full cost of 5, a discount of 2
  // gives 3, a discount of 0 gives null because 5 is not below 5, and a discount of 7 gives -2,
  // raised to 0 and read as free.
  return {
    full,
    discounted:
      // A free delivery reads "Gratis" alone, whatever the slot would take off.
      discounted !== null && toCents(full) > 0 && compareMoney(discounted, full) < 0
        ? Math.max(0, discounted)
        : null,
  };
}

/**
 * Used for the delivery price the customer pays, where zero reads as a word. The struck full price
 * goes straight to `formatCurrency`.
 */
const money = (amount: number) => (toCents(amount) === 0 ? Texts.free : formatCurrency(amount));

/** The order's amounts and the one button that moves the customer on. */
export function ViewCartBottom(props: ViewCartBottomProps) {
  const {
    cartSubtotal,
    cartRegularSubtotal,
    shippingCost,
    shippingDiscount,
    serviceCost,
    donationValue,
    discountTotal,
    total,
    deliveryType,
    paymentMethodType,
    isRushers,
    buttonDisabled,
    onDoneButtonPress,
    showCharitySheet,
    costsUnknown = false,
  } = props;
  // Affects only the subtotal's label, which then calls the amount an estimate.
  const isOnDemand = useAppSelector(getCart).isOnDemand === true;
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const styles = useMemo(() => bottomStyle(colors), [colors]);
  const { toggleInfoSheet } = useInfoSheetToggle();
  // Called even when there is no service cost, because hooks must run in the same order on each
  // render; the row below decides whether the value is shown.
  const { serviceCostValue } = useViewCartBottom(serviceCost);
  const title = useMemo(
    () => buttonTitle(total, paymentMethodType, costsUnknown),
    [total, paymentMethodType, costsUnknown],
  );
  // Given the very string the button shows, so the announcement and the visible text cannot
  // differ.
  useAnnouncement(title);

  // A plain function that returns elements, not a component: a component defined in here would be
  // a new type on each render, and React would remount the label every time.
  const infoLabel = (label: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-label={`${label}: informazioni`}
      onPress={onPress}
      style={styles.labelRow}
      hitSlop={touchSlop(LABEL_BOX_HEIGHT)}
    >
      <TextRegular style={styles.label}>{label}</TextRegular>
      <Image
        source={Images.ICON_INFO_CIRCLE}
        style={[styles.info, { tintColor: colors.texts.light }]}
      />
    </Pressable>
  );

  // Stays null, and so draws nothing, unless the order is a delivery with a cost in hand. The row
  // then reads in one of three ways: masked when the price is missing or unknown, the full cost
  // struck beside a lower one, or the full cost alone. `discounted` is compared with null because
  // 0 is a valid reduced price.
  let delivery: ReactNode = null;
  if (deliveryType === DeliveryType.DELIVERY && shippingCost) {
    const { full, discounted } = deliveryAmounts(shippingCost, shippingDiscount);
    delivery = (
      <View style={styles.row}>
        {infoLabel(
          'Costi di consegna',
          () =>
            toggleInfoSheet({
              type: InfoSheetContentType.COSTS_INFO,
              extraData: { shippingCost, isRushers: Boolean(isRushers) },
            }),
          'bar-shipping-info',
        )}
        <View style={styles.amounts} testID="bar-shipping">
          {full === null || costsUnknown ? (
            <TextBold style={styles.amount}>{UNKNOWN_AMOUNT}</TextBold>
          ) : discounted !== null ? (
            <>
              <TextRegular style={styles.struck}>{formatCurrency(full)}</TextRegular>
              <TextBold style={styles.amount}>{money(discounted)}</TextBold>
            </>
          ) : (
            <TextBold style={styles.amount}>{money(full)}</TextBold>
          )}
        </View>
      </View>
    );
  }

  // The bottom inset is added to the bar's own 16, so the button stays clear of the system area:
  // an inset of 34 gives a padding of 50.
  return (
    <View testID="view-cart-bottom" style={[styles.bar, { paddingBottom: 16 + insets.bottom }]}>
      <View style={styles.row}>
        <TextRegular style={styles.label}>
          {isOnDemand ? 'Subtotale stimato' : 'Subtotale'}
        </TextRegular>
        <View style={styles.amounts}>
          <TextBold testID="cart-subtotal" style={styles.amount}>
            {formatCurrency(cartSubtotal)}
          </TextBold>
          {cartRegularSubtotal ? (
            <TextRegular testID="cart-regular-subtotal" style={styles.struck}>
              {formatCurrency(cartRegularSubtotal)}
            </TextRegular>
          ) : null}
        </View>
      </View>
      {delivery}
      {serviceCost ? (
        <View style={styles.row}>
          {infoLabel(
            'Costi di servizio',
            () =>
              toggleInfoSheet({
                type: InfoSheetContentType.COSTS_INFO,
                extraData: { serviceCost, isRushers: Boolean(isRushers) },
              }),
            'bar-service-info',
          )}
          <TextBold testID="bar-service" style={styles.amount}>
            {costsUnknown ? UNKNOWN_AMOUNT : serviceCostValue}
          </TextBold>
        </View>
      ) : null}
      {donationValue !== undefined && donationValue > 0 && showCharitySheet ? (
        <View style={styles.row}>
          {infoLabel('Importo donato', showCharitySheet, 'bar-donation-info')}
          <TextBold testID="bar-donation" style={styles.amount}>
            {formatCurrency(donationValue)}
          </TextBold>
        </View>
      ) : null}
      {discountTotal !== undefined && discountTotal > 0 ? (
        <View style={styles.row}>
          <TextBold style={[styles.label, styles.blue]}>Sconto applicato</TextBold>
          <TextBold testID="bar-discount" style={[styles.amount, styles.blue]}>
            {costsUnknown ? UNKNOWN_AMOUNT : formatDiscount(discountTotal)}
          </TextBold>
        </View>
      ) : null}
      <ButtonGradient
        testID="cart-proceed"
        text={title}
        firstColor={Colors.APP_BLUE}
        secondColor={Colors.OFFICIAL_BLUE}
        textColor={Colors.WHITE}
        iconLeft={null}
        onPress={onDoneButtonPress}
        disabled={buttonDisabled}
        loading={buttonDisabled}
      />
    </View>
  );
}

/** A cost's label and its info mark are 19 high; the box grows to a target. */
const LABEL_BOX = grownBox(19);
/**
 * The label's height plus the padding on both sides, handed to `touchSlop`. The same LABEL_BOX is
 * spread into `labelRow`, so the box drawn and the height used for the slop change together; the
 * 19 must stay equal in both lines.
 */
const LABEL_BOX_HEIGHT = 19 + 2 * LABEL_BOX.paddingVertical;

/**
 * `blue` sets only a colour and has to come after `label` or `amount` in a style array, because
 * the later entry wins.
 */
const bottomStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    bar: {
      paddingHorizontal: 16,
      paddingTop: 12,
      gap: 8,
      backgroundColor: colors.backgrounds.light,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.separator,
    },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4, ...LABEL_BOX },
    label: { ...TextSizes.textM, color: colors.texts.dark },
    info: { width: 12, height: 12 },
    amounts: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    struck: { ...TextSizes.textS, color: colors.texts.light, textDecorationLine: 'line-through' },
    amount: { ...TextSizes.textM, color: colors.texts.dark },
    blue: { color: colors.texts.accent },
  });
