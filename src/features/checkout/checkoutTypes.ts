/*
 * Records and enumerations the checkout shares with its modal pages (coupons,
 * payment methods, saved cards, invoice addresses) and the order-completed page.
 */
import { CouponFormat } from '@/state/enums';
import type { BillingAddress, SavedPaymentMethod } from '@/state/serverRecords';

export { CouponFormat };
export type { SavedPaymentMethod };

/** An invoice address kept on the server; the checkout holds at most one. */
export type InvoiceAddress = BillingAddress;

/** The coupon the checkout holds; `value` is the discount in euro as last priced. */
export interface AppliedDiscount {
  id: number;
  /** The code itself. */
  title: string;
  value?: number;
  coupon_format_id: CouponFormat;
}

/** What the service reports for an order's Satispay payment. */
export const SatispayStatuses = {
  PENDING: 'PENDING',
  ACCEPTED: 'ACCEPTED',
  CANCELED: 'CANCELED',
  AUTHORIZED: 'AUTHORIZED',
} as const;
export type SatispayStatuses = (typeof SatispayStatuses)[keyof typeof SatispayStatuses];

/** Which platform wallet paid a card payment. */
export enum PAYMENT_SERVICE_TYPES {
  APPLE_PAY = 1,
  GOOGLE_PAY = 2,
}
