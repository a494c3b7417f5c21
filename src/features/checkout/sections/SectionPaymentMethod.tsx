/*
 * Shows the payment currently chosen as a single row borrowed from the payment methods list. A
 * pure function turns payment type and saved choice into row keys, a table turns each key into its
 * cell, and the common props send every press through one handler. That handler passes the press
 * to the caller, except for cash on an on-demand order, where it explains why the method is fixed.
 */
import { Fragment, type ReactNode } from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { getCart } from '@/state/CartSlice';
import { PaymentMethodType } from '@/state/enums';
import { useAppSelector } from '@/state/hooks';
import type { AccountCredit } from '@/state/serverRecords';
import type { PaymentMethodChoice, ThemeName } from '@/state/storeRecords';
import { formatCurrency, Images, TableViewSectionHeader, type AppThemeColors } from '@/ui';
import { InfoSheetContentType } from '@/ui/infosheet/InfoSheetTypes';
import { useInfoSheetToggle } from '@/ui/infosheet/useInfoSheetToggle';

import {
  CellApplePay,
  CellGenericPaymentMethod,
  CellGooglePay,
  CellPaymentMethod,
  CellSatispay,
} from '../paymentMethods/PaymentMethodCells';

export interface SectionPaymentMethodProps {
  paymentType: PaymentMethodType;
  /**
   * Matters only for CREDIT_CARD, which covers both a saved card (object) and a device wallet
   * (wallet); the other types ignore it.
   */
  paymentMethod: PaymentMethodChoice;
  /**
   * Supplies the balance under the credit row. Its enabled flag is not consulted here.
   */
  bmc: AccountCredit;
  onPress: () => void;
  colors: AppThemeColors;
  colorScheme: ThemeName;
  disabled?: boolean;
}

/** The rows the chosen payment shows, in the order they are tested (one shows). */
export type PaymentRowKey =
  'cod' | 'bmc' | 'none' | 'apple-pay' | 'google-pay' | 'satispay' | 'card';

/**
 * Needs no hooks or theme, so the choice of row can be worked out apart from drawing it.
 * CREDIT_CARD with neither object nor wallet gives ['none'], while SATISPAY gives ['satispay']
 * even if a card is still stored. A single row relies on object and wallet not both being set:
 * with both, the wallet's row would be followed by the card's.
 */
export function paymentRows(
  paymentType: PaymentMethodType,
  paymentMethod: PaymentMethodChoice,
): PaymentRowKey[] {
  const rows: PaymentRowKey[] = [];
  const card = paymentType === PaymentMethodType.CREDIT_CARD;
  if (paymentType === PaymentMethodType.COD) rows.push('cod');
  if (paymentType === PaymentMethodType.BMC) rows.push('bmc');
  if (card && !paymentMethod.object && !paymentMethod.wallet) rows.push('none');
  if (card && paymentMethod.wallet === 'apple-pay') rows.push('apple-pay');
  if (card && paymentMethod.wallet === 'google-pay') rows.push('google-pay');
  if (paymentType === PaymentMethodType.SATISPAY) rows.push('satispay');
  if (card && paymentMethod.object) rows.push('card');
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
  const onRowPress = (key: PaymentRowKey) => {
    // Returning before onPress keeps the payment methods from opening when cash is the only way to
    // pay.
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
  // The rows of the payment methods page, enabled and without their chevron.
  const row = (key: PaymentRowKey) => ({
    testID: `payment-row-${key}`,
    disabled,
    chevronVisible: false,
    // The key travels with the press so that the handler can tell cash from the rest.
    onClick: () => onRowPress(key),
  });
  const generic = (
    key: PaymentRowKey,
    icon: ImageSourcePropType,
    text: string,
    subtitle: string | null = null,
  ) => (
    <CellGenericPaymentMethod
      {...row(key)}
      icon={icon}
      text={text}
      subtitle={subtitle}
      colorScheme={colorScheme}
    />
  );
  // Holding functions means only the cell that is shown gets built. The Record type demands an
  // entry for every PaymentRowKey, so adding a key without its cell fails type checking.
  const cells: Record<PaymentRowKey, () => ReactNode> = {
    cod: () => generic('cod', Images.ICON_COD, 'Paga in contanti'),
    bmc: () =>
      generic(
        'bmc',
        colorScheme === 'light' ? Images.ICON_BMC : Images.ICON_BMC_DARK,
        'Credito',
        formatCurrency(bmc.balance),
      ),
    none: () => generic('none', Images.ICON_PAYMENT, 'Seleziona un metodo di pagamento'),
    'apple-pay': () => <CellApplePay {...row('apple-pay')} />,
    'google-pay': () => <CellGooglePay {...row('google-pay')} />,
    satispay: () => <CellSatispay {...row('satispay')} />,
    // paymentRows gives this key only when object is set; the test is repeated because the type
    // checker cannot see that link.
    card: () =>
      paymentMethod.object ? (
        <CellPaymentMethod {...row('card')} paymentMethod={paymentMethod.object} />
      ) : null,
  };
  return (
    <View testID="section-payment" style={{ backgroundColor: colors.backgrounds.light }}>
      <TableViewSectionHeader title="Modalità di pagamento" />
      {paymentRows(paymentType, paymentMethod).map((key) => (
        <Fragment key={key}>{cells[key]()}</Fragment>
      ))}
    </View>
  );
}
