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
