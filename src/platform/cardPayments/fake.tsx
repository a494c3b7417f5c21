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

export const cardReturnUrls: string[] = [];

export async function handleCardReturnUrl(url: string): Promise<boolean> {
  cardReturnUrls.push(url);
  return false;
}
