/*
 * Carries an order through the API: pricing the cart, creating the order, confirming a phone by
 * code, then reading and rating what was ordered. Builders turn the app's camelCase arguments into
 * the server's snake_case bodies, and the senders post them through apiClient. Most calls unwrap
 * the answer with answerData inside withServerBody; checkout and the history page catch failures
 * themselves because they need the status or the whole response. No state is kept between calls,
 * so a caller that repeats a creation must hold the request and its key.
 */
import { crashReporter } from '@/platform/crashReporter';
import type { DeliveryType, PaymentMethodType } from '@/state/enums';
import type {
  CharityInfo,
  CheckoutRequest,
  CheckoutResponse,
  Coupon,
  CreateOrderRequest,
  CreateOrderResponse,
  Order,
  OrderCartLine,
  OrderRating,
  OrderStatusResponse,
  Partner,
  PreCheckoutRequest,
  PreCheckoutResponse,
  Rushers,
} from '@/state/serverRecords';
import type { Address, CartSummary, Profile } from '@/state/storeRecords';

import { apiClient, RequestMethod } from './apiClient';
import { answerData, NoAnswerError, serverBody, withServerBody } from './apiErrors';
import { Endpoints } from './Endpoints';
import { isHttpError, type HttpResponse } from './http';

export { subscribe, unsubscribe } from './orderChannel';

export function preCheckout(request: PreCheckoutRequest): Promise<PreCheckoutResponse> {
  return withServerBody(async () =>
    answerData(
      await apiClient<PreCheckoutResponse>(Endpoints.PRE_CHECKOUT, {
        method: RequestMethod.POST,
        data: request,
      }),
    ),
  );
}

/**
 * Keeps a discount only when it is a number above zero. With shipping 2 and discount_value 0 the
 * result is { shipping: 2 }, and null, negative or text discounts drop the key in the same way.
 * Without rushers the result is undefined, and JSON leaves such a key out of the body.
 */
function rushersBody(rushers: Rushers | null | undefined): Rushers | undefined {
  if (!rushers) return undefined;
  const discount = rushers.discount_value;
  return typeof discount === 'number' && discount > 0
    ? { shipping: rushers.shipping, discount_value: discount }
    : { shipping: rushers.shipping };
}

export interface CheckoutArgs {
  timeDelivery: string | null;
  deliveryType: DeliveryType;
  paymentMethodType: PaymentMethodType;
  discountTitle: string | null;
  address: Address;
  cart: CartSummary;
  partner: Pick<Partner, 'id'>;
  billingAddressId?: number | null;
  donationValue?: number | null;
  rushers?: Rushers | null;
  session_data?: unknown;
}

/**
 * Sends only the coordinates of the address, not its name or note. Optional arguments are copied
 * as they are, and the difference matters once the body is JSON: a null billingAddressId is sent
 * as null, an undefined one leaves the key out.
 */
export function buildCheckoutRequest(args: CheckoutArgs): CheckoutRequest {
  return {
    time_delivery: args.timeDelivery,
    delivery_type_id: args.deliveryType,
    payment_method_id: args.paymentMethodType,
    discount: args.discountTitle,
    address: { lat: args.address.coordinates.lat, lng: args.address.coordinates.lng },
    subtotal: args.cart.subtotal,
    partner_id: args.partner.id,
    cart: args.cart.products,
    invoice_address_id: args.billingAddressId,
    donation_value: args.donationValue,
    rushers: rushersBody(args.rushers),
    session_data: args.session_data,
  };
}

/**
 * Validates and prices the cart. A server failure (500 and up) is reported
 * with its status, address, code and message only: the whole failure would
 * carry the customer's token and data.
 */
export async function checkout(args: CheckoutArgs): Promise<CheckoutResponse> {
  try {
    return answerData(
      await apiClient<CheckoutResponse>(Endpoints.CHECKOUT, {
        method: RequestMethod.POST,
        data: buildCheckoutRequest(args),
      }),
    );
  } catch (error) {
    // Only an HttpError that carries an answer has a status. A time-out or network failure leaves
    // it undefined and is therefore not reported; a 422 is skipped as well, while a 503 is
    // reported.
    const status = isHttpError(error) ? error.response?.status : undefined;
    if (status !== undefined && status >= 500) {
      // The cast checks nothing, so the fields are read with optional chaining and the texts are
      // tested by type. A text in message wins over one in error, and with neither the report
      // carries null.
      const body = serverBody(error) as { code?: unknown; message?: unknown; error?: unknown };
      crashReporter.captureException(new Error(`Checkout failed with status ${status}`), {
        status,
        endpoint: Endpoints.CHECKOUT,
        code: body?.code ?? null,
        message:
          typeof body?.message === 'string'
            ? body.message
            : typeof body?.error === 'string'
              ? body.error
              : null,
      });
    }
    // Reached by every failure, reported or not. This catch does its own conversion in place of
    // withServerBody, because the status has to be read from the failure before only its body is
    // passed on.
    throw serverBody(error);
  }
}

/**
 * Differs from CheckoutArgs in what the caller must hold: the discount comes as a coupon instead
 * of its title, the delivery time is not nullable, and the cutlery choice and the customer's
 * contacts are required.
 */
export interface CreateOrderArgs {
  timeDelivery: string;
  deliveryType: DeliveryType;
  cart: CartSummary;
  partner: Pick<Partner, 'id'>;
  discount: Pick<Coupon, 'title'> | null;
  paymentMethodType: PaymentMethodType;
  cutlery: boolean | null;
  address: Address;
  profile: Pick<Profile, 'email' | 'phone'>;
  invoice_address_id?: number | null;
  donationValue?: number | null;
  rushers?: Rushers | null;
  /** The key of this order attempt, sent again when a creation is repeated. */
  creationKey?: string;
}

/**
 * Unlike the checkout body, this one nests the address name, note and coordinates with the
 * customer's contacts under customer. A missing delivery time becomes an empty text. The
 * idempotency_key exists only for a non-empty creationKey, so a caller that may repeat the
 * creation has to supply one before the first sending.
 */
export function buildCreateOrderRequest(args: CreateOrderArgs): CreateOrderRequest {
  return {
    time_delivery: args.timeDelivery ?? '',
    delivery_type_id: args.deliveryType,
    cart: args.cart.products,
    partner_id: args.partner.id,
    discount: args.discount ? args.discount.title : null,
    payment_method_id: args.paymentMethodType,
    cutlery: args.cutlery,
    customer: {
      note: args.address.note,
      email: args.profile.email,
      address: args.address.name,
      coordinates: { lat: args.address.coordinates.lat, lng: args.address.coordinates.lng },
      phone: args.profile.phone,
    },
    invoice_address_id: args.invoice_address_id,
    donation_value: args.donationValue,
    rushers: rushersBody(args.rushers),
    ...(args.creationKey ? { idempotency_key: args.creationKey } : {}),
  };
}

/**
 * The cast only names the expected type; nothing here checks that the answer matches it.
 */
export function createOrder(args: CreateOrderArgs): Promise<CreateOrderResponse> {
  return sendCreateOrder(buildCreateOrderRequest(args)) as Promise<CreateOrderResponse>;
}

/**
 * Sends a creation request as it stands: a lost creation is sent again with
 * the very request (and key) it was first sent with. The answer is the
 * server's body as it came; the caller checks its shape.
 */
export function sendCreateOrder(
  request: CreateOrderRequest | Record<string, unknown>,
): Promise<unknown> {
  return withServerBody(async () =>
    answerData(
      await apiClient<unknown>(Endpoints.CREATE_ORDER, {
        method: RequestMethod.POST,
        data: request,
      }),
    ),
  );
}

export function requestSmsCod(order_id: number, phone: string): Promise<unknown> {
  return withServerBody(async () =>
    answerData(
      await apiClient(Endpoints.REQUEST_SMS_COD, {
        method: RequestMethod.POST,
        data: { order_id, phone },
      }),
    ),
  );
}

/**
 * The three fields are copied by name, so extra properties on the object passed in are not sent.
 */
export function checkSmsCod(body: {
  order_id: number;
  phone: string;
  codice: string;
}): Promise<{ order_id: number; show_rater: boolean }> {
  return withServerBody(async () =>
    answerData(
      await apiClient<{ order_id: number; show_rater: boolean }>(Endpoints.CHECK_SMS_COD, {
        method: RequestMethod.POST,
        data: { order_id: body.order_id, phone: body.phone, codice: body.codice },
      }),
    ),
  );
}

export function getCoupons(partnerId?: number | null): Promise<{ data: Coupon[] }> {
  // Compares with null and undefined instead of testing truth, so an id of 0 still filters: it
  // gives ?partner_id=0, while no id asks for the coupons without a partner filter.
  const url =
    partnerId === undefined || partnerId === null
      ? Endpoints.COUPONS
      : `${Endpoints.COUPONS}?partner_id=${encodeURIComponent(String(partnerId))}`;
  return withServerBody(async () =>
    answerData(await apiClient<{ data: Coupon[] }>(url, { method: RequestMethod.GET })),
  );
}

export function getCentsCharityInfo(): Promise<CharityInfo> {
  return withServerBody(async () =>
    answerData(
      await apiClient<CharityInfo>(Endpoints.CHARITY_CENTS, { method: RequestMethod.GET }),
    ),
  );
}

/** One page of the history, newest first; the server may group it in lists. */
export async function getOrders(skip: number): Promise<Order[]> {
  let response: HttpResponse<{ orders: Order[] | Order[][] | Record<string, Order[]> }> | undefined;
  try {
    response = await apiClient(Endpoints.GET_ORDERS(skip), { method: RequestMethod.GET });
  } catch (error) {
    // Rejects with the whole response, status and headers included, where the calls wrapped in
    // withServerBody pass their failure through that helper. A caller handling a history failure
    // must expect this different shape.
    throw (isHttpError(error) && error.response) || new NoAnswerError();
  }
  const orders: unknown = answerData(response)?.orders;
  // An answer without its orders is no page: taken as empty, it would end the paging.
  if (!orders || typeof orders !== 'object') throw new NoAnswerError(response?.status ?? null);
  // Lists of orders, lists of lists and records of lists all end as one flat list: { a: [o1, o2],
  // b: [o3] } gives [o1, o2, o3]. Groups are not sorted here, so their order decides the page's
  // order. An empty list passes the check above and gives an empty page.
  const values = (Array.isArray(orders) ? orders : Object.values(orders)) as (Order | Order[])[];
  return values.flat();
}

export function getOrderDetails(orderId: number | string): Promise<{ details: Order }> {
  return withServerBody(async () =>
    answerData(
      await apiClient<{ details: Order }>(Endpoints.GET_ORDER_DETAILS(orderId), {
        method: RequestMethod.GET,
      }),
    ),
  );
}

/**
 * The cart is taken out inside the callback, so an error thrown while reading it also goes through
 * withServerBody.
 */
export function getOrderCart(orderId: number | string): Promise<OrderCartLine[]> {
  return withServerBody(
    async () =>
      answerData(
        await apiClient<{ cart: OrderCartLine[] }>(Endpoints.GET_ORDER_CART(orderId), {
          method: RequestMethod.GET,
        }),
      ).cart,
  );
}

export function getOrderStatus(orderId: number | string): Promise<OrderStatusResponse> {
  return withServerBody(async () =>
    answerData(
      await apiClient<OrderStatusResponse>(Endpoints.ORDER_STATUS(orderId), {
        method: RequestMethod.GET,
      }),
    ),
  );
}

/** Succeeds only when the server answered: the rating page never thanks for a lost rating. */
export function sendOrderRate(body: OrderRating, orderId: number | string): Promise<HttpResponse> {
  return withServerBody(async () => {
    const response = await apiClient(Endpoints.SEND_ORDER_RATE(orderId), {
      method: RequestMethod.POST,
      data: body,
    });
    // The whole response is returned here without answerData, so a missing one has to be caught by
    // hand. Without this check the promise would resolve with undefined and look like a success.
    if (!response) throw new NoAnswerError();
    return response;
  });
}
