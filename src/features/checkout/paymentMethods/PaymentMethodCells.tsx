/*
 * Draws the rows a customer picks a payment method from. The method cells share one private row,
 * which handles pressing, dimming and layout, and they supply only the icon and the texts. The
 * add-card row is built separately from the same styles. No cell keeps state or knows what a press
 * leads to: it calls the `onClick` it was given. Styles are memoised on the theme's colours, so a
 * theme change rebuilds them.
 */
import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { Image, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import type { SavedPaymentMethod } from '@/state/serverRecords';
import type { ThemeName } from '@/state/storeRecords';
import { Colors } from '@/ui/Colors';
import { FontAwesome5 } from '@/ui/icons';
import { IconWithRoundedCorner } from '@/ui/IconWithRoundedCorner';
import { Images } from '@/ui/Images';
import { TextBold } from '@/ui/TextBold';
import { TextRegular } from '@/ui/TextRegular';
import { useAppTheme } from '@/ui/useAppTheme';

import { PaymentMethodCellStyle } from './PaymentMethodCellStyle';

/**
 * What a caller may set on a method row; the cells spread these props into `Row` unchanged.
 */
interface RowProps {
  onClick: () => void;
  disabled?: boolean;
  /** No row shows a disclosure chevron; the flag is kept for the rows' callers. */
  chevronVisible?: boolean;
  testID?: string;
}

/**
 * Common frame of the method cells. A disabled row is dimmed and does not call `onClick`. Without
 * `leading` the icon box is left out entirely, so the texts move to the row's left padding instead
 * of lining up with rows that have an icon.
 */
function Row({
  onClick,
  disabled,
  testID,
  leading,
  children,
  googlePay,
}: RowProps & { leading?: ReactNode; children: ReactNode; googlePay?: boolean }) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => PaymentMethodCellStyle(colors), [colors]);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onClick}
      style={[styles.row, disabled ? styles.disabled : null]}
    >
      {leading ? (
        <View style={[styles.leading, googlePay ? styles.leadingGooglePay : null]}>{leading}</View>
      ) : null}
      <View style={styles.texts}>{children}</View>
    </TouchableOpacity>
  );
}

export interface CellGenericPaymentMethodProps extends RowProps {
  /**
   * With null the row has no icon box, as for cash and credit.
   */
  icon: ImageSourcePropType | null;
  text: string;
  /**
   * Only null leaves the second line out; an empty string still renders an empty text element.
   */
  subtitle: string | null;
  colorScheme: ThemeName;
}

/**
 * Row with a caller-supplied image and texts. `colorScheme` affects nothing but the icon's
 * background, so it has no visible effect when `icon` is null; the other colours come from the
 * theme hook.
 */
export function CellGenericPaymentMethod({
  icon,
  text,
  subtitle,
  colorScheme,
  ...row
}: CellGenericPaymentMethodProps) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => PaymentMethodCellStyle(colors), [colors]);
  return (
    <Row
      {...row}
      leading={
        icon ? (
          <IconWithRoundedCorner
            iconSource={icon}
            backgroundSize={{ width: 32, height: 32 }}
            iconSize={{ width: 28, height: 28 }}
            backgroundColor={colorScheme === 'dark' ? Colors.BLACK25 : colors.icon.lightestGray}
          />
        ) : null
      }
    >
      <TextBold style={styles.label}>{text}</TextBold>
      {subtitle !== null ? <TextRegular style={styles.second}>{subtitle}</TextRegular> : null}
    </Row>
  );
}

/** Glyphs of the icon font by card scheme; any other scheme shows a plain card. */
const BRAND_GLYPHS: Record<string, ComponentProps<typeof FontAwesome5>['name']> = {
  visa: 'cc-visa',
  mastercard: 'cc-mastercard',
  amex: 'cc-amex',
  discover: 'cc-discover',
  jcb: 'cc-jcb',
  diners: 'cc-diners-club',
};

export function brandLabel(brand: string): string {
  // Only the first letter changes: "visa" gives "Visa", "VISA" stays as it is, and an empty brand
  // stays empty.
  return brand ? brand.charAt(0).toUpperCase() + brand.slice(1) : brand;
}

export interface CellPaymentMethodProps extends RowProps {
  paymentMethod: SavedPaymentMethod;
}

/**
 * Saved card row: scheme icon, brand and last digits. Missing card data does not break it: the
 * brand falls back to an empty string, the icon to the plain card, and the digits are left blank.
 */
export function CellPaymentMethod({ paymentMethod, ...row }: CellPaymentMethodProps) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => PaymentMethodCellStyle(colors), [colors]);
  // Lowercased for the glyph lookup alone, whose keys are lowercase; the label below is made from
  // the brand as received.
  const brand = String(paymentMethod.card?.brand ?? '').toLowerCase();
  // Undefined for a scheme outside the table, although the `Record` type does not say so; the
  // check in the JSX is therefore needed. "Visa" finds `cc-visa`, while "maestro" finds nothing
  // and gets the plain card.
  const glyph = BRAND_GLYPHS[brand];
  return (
    <Row
      {...row}
      leading={
        glyph ? (
          <FontAwesome5 name={glyph} brand size={27} color={colors.texts.dark} />
        ) : (
          <FontAwesome5 name="credit-card" size={22} color={colors.texts.dark} />
        )
      }
    >
      <View style={styles.inline}>
        <TextBold style={styles.label}>{brandLabel(paymentMethod.card?.brand ?? '')}</TextBold>
        <TextRegular style={[styles.second, styles.secondInline]}>
          {paymentMethod.card?.last4}
        </TextRegular>
      </View>
    </Row>
  );
}

export function CellApplePay(row: RowProps) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => PaymentMethodCellStyle(colors), [colors]);
  return (
    <Row
      {...row}
      leading={<FontAwesome5 name="apple-pay" brand size={25} color={colors.texts.dark} />}
    >
      <TextBold style={styles.label}>Apple Pay</TextBold>
    </Row>
  );
}

/**
 * The mark is an image as wide as the 32-point icon box, and `contain` fits it in without
 * distortion. The `googlePay` flag only narrows the gap to the text.
 */
export function CellGooglePay(row: RowProps) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => PaymentMethodCellStyle(colors), [colors]);
  return (
    <Row
      {...row}
      googlePay
      leading={
        <Image
          source={Images.IMG_GOOGLE_PAY_MARK}
          resizeMode="contain"
          style={{ height: 24, width: 32 }}
        />
      }
    >
      <TextBold style={styles.label}>Google Pay</TextBold>
    </Row>
  );
}

/**
 * The picture has a fixed size of 25 by 25, and the icon box centres it so that the label lines up
 * with the other icon rows.
 */
export function CellSatispay(row: RowProps) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => PaymentMethodCellStyle(colors), [colors]);
  return (
    <Row
      {...row}
      leading={<Image source={Images.ICON_SATISPAY} style={{ width: 25, height: 25 }} />}
    >
      <TextBold style={styles.label}>Satispay</TextBold>
    </Row>
  );
}

/**
 * Takes no `disabled` flag, so adding a card stays possible whatever the state of the rows above.
 * It borrows the `row` style directly and has no text column, since it holds a single label.
 */
export function ListFooterView({ onClick }: { onClick: () => void }) {
  const { colors } = useAppTheme();
  const styles = useMemo(() => PaymentMethodCellStyle(colors), [colors]);
  return (
    <TouchableOpacity
      testID="payment-add-card"
      accessibilityRole="button"
      onPress={onClick}
      style={styles.row}
    >
      <TextBold style={styles.footer}>+ Aggiungi nuova carta</TextBold>
    </TouchableOpacity>
  );
}
