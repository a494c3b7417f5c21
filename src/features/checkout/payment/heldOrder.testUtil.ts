import type { HeldOrder } from '@/state/paymentFlow';

/** A card order as its creation answered: 20,49 €, with its client secret and Satispay address. */
export const heldOrder: HeldOrder = {
  orderId: 500,
  total: 20.49,
  showRater: false,
  clientSecret: 'pi_500_secret',
  satispayUrl: 'https://pay/500',
  skipOtpCheck: false,
};
