/*
 * Builds sample records for tests from an id or key, filling the other fields with defaults. Where
 * a builder takes `extra`, it is spread last, so its fields win and a nested object in it replaces
 * the default whole instead of being merged. The builders return a new object on each call, while
 * the payment attempt is one shared constant.
 */
import type { Order, Partner } from '@/state/serverRecords';

import { OrderStatusTypes, PaymentMethodType, RawGender } from './enums';
import type { PaymentAttempt } from './paymentFlow';
import type { Address, CartLine, Profile } from './storeRecords';

export const partner = (id: number, title = `Partner ${id}`): Partner => ({ id, title });

export const order = (id: number, extra: Partial<Order> = {}): Order => ({
  id,
  status: { id: OrderStatusTypes.PAGATO, nome: 'Pagato' },
  rated: false,
  ...extra,
});

export const orders = (...ids: number[]): Order[] => ids.map((id) => order(id));

export const address = (id: string, extra: Partial<Address> = {}): Address => ({
  id,
  name: `Via ${id} 1, Bologna`,
  fancyName: `Casa ${id}`,
  note: '',
  coordinates: { lat: 44.49, lng: 11.34 },
  ...extra,
});

export const profile = (extra: Partial<Profile> = {}): Profile => ({
  id: 7,
  firstName: 'Giulia',
  lastName: 'Rossi',
  phone: '3331234567',
  email: 'giulia@example.com',
  gender: RawGender.FEMALE,
  imageUrl: null,
  subscribeConsent: 1,
  birthDate: '1990-05-01',
  accessToken: 'token-1',
  ...extra,
});

/**
 * The id is the number the key starts with: '12-a' gives 12, while 'abc' and '0' both fall back to
 * 1 and so share an id.
 */
export const line = (cartKey: string, extra: Partial<CartLine> = {}): CartLine => ({
  cartKey,
  id: Number.parseInt(cartKey, 10) || 1,
  title: `Prodotto ${cartKey}`,
  price: 5,
  quantity: 1,
  variations: [],
  limit: null,
  img_url: '',
  tags: [],
  ...extra,
});

/** A card payment confirmed by `profile()`'s customer. */
export const paymentAttempt: PaymentAttempt = {
  customerId: 7,
  cartKey: '[101,[["1",2]]]',
  orderKey: 'slot-12:30|card',
  creationKey: 'key-1',
  paymentType: PaymentMethodType.CREDIT_CARD,
  city: { id: 1, title: 'Milano' },
  request: { idempotency_key: 'key-1', partner_id: 101, cart: [{ id: 1, quantity: 2 }] },
};
