import { compareMoney } from '@/state/money';
import type { Coupon } from '@/state/serverRecords';

import { CouponFormat, type AppliedDiscount } from '../checkoutTypes';

/** A coupon is usable without a minimum order or once the subtotal reaches it. */
export function isCouponUsable(coupon: Coupon, subtotal: number): boolean {
  const min = coupon.min_subtotal;
  return !min || compareMoney(subtotal, min) >= 0;
}

/** Usable coupons first, then by bare value, largest first (20 % above 15 €). */
export function sortCoupons(coupons: readonly Coupon[], subtotal: number): Coupon[] {
  return [...coupons].sort((a, b) => {
    const usable = Number(isCouponUsable(b, subtotal)) - Number(isCouponUsable(a, subtotal));
    return usable !== 0 ? usable : b.value - a.value;
  });
}

/** The discount a coupon of the list applies: its own value only for a euro coupon. */
export function discountFromCoupon(coupon: Coupon): AppliedDiscount {
  return {
    id: coupon.id,
    title: coupon.title,
    value: coupon.coupon_format_id === CouponFormat.FORMAT_ABSOLUTE ? coupon.value : undefined,
    coupon_format_id: coupon.coupon_format_id as CouponFormat,
  };
}
