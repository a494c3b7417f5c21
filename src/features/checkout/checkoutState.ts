/*
 * What the checkout page holds between the server's answers, as a plain
 * machine: one record and a pure reducer of the events the page's hook reports
 * (a change of address or delivery type, a tap, a pricing started, answered or
 * refused, a choice made on another page). It calls nothing: the hook sends
 * the requests, shows the alerts and tells the machine what happened.
 */
import { DeliveryType } from '@/state/enums';
import type { CheckoutResponse, City, TimeSlot } from '@/state/serverRecords';

import {
  calcShippingCost,
  costsFromAnswer,
  initialCheckoutState,
  nextCity,
  slotChoice,
  type CheckoutState,
  type SlotChoice,
} from './checkoutRules';
import type { AppliedDiscount, InvoiceAddress } from './checkoutTypes';

export interface CheckoutPageState {
  /** The pricing record of the last answer and the slot choice it was asked for. */
  pricing: CheckoutState;
  /** The coupon: unpriced (`value` unset) until an answer prices it. */
  discount: AppliedDiscount | null;
  /** `seq` counts the choices: choosing the same address again prices the order again. */
  invoice: { address: InvoiceAddress | null; seq: number };
  city: City | null;
  /** A pricing request is out. */
  validating: boolean;
  /** An answer was applied once: from then on a new pricing shows no spinner over the page. */
  firstSuccess: boolean;
  /** The delivery address is far from where the customer stands. */
  bannerOpened: boolean;
  /** The donation amounts chosen; with cash they count for nothing, but are kept. */
  charityValues: number[];
}

export type CheckoutEvent =
  /** Another delivery address: the slot chosen for the old one goes. */
  | { type: 'addressChanged' }
  /** Take-away keeps the slot (the partner's hours) and closes the distance banner. */
  | { type: 'deliveryTypeChanged'; deliveryType: DeliveryType }
  | { type: 'slotTapped'; slot: TimeSlot }
  | { type: 'pricingStarted' }
  /** The request was not sent, or its failure is the latest request's. */
  | { type: 'pricingEnded' }
  /** A refusal that carries the costs of the choices it was sent with (code 50). */
  | {
      type: 'refusedWithCosts';
      costs: Partial<CheckoutResponse>;
      choice: SlotChoice;
      deliveryType: DeliveryType;
    }
  /**
   * The latest request's answer. `couponId` is the coupon it was sent with: a
   * coupon the answer prices takes its value, one it does not price is dropped.
   */
  | {
      type: 'priced';
      answer: CheckoutResponse;
      choice: SlotChoice;
      deliveryType: DeliveryType;
      couponId: number | null;
    }
  | { type: 'discountChosen'; discount: AppliedDiscount | null }
  | { type: 'invoiceChosen'; address: InvoiceAddress | null }
  | { type: 'bannerSet'; opened: boolean }
  | { type: 'charityChosen'; values: number[] };

export const initialPageState: CheckoutPageState = {
  pricing: initialCheckoutState,
  discount: null,
  invoice: { address: null, seq: 0 },
  city: null,
  validating: false,
  firstSuccess: false,
  bannerOpened: false,
  charityValues: [],
};

const noSlotChoice: SlotChoice = { timeSelected: null, clusterSelected: null, isRushers: false };

function withPricing(state: CheckoutPageState, partial: Partial<CheckoutState>): CheckoutPageState {
  return { ...state, pricing: { ...state.pricing, ...partial } };
}

/**
 * The coupon after an answer to a request sent with `couponId`: it takes the answer's value,
 * or none when the answer does not price it (it stays applied, waiting). Another coupon
 * chosen since is left as it is.
 */
function discountAfter(
  held: AppliedDiscount | null,
  couponId: number | null,
  priced: unknown,
): AppliedDiscount | null {
  if (couponId === null || !held || held.id !== couponId) return held;
  if (typeof priced === 'number') return { ...held, value: priced };
  const { value: _dropped, ...unpriced } = held;
  return unpriced;
}

/**
 * The machine. A change that leaves a part as it was keeps that part (and the
 * record, when nothing changes), so that nothing that depends on it runs again.
 */
export function checkoutReducer(state: CheckoutPageState, event: CheckoutEvent): CheckoutPageState {
  switch (event.type) {
    case 'addressChanged':
      return withPricing(state, noSlotChoice);
    case 'deliveryTypeChanged':
      if (event.deliveryType === DeliveryType.TAKE_AWAY) {
        return {
          ...withPricing(state, { clusterSelected: null, isRushers: false }),
          bannerOpened: false,
        };
      }
      return withPricing(state, noSlotChoice);
    case 'slotTapped': {
      const choice = slotChoice(state.pricing.timeSelected, event.slot);
      return choice ? withPricing(state, choice) : state;
    }
    case 'pricingStarted':
      return state.validating ? state : { ...state, validating: true };
    case 'pricingEnded':
      return state.validating ? { ...state, validating: false } : state;
    case 'refusedWithCosts':
      return withPricing(state, costsFromAnswer(event.costs, event.choice, event.deliveryType));
    case 'priced': {
      const { answer, choice } = event;
      return {
        ...withPricing(state, {
          ...costsFromAnswer(answer, choice, event.deliveryType),
          shippingCost: calcShippingCost(answer, choice),
          bmc: answer.bmc ?? initialCheckoutState.bmc,
          partner: answer.partner,
        }),
        discount: discountAfter(state.discount, event.couponId, answer.discount?.value),
        city: nextCity(state.city, answer.city),
        validating: false,
        firstSuccess: true,
      };
    }
    case 'discountChosen':
      return state.discount === event.discount ? state : { ...state, discount: event.discount };
    case 'invoiceChosen':
      return { ...state, invoice: { address: event.address, seq: state.invoice.seq + 1 } };
    case 'bannerSet':
      return state.bannerOpened === event.opened ? state : { ...state, bannerOpened: event.opened };
    case 'charityChosen':
      return state.charityValues === event.values
        ? state
        : { ...state, charityValues: event.values };
    default:
      return state;
  }
}
