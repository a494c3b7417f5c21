/*
 * Draws one pressable checkout row whose text depends on whether an invoice address has been
 * chosen. It keeps no state and reads no store: address, colours and handler arrive as props, and
 * a press goes straight to the caller's onClick. Theme colours are laid over the static styles at
 * render time, so the style sheet at the bottom is built once and serves both themes.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { ThemeName } from '@/state/storeRecords';
import {
  Colors,
  IconWithRoundedCorner,
  Images,
  TextBold,
  TextSizes,
  type AppThemeColors,
} from '@/ui';

import type { InvoiceAddress } from '../checkoutTypes';

export interface SectionBillingAddressesProps {
  /**
   * Null shows the invitation to ask for an invoice. An address without a company_name still
   * counts as chosen; the fallback keeps the word "null" or "undefined" out of the row.
   */
  billingAddress: InvoiceAddress | null;
  onClick: () => void;
  colors: AppThemeColors;
  colorScheme: ThemeName;
  disabled?: boolean;
}

/** The invoice-request row: "Richiedi fattura", or the chosen company. */
export function SectionBillingAddresses({
  billingAddress,
  onClick,
  colors,
  colorScheme,
  disabled,
}: SectionBillingAddressesProps) {
  return (
    <Pressable
      testID="section-billing"
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onClick}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: colors.separator, backgroundColor: colors.backgrounds.light },
        pressed && styles.pressed,
      ]}
    >
      <IconWithRoundedCorner
        iconSource={Images.ICON_LIST}
        iconSize={{ width: 28, height: 28 }}
        backgroundSize={{ width: 32, height: 32 }}
        backgroundColor={colorScheme === 'dark' ? Colors.BLACK25 : colors.icon.lightestGray}
      />
      <TextBold style={[TextSizes.textM, { color: colors.texts.dark }]}>
        {billingAddress ? `${billingAddress.company_name ?? ''} ` : 'Richiedi fattura'}
      </TextBold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.7 },
});
