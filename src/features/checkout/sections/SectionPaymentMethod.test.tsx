/*
 * Checks that each payment choice leads to one row with its own texts, and that pressing that row
 * reaches the caller. The table supplies the choice and the expected row; the body is the same for
 * each case.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PaymentMethodType } from '@/state/enums';
import { renderWithProviders } from '@/test/renderWithProviders';
import { CombinedDefaultTheme } from '@/ui/themes';

import { SectionPaymentMethod } from './SectionPaymentMethod';

/**
 * Also passed in the Satispay case, where the saved card must stay hidden because the payment type
 * decides before the card does.
 */
const VISA = { id: 'pm_1', card: { brand: 'visa', last4: '4242' } };

test.each([
  ['a saved card', PaymentMethodType.CREDIT_CARD, VISA, null, 'card', ['Visa', '4242']],
  ['Apple Pay', PaymentMethodType.CREDIT_CARD, null, 'apple-pay', 'apple-pay', ['Apple Pay']],
  ['Google Pay', PaymentMethodType.CREDIT_CARD, null, 'google-pay', 'google-pay', ['Google Pay']],
  ['Satispay', PaymentMethodType.SATISPAY, VISA, null, 'satispay', ['Satispay']],
  ['credit', PaymentMethodType.BMC, null, null, 'bmc', ['Credito', '7.50€']],
  ['cash', PaymentMethodType.COD, null, null, 'cod', ['Paga in contanti']],
  [
    'nothing chosen',
    PaymentMethodType.CREDIT_CARD,
    null,
    null,
    'none',
    ['Seleziona un metodo di pagamento'],
  ],
] as const)(
  '%s shows the payment page row, enabled, and opens the choice',
  (_name, type, card, wallet, row, texts) => {
    const onPress = jest.fn();
    renderWithProviders(
      <SectionPaymentMethod
        paymentType={type}
        paymentMethod={{ object: card, wallet }}
        bmc={{ enabled: true, balance: 7.5 }}
        onPress={onPress}
        colors={CombinedDefaultTheme.colors}
        colorScheme="light"
      />,
    );
    // Matching by prefix collects all payment rows, so the comparison also fails if a second row
    // is drawn beside the expected one.
    expect(screen.getAllByTestId(/^payment-row-/).map((r) => r.props.testID)).toEqual([
      `payment-row-${row}`,
    ]);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`payment-row-${row}`));
    // The cash case gets here only while the store's cart is not on demand; otherwise the press
    // would open an information sheet.
    expect(onPress).toHaveBeenCalledTimes(1);
  },
);
