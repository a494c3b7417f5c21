/*
 * The checkout's pricing and order rules as plain functions: what the page sends,
 * how it reads the answers, what it adds up and what it checks before an order.
 * The page's hook only holds the values and calls these.
 */
import type { CheckoutArgs, CreateOrderArgs } from '@/api/orderCalls';
import { DeliveryType, PaymentMethodType } from '@/state/enums';
import {
  addMoney,
  compareMoney,
  nonNegativeMoney,
  subtractMoney,
  sumMoney,
  toCents,
} from '@/state/money';
import type {
  AccountCredit,
  ShippingCost,
  CheckoutResponse,
  City,
  CreateOrderResponse,
  Partner,
  Rushers,
  RushersPrice,
  TimeSlot,
} from '@/state/serverRecords';
import type { Address, CartSummary, PaymentMethodChoice, Profile } from '@/state/storeRecords';
import { formatAmount } from '@/ui/displayFormats';
import type { ServiceCost } from '@/ui/infosheet/InfoSheetTypes';

import type { AppliedDiscount, InvoiceAddress } from './checkoutTypes';

export type { ServiceCost, ShippingCost };

/** The page's pricing record; changed only by merging a partial record into it. */
export interface CheckoutState {
  shippingCost: ShippingCost;
  serviceCost: ServiceCost;
  codLimit: number;
  timeSelected: TimeSlot | null;
  bmc: AccountCredit;
  donationValue: number;
  orari: TimeSlot[];
  isRushers: boolean;
  clusterSelected: RushersPrice | null;
  partner?: CheckoutResponse['partner'];
}

export const initialCheckoutState: CheckoutState = {
  shippingCost: { shipping: null, shippingExtra: null },
  serviceCost: { addon: { value: 0, limit: 0 }, codAddon: 0, fee: 0 },
  codLimit: 50,
  timeSelected: null,
  bmc: { enabled: false, balance: 0 },
  donationValue: 0,
  orari: [],
  isRushers: false,
  clusterSelected: null,
};

/** The slot choice a delivery price is worked out from. */
export type SlotChoice = Pick<CheckoutState, 'timeSelected' | 'isRushers' | 'clusterSelected'>;

/** The delivery cost of an answer (or of a failure's `data`) for the slot choice. */
export function calcShippingCost(
  costs: { shipping?: number | null; shipping_extra?: number | null } | null | undefined,
  choice: SlotChoice,
): ShippingCost {
  if (!choice.timeSelected) return { shipping: null, shippingExtra: null };
  if (!choice.isRushers) {
    return { shipping: costs?.shipping ?? null, shippingExtra: costs?.shipping_extra ?? null };
  }
  if (choice.clusterSelected)
    return { shipping: choice.clusterSelected.price, shippingExtra: null };
  return { shipping: null, shippingExtra: null };
}

/** The delivery discount of the chosen slot: brings the courier price down to `target`, by at most `budget`. */
export function shippingDiscount(timeSelected: TimeSlot | null, isOnDemand: boolean): number {
  if (!timeSelected || isOnDemand) return 0;
  const first = timeSelected.rushers_prices?.[0];
  const discount = timeSelected.discount;
  if (!first || !discount) return 0;
  if (!(first.rushers_count > 0) || toCents(first.price) === 0) return 0;
  const gap = subtractMoney(first.price, discount.target);
  if (compareMoney(gap, discount.budget) > 0) return nonNegativeMoney(discount.budget);
  return compareMoney(gap, 0) > 0 ? gap : 0;
}

/** The coupon's priced value, or 0. */
export function discountTotal(discount: AppliedDiscount | null | undefined): number {
  const value = discount?.value;
  return typeof value === 'number' && Number.isFinite(value) && toCents(value) !== 0 ? value : 0;
}

/** The donation: nothing with cash, else the sum of the chosen amounts. */
export function donationValueOf(
  paymentType: PaymentMethodType,
  amounts: readonly number[],
): number {
  return paymentType === PaymentMethodType.COD ? 0 : sumMoney(amounts, (a) => a);
}

export interface TotalInputs {
  deliveryType: DeliveryType;
  shippingCost: ShippingCost;
  serviceCost: ServiceCost;
  subtotal: number;
  discountTotal: number;
  shippingDiscount: number;
  donationValue: number;
}

/** The amount to pay, exact to the cent; null while the delivery is not priced. */
export function total(inputs: TotalInputs): number | null {
  const { serviceCost } = inputs;
  if (inputs.deliveryType === DeliveryType.DELIVERY) {
    const shipping = inputs.shippingCost.shipping;
    if (shipping === null || shipping === undefined) return null;
    const sum = addMoney(
      shipping,
      inputs.shippingCost.shippingExtra ?? 0,
      serviceCost.addon.value,
      serviceCost.codAddon,
      serviceCost.fee,
      inputs.subtotal,
      inputs.donationValue,
    );
    return nonNegativeMoney(
      subtractMoney(subtractMoney(sum, inputs.discountTotal), inputs.shippingDiscount),
    );
  }
  const sum = addMoney(
    inputs.subtotal,
    serviceCost.addon.value,
    serviceCost.fee,
    inputs.donationValue,
  );
  return nonNegativeMoney(subtractMoney(sum, inputs.discountTotal));
}

/* The echo of the server's session data. */

export const ECHO_WINDOW_MS = 120000;

export interface Echo {
  data?: unknown;
  /** When the current window began. */
  timestamp?: number;
}

export const emptyEcho: Echo = {};

/** What to send as `session_data`: the echo while its window is open, else nothing. */
export function echoToSend(echo: Echo, now: number): unknown {
  if (echo.timestamp === undefined || echo.data === undefined) return undefined;
  return now - echo.timestamp <= ECHO_WINDOW_MS ? echo.data : undefined;
}

/** The echo after an answer: a request that carried nothing starts a new window. */
export function echoAfterAnswer(echo: Echo, sent: unknown, answered: unknown, now: number): Echo {
  return { data: answered, timestamp: sent === undefined ? now : echo.timestamp };
}

/* Reading the answers. */

/** The part of `CheckoutState` an answer (or a code-50 failure's data) sets. */
export function costsFromAnswer(
  answer: Partial<CheckoutResponse>,
  choice: SlotChoice,
  deliveryType: DeliveryType,
): Partial<CheckoutState> {
  return {
    shippingCost: calcShippingCost(answer, choice),
    serviceCost: {
      addon: { value: answer.addon ?? 0, limit: answer.addon_limit ?? 0 },
      codAddon: answer.cod_addon ?? 0,
      fee: answer.fee ?? 0,
    },
    codLimit: answer.cod_limit ?? initialCheckoutState.codLimit,
    orari:
      (deliveryType === DeliveryType.DELIVERY
        ? answer.orari_v2?.delivery
        : answer.orari_v2?.takeaway) ?? [],
  };
}

/** The slot choice a tap makes; null when the slot is the chosen one already. */
export function slotChoice(current: TimeSlot | null, slot: TimeSlot): SlotChoice | null {
  if (current && current.time === slot.time) return null;
  return {
    timeSelected: slot,
    isRushers: slot.has_drivers === false && slot.has_rushers === true,
    clusterSelected: slot.rushers_prices ? (slot.rushers_prices[0] ?? null) : null,
  };
}

/** `rushers` of the requests: only with independent couriers and a chosen price. */
export function rushersOf(
  state: Pick<CheckoutState, 'isRushers' | 'clusterSelected'>,
  slotDiscount: number,
): Rushers | null {
  if (!state.isRushers || !state.clusterSelected) return null;
  return slotDiscount > 0
    ? { shipping: state.clusterSelected.price, discount_value: slotDiscount }
    : { shipping: state.clusterSelected.price };
}

/** Everything an order is shaped by on the page, as the requests read it. */
export interface OrderInputs {
  state: CheckoutState;
  slotDiscount: number;
  cart: CartSummary;
  address: Address;
  deliveryType: DeliveryType;
  paymentType: PaymentMethodType;
  discount: AppliedDiscount | null;
  invoiceAddress: InvoiceAddress | null;
}

/** The arguments of the `CHECKOUT` call. */
export function checkoutArgs(inputs: OrderInputs, sessionData: unknown): CheckoutArgs {
  const partner = inputs.cart.partner as Partner;
  return {
    timeDelivery: inputs.state.timeSelected?.time ?? '',
    deliveryType: inputs.deliveryType,
    paymentMethodType: inputs.paymentType,
    discountTitle: inputs.discount?.title ?? null,
    address: inputs.address,
    cart: inputs.cart,
    partner: { id: partner.id },
    billingAddressId: inputs.invoiceAddress?.id ?? null,
    donationValue: inputs.state.donationValue,
    rushers: rushersOf(inputs.state, inputs.slotDiscount) ?? undefined,
    session_data: sessionData,
  };
}

/** The arguments of the `CREATE_ORDER` call. */
export function createOrderArgs(
  inputs: OrderInputs,
  profile: Pick<Profile, 'email' | 'phone'>,
  cutlery: boolean | null,
): CreateOrderArgs {
  const partner = inputs.cart.partner as Partner;
  return {
    timeDelivery: inputs.state.timeSelected?.time ?? '',
    deliveryType: inputs.deliveryType,
    cart: inputs.cart,
    partner: { id: partner.id },
    discount: inputs.discount ? { title: inputs.discount.title } : null,
    paymentMethodType: inputs.paymentType,
    cutlery,
    address: inputs.address,
    profile,
    invoice_address_id: inputs.invoiceAddress?.id ?? null,
    donationValue: inputs.state.donationValue,
    rushers: rushersOf(inputs.state, inputs.slotDiscount),
  };
}

/**
 * What the kept order depends on: when this key changes the order no longer
 * matches the page and the next confirmation creates a new one.
 */
export function keptOrderKey(inputs: {
  timeSelected: TimeSlot | null;
  deliveryType: DeliveryType;
  couponId: number | null | undefined;
  paymentType: PaymentMethodType;
  invoiceAddressId: number | null | undefined;
  address: Address | undefined;
  donationValue: number;
}): string {
  return JSON.stringify([
    inputs.timeSelected?.time ?? null,
    inputs.timeSelected?.rushers_prices ?? null,
    inputs.deliveryType,
    inputs.couponId ?? null,
    inputs.paymentType,
    inputs.invoiceAddressId ?? null,
    inputs.address
      ? [inputs.address.id, inputs.address.coordinates.lat, inputs.address.coordinates.lng]
      : null,
    toCents(inputs.donationValue),
  ]);
}

/* Cash and the checks before an order. */

/**
 * Whether cash may be offered. From the payment row a total not known yet fits;
 * from the "Ok" of a payment check only a known total within the limit does.
 */
export function cashAllowed(
  inputs: {
    partner: Pick<Partner, 'cod_enabled'> | null | undefined;
    deliveryType: DeliveryType;
    total: number | null;
    codLimit: number;
  },
  way: 'row' | 'check',
): boolean {
  if (!inputs.partner?.cod_enabled) return false;
  if (inputs.deliveryType === DeliveryType.TAKE_AWAY) return false;
  if (inputs.total === null) return way === 'row';
  return compareMoney(inputs.total, inputs.codLimit) <= 0;
}

export type CheckType = 'Time' | 'Address' | 'Payment';

export interface CheckEntry {
  title: string;
  message: string;
  type: CheckType;
}

/** The checks before the order, in the order they are made; only the first is shown. */
export function checkData(inputs: {
  timeSelected: TimeSlot | null;
  orari: readonly TimeSlot[];
  address: Address | undefined;
  paymentType: PaymentMethodType;
  paymentMethod: PaymentMethodChoice;
  partner: Pick<Partner, 'cod_enabled'> | null | undefined;
}): CheckEntry[] {
  const entries: CheckEntry[] = [];
  if (!inputs.timeSelected) {
    entries.push(
      inputs.orari.length === 0
        ? {
            title: 'Il locale non è più disponibile',
            message: 'Siamo spiacenti, non è più possibile ordinare presso questo locale.',
            type: 'Time',
          }
        : {
            title: 'Orario non selezionato',
            message: "Seleziona un orario per procedere con l'ordine.",
            type: 'Time',
          },
    );
  }
  if (!inputs.address) {
    entries.push({
      title: 'Indirizzo non selezionato',
      message: 'Non hai selezionato alcun indirizzo.',
      type: 'Address',
    });
  }
  if (
    inputs.paymentType === PaymentMethodType.CREDIT_CARD &&
    !inputs.paymentMethod.object &&
    !inputs.paymentMethod.wallet
  ) {
    entries.push({
      title: 'Modalità di pagamento',
      message: 'Seleziona una modalità di pagamento.',
      type: 'Payment',
    });
  }
  if (inputs.paymentType === PaymentMethodType.COD && !inputs.partner?.cod_enabled) {
    entries.push({
      title: 'Pagamento in contanti non disponibile',
      message: 'Per questo locale non è possibile pagare in contanti.',
      type: 'Payment',
    });
  }
  return entries;
}

/** A wallet needs a plain decimal amount ("13.50"). */
export function walletAmount(amount: number): string {
  return formatAmount(amount);
}

/** The city of an answer when it differs from the held one. */
export function nextCity(held: City | null, answered: City | null | undefined): City | null {
  if (!answered) return held;
  return held && held.id === answered.id ? held : answered;
}

export type KeptOrder = CreateOrderResponse;
