/*
 * Renders the block of payment rows that need no card: cash and the customer's account credit. The
 * two flags decide independently which rows appear, and with neither set the block disappears
 * along with its margins and top line. Presses go straight to the opener's callbacks; nothing
 * about the choice is stored here.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountCredit } from '@/state/serverRecords';
import type { ThemeName } from '@/state/storeRecords';
import { formatCurrency } from '@/ui/displayFormats';
import type { AppThemeColors } from '@/ui/themes';

import { CellGenericPaymentMethod } from './PaymentMethodCells';

export interface ListHeaderViewProps {
  codEnabled: boolean;
  bmc: AccountCredit;
  isRushers: boolean;
  disableRushersCod: boolean;
  onCodClick: () => void;
  onBmcClick: () => void;
  colors: AppThemeColors;
  colorScheme: ThemeName;
}

// The row's fixed wording: whether cash fits the order is the checkout's decision, not this row's.
export function cashSubtitle(rushersCodRefused: boolean): string {
  // Both texts are constants: the 50€ in the second is wording only and is not compared with any
  // amount here.
  return rushersCodRefused
    ? "Per procedere con il pagamento in contanti, l'importo da pagare deve essere superiore al costo della spedizione."
    : 'Il locale accetta il pagamento in contanti per ordini delivery inferiori a 50€.';
}

export function SectionBmcCodStyle(colors: AppThemeColors) {
  return StyleSheet.create({
    block: {
      marginTop: 20,
      marginBottom: 30,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.separator,
    },
  });
}

/** Cash and account credit, each when the opener allows it. */
export function ListHeaderView({
  codEnabled,
  bmc,
  isRushers,
  disableRushersCod,
  onCodClick,
  onBmcClick,
  colors,
  colorScheme,
}: ListHeaderViewProps) {
  // Must stay above the early return, because React needs the same hooks to run in each render.
  const styles = useMemo(() => SectionBmcCodStyle(colors), [colors]);
  if (!codEnabled && !bmc.enabled) return null;
  // The refusal counts only for rushers orders: with `isRushers` false and `disableRushersCod`
  // true the cash row stays pressable and keeps its usual subtitle. When both are true the row is
  // still shown, but dimmed and with the reason.
  const codRefused = isRushers && disableRushersCod;
  return (
    <View style={styles.block} testID="payment-cash-credit">
      {codEnabled ? (
        <CellGenericPaymentMethod
          testID="payment-cod"
          icon={null}
          text="Paga in contanti"
          subtitle={cashSubtitle(codRefused)}
          disabled={codRefused}
          onClick={onCodClick}
          colorScheme={colorScheme}
          chevronVisible={false}
        />
      ) : null}
      {bmc.enabled ? (
        <CellGenericPaymentMethod
          testID="payment-bmc"
          icon={null}
          text="Credito"
          subtitle={formatCurrency(bmc.balance)}
          onClick={onBmcClick}
          colorScheme={colorScheme}
          chevronVisible={false}
        />
      ) : null}
    </View>
  );
}
