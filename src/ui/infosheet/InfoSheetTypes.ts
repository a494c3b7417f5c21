import type { ShippingCost } from '@/state/serverRecords';

export type { ShippingCost } from '@/state/serverRecords';

/** The kinds of content the shared info sheet shows, by the number a request names. */
export enum InfoSheetContentType {
  MACRO_UNAVAILABLE = 0,
  ADDRESS_MANAGEMENT = 1,
  FORCED_TAKEAWAY = 2,
  CHECKOUT_COUPON_INFO = 3,
  COUPON_INFO = 4,
  COSTS_INFO = 5,
  PLAIN_DESCRIPTION = 6,
  CART_INFO = 7,
  SATISPAY_PENDING_PAYMENT = 8,
  DELIVERY_TYPE = 9,
}

/** The states of a Satispay payment. */
export enum SatispayStatuses {
  PENDING = 'PENDING',
  ACCEPTED = 'ACCEPTED',
  CANCELED = 'CANCELED',
  AUTHORIZED = 'AUTHORIZED',
}

/** The service-cost record of the checkout (euro amounts). */
export interface ServiceCost {
  /** Small-order surcharge and the subtotal that removes it. */
  addon: { value: number; limit: number };
  /** Cash-order surcharge. */
  codAddon: number;
  /** Service fee; 0 means free. */
  fee: number;
}

/** A service sector that has no partners at the current address. */
export interface MacroInfo {
  name: string;
  /** Picture path relative to the image host. */
  img_url: string;
  backgroundColor: string;
}

/** The conditions of a coupon; 0 or absent amounts mean none. */
export interface CouponInfoData {
  expires_in?: string | null;
  min_subtotal?: number | null;
  max_discount?: number | null;
}

/** Either cost record, never both. */
export interface CostsInfoData {
  isRushers: boolean;
  shippingCost?: ShippingCost;
  serviceCost?: ServiceCost;
}

export interface PlainDescriptionData {
  description: string;
}

export interface SatispayPaymentData {
  /** The order's Satispay payment link. */
  redirect_url?: string | null;
}

/** What "toggle-infosheet" carries: the content to show and the data it needs. */
export type InfoSheetRequest =
  | { type: InfoSheetContentType.MACRO_UNAVAILABLE; extraData: MacroInfo }
  | {
      type:
        | InfoSheetContentType.ADDRESS_MANAGEMENT
        | InfoSheetContentType.FORCED_TAKEAWAY
        | InfoSheetContentType.CART_INFO
        | InfoSheetContentType.DELIVERY_TYPE;
      extraData?: undefined;
    }
  | {
      type: InfoSheetContentType.CHECKOUT_COUPON_INFO | InfoSheetContentType.COUPON_INFO;
      extraData: CouponInfoData;
    }
  | { type: InfoSheetContentType.COSTS_INFO; extraData: CostsInfoData }
  | { type: InfoSheetContentType.PLAIN_DESCRIPTION; extraData: PlainDescriptionData }
  | { type: InfoSheetContentType.SATISPAY_PENDING_PAYMENT; extraData: SatispayPaymentData };
