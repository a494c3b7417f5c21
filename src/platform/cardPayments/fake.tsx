import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  CardFieldDetails,
  CardFieldProps,
  CardPaymentProviderProps,
  CreatePaymentMethodParams,
  CreatePaymentMethodResult,
} from './types';

/** The settings the provider was last drawn with. */
export const cardPaymentSettings: { current: Omit<CardPaymentProviderProps, 'children'> | null } = {
  current: null,
};

export function CardPaymentProvider({ children, ...settings }: CardPaymentProviderProps) {
  cardPaymentSettings.current = settings;
  return children;
}

export type { CardPaymentProviderProps };

export const cardReturnUrls: string[] = [];

export async function handleCardReturnUrl(url: string): Promise<boolean> {
  cardReturnUrls.push(url);
  return false;
}

/** The props of the card field on screen, so a test can report a typed card. */
export const cardField: { current: CardFieldProps | null } = { current: null };

export function CardField(props: CardFieldProps) {
  useEffect(() => {
    cardField.current = props;
  });
  return <View testID={props.testID ?? 'card-field'} />;
}

/** A complete card as the field reports it. */
export const COMPLETE_CARD: CardFieldDetails = {
  complete: true,
  brand: 'visa',
  last4: '4242',
  expiryMonth: 12,
  expiryYear: 2030,
  postalCode: '20144',
  validNumber: 'Valid',
  validExpiryDate: 'Valid',
  validCVC: 'Valid',
};

/** Reports a change of the card field, as typing would. */
export function reportCard(details: CardFieldDetails): void {
  if (!cardField.current) throw new Error('No card field is shown');
  cardField.current.onCardChange(details);
}

export const createPaymentMethod = jest.fn(
  async (_params: CreatePaymentMethodParams): Promise<CreatePaymentMethodResult> => ({
    paymentMethod: { id: 'pm_test_new', card: { brand: 'visa', last4: '4242' } },
  }),
);

/** What the wallet check answers; tests set it before the page opens. */
export const platformPay = { supported: true };

export const isPlatformPaySupported = jest.fn(async () => platformPay.supported);

export function resetCardPayments(): void {
  cardField.current = null;
  platformPay.supported = true;
  createPaymentMethod.mockClear();
  createPaymentMethod.mockImplementation(async () => ({
    paymentMethod: { id: 'pm_test_new', card: { brand: 'visa', last4: '4242' } },
  }));
  isPlatformPaySupported.mockClear();
}

export type {
  CardFieldDetails,
  CardFieldProps,
  CreatedPaymentMethod,
  CreatePaymentMethodParams,
  CreatePaymentMethodResult,
} from './types';

export {
  armConfirmOutcome,
  armRetrieveOutcome,
  cardPaymentCalls,
  cardPayments,
  resetCardPaymentOutcomes,
} from './paymentsFake';
export type { CardPaymentsApi, PaymentIntentResult, PlatformPayParams } from './types';
