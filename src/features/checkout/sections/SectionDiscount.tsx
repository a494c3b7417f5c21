/*
 * Shows the applied coupon or an invitation, with a horizontal strip of the customer's coupons
 * that slides out from under the row. The caller owns the discount: a usable card or the remove
 * button calls setDiscountCode, and the result returns through the discount prop. Only whether the
 * strip is open is decided here, and each change of it drives the animation and is reported
 * through onListToggle. While a discount has no numeric value the row shows a spinner and offers
 * no remove button.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { haptics } from '@/platform/haptics';
import { toCents } from '@/state/money';
import type { Coupon } from '@/state/serverRecords';
import type { ThemeName } from '@/state/storeRecords';
import {
  Colors,
  formatCurrency,
  formatDiscount,
  IconWithRoundedCorner,
  Images,
  LOADING_LABEL,
  TableViewSectionHeader,
  TextBold,
  TextRegular,
  TextSizes,
  type AppThemeColors,
} from '@/ui';
import { Ionicons } from '@/ui/icons';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';

import { CouponFormat, type AppliedDiscount } from '../checkoutTypes';
import { discountFromCoupon, isCouponUsable } from './couponRules';

/**
 * Shared by the strip, its cards, the add button and the distance of the slide, so they have to
 * change together.
 */
const LIST_HEIGHT = 55;

export interface SectionDiscountProps {
  /**
   * Null means no code is applied. An object whose value is not a number is a code still waiting
   * for its amount.
   */
  discount: AppliedDiscount | null;
  availableCoupons: Coupon[];
  setDiscountCode: (discount: AppliedDiscount | null) => void;
  /**
   * The amount each coupon is tested against to decide whether its card applies it or explains it.
   */
  subTotal: number;
  onClick: () => void;
  colors: AppThemeColors;
  colorScheme: ThemeName;
  /**
   * Called on mount and after each change of the open state. The strip is absolutely positioned
   * and adds nothing to the layout height, so a parent that wants to make room for it has to rely
   * on this call. Pass a stable function: a new identity on each render reruns the effect that
   * calls it and starts the timing again.
   */
  onListToggle: (open: boolean) => void;
  disabled?: boolean;
}

/** The coupon section: the applied code or an invitation, and the customer's coupons. */
export function SectionDiscount({
  discount,
  availableCoupons,
  setDiscountCode,
  subTotal,
  onClick,
  colors,
  colorScheme,
  onListToggle,
  disabled,
}: SectionDiscountProps) {
  const [open, setOpen] = useState(false);
  // The lazy initialiser creates one Animated.Value for the life of the component; a fresh one per
  // render would lose the position of a running slide.
  const [slide] = useState(() => new Animated.Value(0));
  const { toggleInfoSheet } = useInfoSheetToggle();
  const styles = useMemo(() => discountStyle(colors), [colors]);

  // Reporting and animating share one effect so that the parent and the strip start moving from
  // the same change. The native driver is off, so the animation is computed in JavaScript.
  useEffect(() => {
    onListToggle(open);
    Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [open, slide, onListToggle]);

  // A newly applied discount closes the list.
  const applied = discount !== null;
  // Remembers the previous render's answer, so that the moment of applying can be told from a
  // discount that was already there.
  const [wasApplied, setWasApplied] = useState(applied);
  // State is adjusted during render, so React renders again before the open strip is ever shown
  // with the new discount. Updating wasApplied first is what ends the loop: on the next pass both
  // values agree. Replacing one discount with another leaves applied true and does not pass
  // through here.
  if (applied !== wasApplied) {
    setWasApplied(applied);
    if (applied) setOpen(false);
  }

  // Used both for a card that cannot be applied and for the row of an applied coupon, so the
  // customer reads the same conditions in either place.
  const showConditions = (coupon: Coupon) =>
    toggleInfoSheet({
      type: InfoSheetContentType.CHECKOUT_COUPON_INFO,
      extraData: {
        expires_in: coupon.expires_in,
        min_subtotal: coupon.min_subtotal,
        max_discount: coupon.max_discount,
      },
    });

  const hasCoupons = availableCoupons.length > 0;
  // A value of 0 is a number and therefore counts as priced, which is why the type is tested and
  // not the truthiness.
  const priced = discount && typeof discount.value === 'number';
  // The amount appears only when it differs from zero cents. A value of 5 gives the code followed
  // by formatCurrency(5) in brackets; a missing value or 0 gives the dashes, though with 0 the
  // spinner is already gone.
  const rowText = discount
    ? `Codice: ${discount.title} ${priced && toCents(discount.value) !== 0 ? `(${formatCurrency(discount.value!)})` : '(--.--€)'}`
    : hasCoupons
      ? 'Ci sono dei codici sconto per te!'
      : 'Hai un codice sconto?';

  // The row has three meanings: explain the applied coupon, open or close the strip, or hand over
  // to onClick when there are no coupons to list.
  const onRowPress = () => {
    if (discount) {
      // An applied code need not be among the listed coupons. When its id is not found there are
      // no conditions to show, and the press does nothing.
      const coupon = availableCoupons.find((c) => c.id === discount.id);
      if (coupon) showConditions(coupon);
      return;
    }
    // The updater form works from the latest state, so two quick presses undo each other instead
    // of both reading the same old value.
    if (hasCoupons) setOpen((was) => !was);
    else onClick();
  };

  // One value drives offset, opacity and chevron together: at 0.5 the strip is 27.5 down, half
  // opaque, and the chevron stands at 45 degrees.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, LIST_HEIGHT] });
  const rotate = slide.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  return (
    <View testID="section-discount">
      <Pressable
        accessibilityRole="button"
        aria-disabled={disabled}
        onPress={onClick}
        disabled={disabled}
        style={styles.headerRow}
      >
        <TableViewSectionHeader title="Codici sconto" />
        <Ionicons name="arrow-forward" size={18} color={colors.texts.accent} style={styles.arrow} />
      </Pressable>
      <View style={styles.holder}>
        <Animated.View style={[styles.list, { opacity: slide, transform: [{ translateY }] }]}>
          <FlatList
            horizontal
            data={availableCoupons}
            keyExtractor={(coupon) => String(coupon.id)}
            showsHorizontalScrollIndicator={false}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            ListFooterComponent={
              <View style={styles.footer}>
                <View style={styles.separator} />
                <Pressable
                  testID="coupon-add"
                  accessibilityRole="button"
                  aria-label="Aggiungi codice sconto"
                  aria-disabled={disabled}
                  onPress={onClick}
                  disabled={disabled}
                  style={styles.plus}
                >
                  <Image source={Images.ICON_PLUS_BTN} style={styles.plusIcon} />
                </Pressable>
              </View>
            }
            renderItem={({ item }) => {
              // Worked out for each card at render, so a change in the subtotal can turn a faded
              // card into one that applies.
              const usable = isCouponUsable(item, subTotal);
              return (
                <Pressable
                  testID={`coupon-${item.id}`}
                  accessibilityRole="button"
                  aria-disabled={disabled}
                  disabled={disabled}
                  onPress={() => {
                    haptics.impact('medium');
                    // A faded card stays pressable on purpose of this branch: it opens the
                    // coupon's conditions instead of applying it.
                    if (usable) setDiscountCode(discountFromCoupon(item));
                    else showConditions(item);
                  }}
                  style={[styles.card, !usable && styles.faded]}
                >
                  <Image
                    source={
                      colorScheme === 'dark' ? Images.ICON_COUPON_DARK : Images.ICON_COUPON_LIGHT
                    }
                    style={styles.couponIcon}
                  />
                  <View>
                    <TextBold
                      style={[
                        styles.value,
                        { color: usable ? colors.texts.accent : colors.texts.medium },
                      ]}
                    >
                      {item.coupon_format_id === CouponFormat.FORMAT_ABSOLUTE
                        ? formatDiscount(item.value)
                        : `-${item.value}%`}
                    </TextBold>
                    <TextRegular style={styles.code}>{item.title}</TextRegular>
                  </View>
                </Pressable>
              );
            }}
          />
        </Animated.View>
        {/* The coupon's remove button stands beside the row's button, not inside it. */}
        <View style={styles.row}>
          <Pressable
            testID="section-discount-row"
            accessibilityRole="button"
            aria-expanded={hasCoupons && !discount ? open : undefined}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={onRowPress}
            style={({ pressed }) => [styles.rowPress, pressed && styles.pressed]}
          >
            <IconWithRoundedCorner
              iconSource={Images.ICON_COUPON}
              iconSize={{ width: 28, height: 28 }}
              backgroundSize={{ width: 32, height: 32 }}
              backgroundColor={Colors.APP_BLUE}
              tintColor={Colors.WHITE}
            />
            <TextBold testID="section-discount-text" style={styles.rowText}>
              {rowText}
            </TextBold>
            {discount ? (
              priced ? null : (
                <ActivityIndicator
                  testID="coupon-pending"
                  aria-label={LOADING_LABEL}
                  size="small"
                  color={colors.texts.accent}
                />
              )
            ) : (
              <Animated.View style={{ transform: [{ rotate }] }}>
                <Ionicons name="chevron-forward" size={16} color={colors.icon.lightGray} />
              </Animated.View>
            )}
          </Pressable>
          {discount && priced ? (
            <Pressable
              testID="coupon-remove"
              accessibilityRole="button"
              aria-label="Rimuovi codice sconto"
              disabled={disabled}
              hitSlop={8}
              style={styles.remove}
              onPress={() => {
                haptics.impact('medium');
                // Opening the strip here survives the removal that follows, because the check
                // during render closes it only when a discount appears, not when one goes away.
                if (hasCoupons) setOpen(true);
                setDiscountCode(null);
              }}
            >
              <Ionicons name="close-circle" size={20} color={colors.icon.lightGray} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * A function rather than a fixed sheet because several entries contain theme colours; the
 * component memoises the result per colors object. In the holder the row comes after the strip and
 * has its own background, so it covers the strip while closed.
 */
const discountStyle = (colors: AppThemeColors) =>
  StyleSheet.create({
    headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    arrow: { marginRight: 16 },
    holder: { zIndex: 1 },
    row: {
      minHeight: 50,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingRight: 16,
      backgroundColor: colors.backgrounds.light,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.separator,
    },
    rowPress: {
      flex: 1,
      alignSelf: 'stretch',
      minHeight: 50,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingLeft: 16,
    },
    // 28 drawn and 44 with the slop.
    remove: { padding: 4 },
    pressed: { opacity: 0.8 },
    rowText: { ...TextSizes.textM, color: colors.texts.accent, flex: 1 },
    list: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: LIST_HEIGHT,
      backgroundColor: colors.backgrounds.light,
    },
    separator: {
      width: StyleSheet.hairlineWidth,
      height: 30,
      backgroundColor: colors.separator,
      alignSelf: 'center',
    },
    footer: { flexDirection: 'row', alignItems: 'center' },
    plus: { paddingHorizontal: 16, height: LIST_HEIGHT, justifyContent: 'center' },
    plusIcon: { width: 24, height: 24 },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
      paddingHorizontal: 12,
      height: LIST_HEIGHT,
    },
    faded: { opacity: 0.3 },
    couponIcon: { width: 20, height: 20 },
    value: { ...TextSizes.textM },
    code: { ...TextSizes.textXS, color: colors.texts.medium },
  });
