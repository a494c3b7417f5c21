import { AppConfig } from '@/config/AppConfig';
import type { LoginSocialType } from '@/state/enums';

/** Raised when an id from outside is not a whole positive number; nothing is requested then. */
export class InvalidIdError extends Error {
  constructor(what: string) {
    super(`Invalid ${what} id`);
    this.name = 'InvalidIdError';
  }
}

/**
 * Order and partner ids reach request paths only as whole positive numbers
 * (a number, or its plain decimal text as push data and links carry it).
 */
export function pathId(value: unknown, what: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  if (/^[1-9][0-9]*$/.test(text)) {
    const id = Number(text);
    if (Number.isSafeInteger(id)) return id;
  }
  throw new InvalidIdError(what);
}

/** The shortest decimal text that reads back as the same number (45.5, not 45.50). */
const coordinate = (value: number): string => String(value);

const API = `${AppConfig.BASE}/api`;
const API_V2 = `${API}/v2`;
const API_V3 = `${API}/v3`;
const AUTH = `${API}/auth`;

// Outbound links are build settings, like the API base.
const WEBSITE = (process.env.EXPO_PUBLIC_WEBSITE_URL || 'https://www.vestrano.it').replace(
  /\/+$/,
  '',
);

export const Endpoints = {
  // Sign-in and profile
  REGISTER_WITH_MAIL: `${AUTH}/customer/register`,
  LOGIN_WITH_MAIL: `${AUTH}/customer/login`,
  RESET_PASSWORD: `${AUTH}/customer/reset`,
  LOGIN_SOCIAL: (type: LoginSocialType) => `${AUTH}/customer/login/${type}`,
  LOGIN_SOCIAL_CONFIRM: (type: LoginSocialType) => `${AUTH}/customer/login/${type}/confirm`,
  REFRESH_JWT: `${API}/customer/refresh`,
  ATTACH_FCM_TOKEN: `${API}/customer/push/token/add`,
  MARKETING_PREFERENCES: (registrationId?: string | null) =>
    `${API}/customer/marketing/preferences${registrationId ? `?registration_id=${registrationId}` : ''}`,
  UPDATE_PROFILE: `${API}/customer/profile`,
  ACCOUNT_DELETION: `${API}/customer`,

  // Partners
  GET_CITY_INFO: (lat: number, lng: number) =>
    `${API_V3}/cities?address[lat]=${coordinate(lat)}&address[lng]=${coordinate(lng)}`,
  GET_PRODUCTS: (partnerId: number | string) =>
    `${API_V2}/partner/${pathId(partnerId, 'partner')}/products`,
  GET_ON_DEMAND_PARTNERS: `${API}/customer/partner/on_demand`,
  SEARCH_PARTNERS_AND_PRODUCTS: `${API_V2}/customer/search`,
  GET_CITIES_LIST: AppConfig.CITIES_LIST_URL,
  STARRED_PARTNERS: `${API}/customer/starred/partners`,
  STARRED_PARTNER: (partnerId: number | string) =>
    `${API}/customer/starred/partners/${pathId(partnerId, 'partner')}`,

  // Orders and checkout
  PRE_CHECKOUT: `${API_V2}/customer/cart/precheckout`,
  CHECKOUT: `${API}/customer/cart/checkout`,
  CREATE_ORDER: `${API}/customer/orders/add`,
  REQUEST_SMS_COD: `${API}/customer/order/cod/sms/add`,
  CHECK_SMS_COD: `${API}/customer/order/cod/sms/check`,
  COUPONS: `${API}/customer/coupons`,
  CHARITY_CENTS: `${API}/customer/cents/charity`,
  GET_ORDERS: (skip: number) => `${API}/customer/orders?skip=${Math.max(0, Math.trunc(skip)) || 0}`,
  GET_ORDER_DETAILS: (orderId: number | string) =>
    `${API}/customer/orders/${pathId(orderId, 'order')}/details`,
  GET_ORDER_CART: (orderId: number | string) =>
    `${API}/customer/orders/${pathId(orderId, 'order')}/cart`,
  ORDER_STATUS: (orderId: number | string) =>
    `${API}/customer/orders/${pathId(orderId, 'order')}/status`,
  SEND_ORDER_RATE: (orderId: number | string) =>
    `${API}/customer/order/${pathId(orderId, 'order')}/rate`,

  // Feature calls
  GET_ADDRESS_FROM_COORDINATES: (lat: number, lng: number) =>
    `${API}/customer/geocode?lat=${coordinate(lat)}&lng=${coordinate(lng)}`,
  PLACES_AUTOCOMPLETE_STEP1: `${API}/customer/autocomplete`,
  PLACES_AUTOCOMPLETE_STEP2: `${API}/customer/autocomplete/details`,
  SEND_LOCATION_REQUEST: `${API}/customer/request_location`,
  GET_PAYMENT_METHODS: `${API}/customer/stripe/payment_methods`,
  ATTACH_PAYMENT_METHOD: `${API}/customer/stripe/payment_methods/attach`,
  // The card id is one path segment, whatever it holds.
  DETACH_PAYMENT_METHOD: (paymentMethodId: string) =>
    `${API}/customer/stripe/payment_methods/${encodeURIComponent(paymentMethodId)}`,
  GET_BILLING_ADDRESSSES: `${API}/customer/invoice_addresses`,
  CREATE_INVOICE_ADDRESS: `${API}/customer/invoice_addresses`,
  UPDATE_INVOICE_ADDRESS: (invoiceAddressId: number) =>
    `${API}/customer/invoice_addresses/${pathId(invoiceAddressId, 'invoice address')}`,
  DELETE_INVOICE_ADDRESS: (invoiceAddressId: number) =>
    `${API}/customer/invoice_addresses/${pathId(invoiceAddressId, 'invoice address')}`,
  SET_DEFAULT_INVOICE_ADDRESS: (invoiceAddressId: number) =>
    `${API}/customer/invoice_addresses/${pathId(invoiceAddressId, 'invoice address')}/default`,
  RATE_APP: `${API}/customer/app/rate`,
  GET_ZENDESK_CATEGORIES: `${API}/customer/tickets/last_orders`,
  CREATE_NEW_TICKET: `${API}/customer/tickets/zendesk/add`,

  // Links
  WEBSITE,
  TERM_AND_CONDITIONS: `${WEBSITE}/termini-condizioni`,
  PRIVACY_POLICY: `${WEBSITE}/privacy-policy`,
  DRIVER_APPLY: `${WEBSITE}/driver`,
  PARTNER_APPLY: `${WEBSITE}/partner`,
  FACEBOOK: process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL || 'https://www.facebook.com/vestrano.it',
  MESSENGER: process.env.EXPO_PUBLIC_MESSENGER_URL || 'https://m.me/vestrano.it',
  INSTAGRAM: process.env.EXPO_PUBLIC_INSTAGRAM_URL || 'https://www.instagram.com/vestrano.it',
  TELEGRAM: process.env.EXPO_PUBLIC_TELEGRAM_URL || 'https://t.me/vestrano',
} as const;

/** Only the API's own host is given the customer's token. */
export function isApiAddress(url: string): boolean {
  const origin = (address: string) =>
    /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address)?.[0].toLowerCase();
  const api = origin(AppConfig.BASE);
  return api !== undefined && origin(url) === api;
}

export default Endpoints;
