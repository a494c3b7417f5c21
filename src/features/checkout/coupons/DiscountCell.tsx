/*
 * Draws one coupon row and turns its raw fields into text. The same row serves a plain list and a
 * list to pick from: the presence of the apply callback alone decides whether the separator and
 * the button appear. The row holds no state. Its info button sends the coupon's conditions over
 * the event bus, while applying hands the code back to the caller, which does the checking.
 */
import { Image, Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CouponFormat } from '@/state/enums';
import type { Coupon } from '@/state/serverRecords';
import type { ThemeName } from '@/state/storeRecords';
import { formatCurrency } from '@/ui/displayFormats';
import { CustomEvents, getEventBus } from '@/ui/eventBus';
import { Images } from '@/ui/Images';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { TextSizes } from '@/ui/TextSizes';
import type { AppThemeColors } from '@/ui/themes';

/**
 * Theme name and colours come in as props, so the row reads neither the store nor the theme
 * itself.
 */
export interface DiscountCellProps {
  discount: Coupon;
  /** Present only when the page applies codes. */
  checkDiscountCode?: (code: string) => void;
  /**
   * Picks between the dark and the normal info icon; anything but 'dark' gets the normal one.
   */
  colorScheme: ThemeName;
  colors: AppThemeColors;
}

/** 1000 uses and more read as no limit at all. */
export function usesText(usesLimit: number | null | undefined): string {
  // A missing limit counts as 0 and so reads as no uses left, not as unlimited.
  const uses = usesLimit ?? 0;
  // The bound is inclusive: 999 gives 'Utilizzi rimanenti: 999', while 1000 already gives
  // 'Utilizzi illimitati'.
  return uses >= 1000 ? 'Utilizzi illimitati' : `Utilizzi rimanenti: ${uses}`;
}

/**
 * The same number reads differently by format: 5 becomes '5.00€' as an absolute value and '5%' as
 * a percentage. It takes just the two fields it needs, so it can be called without a whole coupon.
 */
export function couponValueText(coupon: Pick<Coupon, 'value' | 'coupon_format_id'>): string {
  switch (coupon.coupon_format_id) {
    case CouponFormat.FORMAT_ABSOLUTE:
      return formatCurrency(coupon.value);
    case CouponFormat.FORMAT_PERCENT:
      // Percentages are not rounded or padded, so 12.5 shows as '12.5%'.
      return `${coupon.value}%`;
    default:
      // A format unknown to this switch shows the bare number, with no unit that might mislead.
      return String(coupon.value);
  }
}

/** One coupon: info button, code and uses, value and, when applying, "APPLICA". */
export function DiscountCell({
  discount,
  checkDiscountCode,
  colorScheme,
  colors,
}: DiscountCellProps) {
  // The event carries only the expiry, the minimum subtotal and the maximum discount; whoever
  // listens on the bus shows the sheet, so the row needs no reference to it.
  const openInfo = () => {
    Keyboard.dismiss();
    getEventBus().emit(CustomEvents.TOGGLE_INFOSHEET, {
      type: InfoSheetContentType.COUPON_INFO,
      extraData: {
        expires_in: discount.expires_in,
        min_subtotal: discount.min_subtotal,
        max_discount: discount.max_discount,
      },
    });
  };

  return (
    <View
      testID={`coupon-${discount.title}`}
      style={[
        styles.row,
        { backgroundColor: colors.backgrounds.light, borderColor: colors.separator },
      ]}
    >
      <TouchableOpacity
        testID={`coupon-info-${discount.title}`}
        accessibilityRole="button"
        accessibilityLabel="Informazioni sul codice"
        onPress={openInfo}
        style={styles.info}
      >
        <Image
          source={colorScheme === 'dark' ? Images.ICON_INFO_OUTLINE_DARK : Images.ICON_INFO_OUTLINE}
          style={styles.infoIcon}
        />
      </TouchableOpacity>
      <View style={styles.texts}>
        <TextBold numberOfLines={1} style={[TextSizes.textM, { color: colors.texts.dark }]}>
          {discount.title}
        </TextBold>
        <TextRegular numberOfLines={2} style={[TextSizes.textS, { color: colors.texts.light }]}>
          {usesText(discount.uses_limit)}
        </TextRegular>
      </View>
      <TextBold style={[TextSizes.textM, styles.value, { color: colors.texts.dark }]}>
        {couponValueText(discount)}
      </TextBold>
      {checkDiscountCode ? (
        <>
          <View style={[styles.separator, { backgroundColor: colors.separator }]} />
          <TouchableOpacity
            testID={`coupon-apply-${discount.title}`}
            accessibilityRole="button"
            onPress={() => {
              // The keyboard may be open from the code field above the list; it is closed before
              // the check starts, so it does not cover what follows.
              Keyboard.dismiss();
              // Passes the coupon's title, since the title is the code that gets checked, not its
              // id.
              checkDiscountCode(discount.title);
            }}
            style={styles.apply}
          >
            <TextBold style={[TextSizes.textM, { color: colors.texts.accent }]}>APPLICA</TextBold>
          </TouchableOpacity>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  info: { padding: 6, marginRight: 6 },
  infoIcon: { width: 22, height: 22 },
  texts: { flex: 1, paddingVertical: 10 },
  value: { marginLeft: 8 },
  separator: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: 12,
    marginLeft: 12,
  },
  apply: { paddingLeft: 12, paddingVertical: 12 },
});
