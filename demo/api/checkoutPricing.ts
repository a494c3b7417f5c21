/*
 * How the demo prices an order: the same rules the app's summary bar adds up, so
 * that the total shown before paying is the total the order is created with.
 * Every amount is worked in whole cents.
 */
import type { Json } from '../db';
import { romeClock, romeMinuteOfDay } from '../romeClock';

const cents = (euro: number) => Math.round(euro * 100 + (euro >= 0 ? 1e-7 : -1e-7));
const euro = (c: number) => Math.round(c) / 100;

export interface RushersPrice {
  price: number;
  rushers_count: number;
}

export interface Slot {
  time: string;
  has_drivers: boolean;
  has_rushers: boolean;
  rushers_prices: RushersPrice[];
  discount?: { target: number; budget: number };
}

export const FEE = 0.99;
export const COD_ADDON = 1;
export const COD_LIMIT = 50;
export const FAR_EXTRA = 1;

const QUARTER_MS = 15 * 60000;

/** Quarters of an hour since midnight in Rome. */
const quarterOfDay = (at: Date) => romeMinuteOfDay(at) / 15;

/**
 * The slots named by Rome's clock, every quarter of an hour. Couriers work in
 * rounds of three quarters: drivers, then independent couriers, then drivers
 * (the independent couriers' quarters are 0:15, 1:00, 1:45…), and the list
 * starts with the first round that begins half an hour from now or later. A
 * slot's kind follows its time of day, never its place in the list, so a slot
 * listed now and a quarter of an hour later is priced the same; and the first
 * slot of a list is always a drivers' slot, the second an independent one.
 * The independent couriers' first price is brought down towards a target by
 * the slot's discount.
 */
export function timeSlots(now = new Date()): Slot[] {
  const soon = Math.floor((now.getTime() + 30 * 60000) / 60000) * 60000;
  let start = Math.ceil(soon / QUARTER_MS) * QUARTER_MS;
  while (quarterOfDay(new Date(start)) % 3 !== 0) start += QUARTER_MS;
  return Array.from({ length: 10 }, (_, i) => {
    const at = new Date(start + i * QUARTER_MS);
    const time = romeClock(at);
    if (quarterOfDay(at) % 3 === 1) {
      return {
        time,
        has_drivers: false,
        has_rushers: true,
        rushers_prices: [
          { price: 4.5, rushers_count: 2 },
          { price: 3.5, rushers_count: 2 },
        ],
        discount: { target: 3, budget: 1 },
      };
    }
    return { time, has_drivers: true, has_rushers: false, rushers_prices: [] };
  });
}

/** How long a slot that has left the front of the list is still taken, as a server takes an order chosen a moment ago. */
export const SLOT_GRACE_MS = 5 * 60000;

/** The slot named `time` among those offered now or a few minutes ago. */
export function offeredSlot(time: string, now = new Date()): Slot | undefined {
  if (!time) return undefined;
  const find = (at: Date) => timeSlots(at).find((s) => s.time === time);
  return find(now) ?? find(new Date(now.getTime() - SLOT_GRACE_MS));
}

/** The slot's delivery discount: the first courier price down to `target`, by at most `budget`. */
export function slotDiscount(slot: Slot | undefined, onDemand: boolean): number {
  const first = slot?.rushers_prices[0];
  if (!slot || onDemand || !first || !slot.discount) return 0;
  if (first.rushers_count <= 0 || cents(first.price) === 0) return 0;
  const gap = cents(first.price) - cents(slot.discount.target);
  const budget = cents(slot.discount.budget);
  return euro(gap > budget ? budget : Math.max(0, gap));
}

export interface PricingInput {
  subtotal: number;
  takeaway: boolean;
  cash: boolean;
  far: boolean;
  partner: Json & { addon_limit?: unknown; addon_value?: unknown };
  /** The partner's delivery price with a driver. */
  driverShipping: number;
  slot: Slot | undefined;
  onDemand: boolean;
  couponValue: number;
  donation: number;
}

export interface Pricing {
  addon: number;
  addon_limit: number;
  cod_addon: number;
  fee: number;
  shipping: number;
  shipping_extra: number;
  slot_discount: number;
  total: number;
}

/** The costs of an answer and the total an order with them is charged. */
export function priceOrder(input: PricingInput): Pricing {
  const addonLimit = Number(input.partner.addon_limit ?? 10);
  const addon =
    cents(input.subtotal) < cents(addonLimit) ? Number(input.partner.addon_value ?? 1.5) : 0;
  const independent = Boolean(input.slot && !input.slot.has_drivers && input.slot.has_rushers);
  const shipping = input.takeaway
    ? 0
    : independent
      ? (input.slot!.rushers_prices[0]?.price ?? 0)
      : input.driverShipping;
  const extra = input.takeaway || independent || !input.far ? 0 : FAR_EXTRA;
  const codAddon = input.cash && !input.takeaway ? COD_ADDON : 0;
  const discount = input.takeaway ? 0 : slotDiscount(input.slot, input.onDemand);
  let total: number;
  if (input.takeaway) {
    total =
      cents(input.subtotal) +
      cents(addon) +
      cents(FEE) -
      cents(input.couponValue) +
      cents(input.donation);
  } else {
    total =
      cents(shipping) +
      cents(extra) +
      cents(addon) +
      cents(codAddon) +
      cents(FEE) +
      cents(input.subtotal) -
      cents(input.couponValue) -
      cents(discount) +
      cents(input.donation);
  }
  return {
    addon,
    addon_limit: addonLimit,
    cod_addon: codAddon,
    fee: FEE,
    shipping,
    shipping_extra: extra,
    slot_discount: discount,
    total: euro(Math.max(0, total)),
  };
}
