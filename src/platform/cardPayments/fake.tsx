import type { CardPaymentProviderProps } from './types';

/** The settings the provider was last drawn with. */
export const cardPaymentSettings: { current: Omit<CardPaymentProviderProps, 'children'> | null } = {
  current: null,
};

export function CardPaymentProvider({ children, ...settings }: CardPaymentProviderProps) {
  cardPaymentSettings.current = settings;
  return children;
}

export type { CardPaymentProviderProps };
