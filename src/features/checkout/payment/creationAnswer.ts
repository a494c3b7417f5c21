import type { ApiErrorBody } from '@/api/apiErrors';
import { PaymentMethodType } from '@/state/enums';
import type { HeldOrder } from '@/state/paymentFlow';
import { isPlainObject } from '@/state/recordReaders';
import type { CreateOrderResponse } from '@/state/serverRecords';

/** The server's answer to a creation whose key already made an order for other choices. */
export const ORDER_KEY_USED = 5;

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/**
 * The order a creation answer describes, or null when the answer is not one:
 * without a whole positive `order_id` and a total, or, for a card, without the
 * client secret the payment needs. Such an answer (a cut body, a portal's page,
 * a mangled record) is treated as no answer at all: the creation is asked about
 * again with its key, never taken for an order.
 */
export function heldOrderOf(answer: unknown, paymentType: PaymentMethodType): HeldOrder | null {
  if (!isPlainObject(answer)) return null;
  const body = answer as Partial<CreateOrderResponse> & Record<string, unknown>;
  const orderId = body.order_id;
  if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId) || orderId <= 0) return null;
  if (typeof body.total !== 'number' || !Number.isFinite(body.total)) return null;
  const clientSecret = nonEmptyText(body.stripe_client_secret) ? body.stripe_client_secret : null;
  if (paymentType === PaymentMethodType.CREDIT_CARD && !clientSecret) return null;
  const satispay = isPlainObject(body.satispay) ? body.satispay : null;
  return {
    orderId,
    total: body.total,
    showRater: body.show_rater === true,
    clientSecret,
    satispayUrl: satispay && nonEmptyText(satispay.redirect_url) ? satispay.redirect_url : null,
    skipOtpCheck: body.skip_otp_check === true,
  };
}

/** A refusal that the server made on purpose: no order was made. Anything else may have made one. */
export function isDefiniteRefusal(failure: unknown): boolean {
  return (
    typeof failure === 'object' &&
    failure !== null &&
    !(failure instanceof Error) &&
    typeof (failure as ApiErrorBody).code === 'number'
  );
}

/** The creation answer of an order the key already made, when the server answers so. */
export function orderMadeEarlier(failure: unknown): unknown {
  if (!isDefiniteRefusal(failure)) return null;
  const body = failure as ApiErrorBody;
  return body.code === ORDER_KEY_USED ? (body.data ?? null) : null;
}

/** An order placed by its creation alone: nothing to pay on the device. */
export const placedOnCreation = (paymentType: PaymentMethodType, order: HeldOrder) =>
  paymentType === PaymentMethodType.BMC ||
  (paymentType === PaymentMethodType.COD && order.skipOtpCheck);
