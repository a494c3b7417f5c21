import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { AccountCredit } from '@/app/navigation/types';
import { getCart } from '@/state/CartSlice';
import { PaymentMethodType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import type { PaymentMethodChoice, ThemeName } from '@/state/types';
import {
  Images,
  TableViewSectionHeader,
  TextBold,
  TextRegular,
  TextSizes,
  type AppThemeColors,
} from '@/ui';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';

export interface SectionPaymentMethodProps {
  paymentType: PaymentMethodType;
  paymentMethod: PaymentMethodChoice;
  bmc: AccountCredit;
  onPress: () => void;
  colors: AppThemeColors;
  colorScheme: ThemeName;
  disabled?: boolean;
}

interface Row {
  key: string;
  icon: ImageSourcePropType;
  text: string;
  subtitle?: string;
}

const brandName = (brand: string) => brand.charAt(0).toUpperCase() + brand.slice(1);

/** The rows the chosen payment shows, in the order they are tested. */
export function paymentRows(
  paymentType: PaymentMethodType,
  paymentMethod: PaymentMethodChoice,
  bmc: AccountCredit,
  colorScheme: ThemeName,
): Row[] {
  const rows: Row[] = [];
  const card = paymentType === PaymentMethodType.CREDIT_CARD;
  if (paymentType === PaymentMethodType.COD)
    rows.push({ key: 'cod', icon: Images.ICON_COD, text: 'Paga in contanti' });
  if (paymentType === PaymentMethodType.BMC) {
    rows.push({
      key: 'bmc',
      icon: colorScheme === 'light' ? Images.ICON_BMC : Images.ICON_BMC_DARK,
      text: 'Credito',
      subtitle: `${(bmc.balance ?? 0).toFixed(2)}€`,
    });
  }
  if (card && !paymentMethod.object && !paymentMethod.wallet) {
    rows.push({ key: 'none', icon: Images.ICON_PAYMENT, text: 'Seleziona un metodo di pagamento' });
  }
  if (card && paymentMethod.wallet === 'apple-pay')
    rows.push({ key: 'apple-pay', icon: Images.ICON_PAYMENT, text: 'Apple Pay' });
  if (card && paymentMethod.wallet === 'google-pay') {
    rows.push({ key: 'google-pay', icon: Images.IMG_GOOGLE_PAY_MARK, text: 'Google Pay' });
  }
  if (paymentType === PaymentMethodType.SATISPAY)
    rows.push({ key: 'satispay', icon: Images.ICON_SATISPAY, text: 'Satispay' });
  if (card && paymentMethod.object) {
    rows.push({
      key: 'card',
      icon: Images.IMG_STRIPE_CARD,
      text: `${brandName(paymentMethod.object.card.brand)} •••• ${paymentMethod.object.card.last4}`,
    });
  }
  return rows;
}

/** The payment section of the checkout: the current choice, a tap opens the payment methods. */
export function SectionPaymentMethod({
  paymentType,
  paymentMethod,
  bmc,
  onPress,
  colors,
  colorScheme,
  disabled,
}: SectionPaymentMethodProps) {
  const isOnDemand = useAppSelector(getCart).isOnDemand === true;
  const { toggleInfoSheet } = useInfoSheetToggle();
  const rows = paymentRows(paymentType, paymentMethod, bmc, colorScheme);
  const onRowPress = (key: string) => {
    if (key === 'cod' && isOnDemand) {
      toggleInfoSheet({
        type: InfoSheetContentType.PLAIN_DESCRIPTION,
        extraData: {
          description:
            'Stai effettuando un ordine "Zerezir"!\nPer questa modalità è previsto solo pagamento in contanti.',
        },
      });
      return;
    }
    onPress();
  };
  return (
    <View testID="section-payment">
      <TableViewSectionHeader title="Modalità di pagamento" />
      {rows.map((row) => (
        <Pressable
          key={row.key}
          testID={`payment-row-${row.key}`}
          accessibilityRole="button"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={() => onRowPress(row.key)}
          style={[
            styles.row,
            { backgroundColor: colors.backgrounds.light, borderBottomColor: colors.separator },
          ]}
        >
          <Image source={row.icon} style={styles.icon} resizeMode="contain" />
          <View style={styles.texts}>
            <TextBold style={[TextSizes.textM, { color: colors.texts.dark }]}>{row.text}</TextBold>
            {row.subtitle ? (
              <TextRegular style={[TextSizes.textS, { color: colors.texts.medium }]}>
                {row.subtitle}
              </TextRegular>
            ) : null}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: 32, height: 32 },
  texts: { flex: 1 },
});
