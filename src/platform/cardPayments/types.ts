import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Settings of the card-payment provider that wraps every screen able to take a card. */
export interface CardPaymentProviderProps {
  publishableKey: string;
  /** Apple Pay merchant identifier. */
  merchantIdentifier: string;
  /** The application's URL scheme, to which the provider's pages return (both platforms). */
  urlScheme: string;
  /** Seconds allowed for a 3-D Secure challenge. */
  threeDSecureTimeout: number;
  children: ReactElement;
}

/** What the card entry field reports on every change; never the number or the CVC. */
export interface CardFieldDetails {
  /** Every part is filled in and passes its check. */
  complete: boolean;
  brand?: string;
  last4?: string;
  expiryMonth?: number;
  expiryYear?: number;
  postalCode?: string;
  validNumber: 'Valid' | 'Invalid' | 'Incomplete' | 'Unknown';
  validExpiryDate: 'Valid' | 'Invalid' | 'Incomplete' | 'Unknown';
  validCVC: 'Valid' | 'Invalid' | 'Incomplete' | 'Unknown';
}

export interface CardFieldLook {
  backgroundColor?: string;
  textColor?: string;
  placeholderColor?: string;
  borderColor?: string;
  borderWidth?: number;
  fontSize?: number;
  fontFamily?: string;
}

export interface CardFieldProps {
  postalCodeEnabled: boolean;
  /** The country whose postal code format applies, e.g. "IT". */
  countryCode: string;
  placeholders?: { number?: string; postalCode?: string; expiration?: string; cvc?: string };
  cardStyle?: CardFieldLook;
  style?: StyleProp<ViewStyle>;
  onCardChange: (details: CardFieldDetails) => void;
  testID?: string;
}

/** A payment method the provider created from the card field. */
export interface CreatedPaymentMethod {
  id: string;
  card?: { brand?: string; last4?: string };
}

/** The provider either creates the payment method or says why not. */
export type CreatePaymentMethodResult =
  | { paymentMethod: CreatedPaymentMethod; error?: undefined }
  | { paymentMethod?: undefined; error: { code?: string; message?: string } };

export interface CreatePaymentMethodParams {
  /** The payment method is made from the card entry field on screen. */
  paymentMethodType: 'Card';
}

/** The states of a payment intent, as the card provider names them. */
export type PaymentIntentStatus =
  | 'Succeeded'
  | 'RequiresPaymentMethod'
  | 'RequiresConfirmation'
  | 'RequiresAction'
  | 'RequiresCapture'
  | 'Processing'
  | 'Canceled'
  | 'Unknown';

export interface CardPaymentError {
  /** "Canceled" when the customer closed the sheet or refused the check; else "Failed". */
  code: string;
  message: string;
  localizedMessage?: string;
}

/** What a confirmation or a reading gives back: an error, a payment intent, or both. */
export interface PaymentIntentResult {
  error?: CardPaymentError;
  paymentIntent?: { id: string; status: PaymentIntentStatus };
}

export interface ApplePayConfirmParams {
  /** One line of the sheet: a label and a plain decimal amount ("13.50"). */
  label: string;
  amount: string;
  merchantCountryCode: string;
  currencyCode: string;
}

export interface GooglePayConfirmParams {
  /** The provider's test environment; false in a live build. */
  testEnv: boolean;
  merchantName: string;
  merchantCountryCode: string;
  currencyCode: string;
  isEmailRequired: boolean;
}

export type PlatformPayParams =
  | { applePay: ApplePayConfirmParams; googlePay?: undefined }
  | { googlePay: GooglePayConfirmParams; applePay?: undefined };

/** Payments of a created order's payment intent. */
export interface CardPaymentsApi {
  /** Confirms with a saved card; 3-D Secure runs inside when the bank asks for it. */
  confirmWithSavedCard(clientSecret: string, paymentMethodId: string): Promise<PaymentIntentResult>;
  /** Confirms with Apple Pay or Google Pay. */
  confirmPlatformPay(clientSecret: string, params: PlatformPayParams): Promise<PaymentIntentResult>;
  /** Reads the payment intent as it stands now. */
  retrievePaymentIntent(clientSecret: string): Promise<PaymentIntentResult>;
}
