/*
 * Feeds the checkout reducer one event at a time and compares the record it returns with an
 * expected one. Shared fixtures describe two slots, two coupons and a server answer; small
 * builders turn them into page records and `priced` events, from which two tables of cases are put
 * together. The first table checks the resulting values, the second that an event without effect
 * hands back the very same record. The cases share their fixtures, so they rely on the reducer
 * copying what it changes: a mutation would leak into later cases.
 */
import { DeliveryType } from '@/state/enums';
import type { CheckoutResponse, TimeSlot } from '@/state/serverRecords';

import { initialCheckoutState } from './checkoutRules';
import {
  checkoutReducer,
  initialPageState,
  type CheckoutEvent,
  type CheckoutPageState,
} from './checkoutState';
import type { AppliedDiscount, InvoiceAddress } from './checkoutTypes';

const driverSlot: TimeSlot = { time: '12:30', has_drivers: true, has_rushers: false };
/**
 * Both flags matter: `slotChoice` sets `isRushers` only when `has_drivers` is false and
 * `has_rushers` is true. Two different prices show which one is taken: 4.5, the first, and not 6.
 */
const courierSlot: TimeSlot = {
  time: '13:00',
  has_drivers: false,
  has_rushers: true,
  rushers_prices: [
    { price: 4.5, rushers_count: 2 },
    { price: 6, rushers_count: 1 },
  ],
};
const coupon: AppliedDiscount = { id: 9, title: 'SCONTO5', coupon_format_id: 1 };
/**
 * Differs from `coupon` by id (10 against 9), which is what `discountAfter` compares to tell
 * whether an answer belongs to the held coupon.
 */
const otherCoupon: AppliedDiscount = { id: 10, title: 'ALTRO', coupon_format_id: 1 };
/**
 * The cast lets a bare id stand for a whole address; the reducer stores the address without
 * reading its fields.
 */
const invoiceAddress = { id: 3 } as InvoiceAddress;
const milano = { id: 1, title: 'Milano' };

/**
 * Called without a value, it answers `discount: null`, so the reducer finds no number to price the
 * coupon with.
 */
const answer = (discountValue?: number): CheckoutResponse => ({
  addon: 1,
  addon_limit: 15,
  cod_addon: 0.5,
  fee: 0.99,
  cod_limit: 80,
  bmc: { enabled: true, balance: 12 },
  orari_v2: { delivery: [driverSlot, courierSlot], takeaway: [driverSlot] },
  shipping: 2.9,
  shipping_extra: 0,
  partner: { id: 101 },
  city: milano,
  discount: discountValue === undefined ? null : { value: discountValue },
});

/**
 * Builds on the initial records, not on a given state as the reducer's own helper does, so each
 * field not named is at its initial value. `pricing` comes last and would override one passed in
 * `rest`.
 */
const withPricing = (pricing: Partial<CheckoutPageState['pricing']>, rest = {}) => ({
  ...initialPageState,
  ...rest,
  pricing: { ...initialCheckoutState, ...pricing },
});

const driverChosen = withPricing({ timeSelected: driverSlot });
/**
 * The banner starts open so that the cases can tell the events that close it (take-away) from
 * those that leave it alone (another address, delivery, a slot tap).
 */
const courierChosen = withPricing(
  { timeSelected: courierSlot, isRushers: true, clusterSelected: courierSlot.rushers_prices![0]! },
  { bannerOpened: true },
);
const noSlot = { timeSelected: null, isRushers: false, clusterSelected: null };
const pricingOut = { ...driverChosen, validating: true, discount: coupon };

/**
 * What `answer()` must become, written out by hand so that the expectation does not depend on
 * `costsFromAnswer`. `timeSelected` is not taken from the answer: it is the slot already held by
 * `pricingOut`.
 */
const pricedCosts = {
  timeSelected: driverSlot,
  shippingCost: { shipping: 2.9, shippingExtra: 0 },
  serviceCost: { addon: { value: 1, limit: 15 }, codAddon: 0.5, fee: 0.99 },
  codLimit: 80,
  orari: [driverSlot, courierSlot],
  bmc: { enabled: true, balance: 12 },
  partner: { id: 101 },
};
/**
 * `couponId` is the coupon the request was sent with and may differ from the held one. `choice`
 * only decides the shipping cost: with a driver slot, the answer's 2.9 is used.
 */
const priced = (
  couponId: number | null,
  discountValue?: number,
  deliveryType = DeliveryType.DELIVERY,
): CheckoutEvent => ({
  type: 'priced',
  answer: answer(discountValue),
  choice: { timeSelected: driverSlot, isRushers: false, clusterSelected: null },
  deliveryType,
  couponId,
});

describe('the checkout page machine', () => {
  // Each row holds a name, the starting record, the event and the full expected record, so a field
  // changed by accident fails too. In the refusal row `validating` stays true, because only
  // `pricingEnded` or `priced` clears it, and costs absent from the refusal fall back to 0 or
  // null.
  test.each<[string, CheckoutPageState, CheckoutEvent, CheckoutPageState]>([
    [
      'another address drops the slot and its couriers',
      courierChosen,
      { type: 'addressChanged' },
      withPricing(noSlot, { bannerOpened: true }),
    ],
    [
      'take-away keeps the slot, drops the couriers and the distance banner',
      courierChosen,
      { type: 'deliveryTypeChanged', deliveryType: DeliveryType.TAKE_AWAY },
      withPricing({ timeSelected: courierSlot, isRushers: false, clusterSelected: null }),
    ],
    [
      'delivery drops the slot and leaves the banner to the distance check',
      courierChosen,
      { type: 'deliveryTypeChanged', deliveryType: DeliveryType.DELIVERY },
      withPricing(noSlot, { bannerOpened: true }),
    ],
    [
      "a courier slot is chosen with its couriers' first price",
      driverChosen,
      { type: 'slotTapped', slot: courierSlot },
      { ...courierChosen, bannerOpened: false },
    ],
    [
      'a driver slot drops the couriers of the slot before',
      courierChosen,
      { type: 'slotTapped', slot: driverSlot },
      { ...driverChosen, bannerOpened: true },
    ],
    [
      'a pricing starts',
      driverChosen,
      { type: 'pricingStarted' },
      { ...driverChosen, validating: true },
    ],
    [
      'a pricing ends unanswered',
      pricingOut,
      { type: 'pricingEnded' },
      { ...pricingOut, validating: false },
    ],
    [
      'the answer sets the costs, the city and the coupon value, and ends the pricing',
      pricingOut,
      priced(coupon.id, 5),
      withPricing(pricedCosts, {
        discount: { ...coupon, value: 5 },
        city: milano,
        firstSuccess: true,
      }),
    ],
    [
      'a take-away answer offers the take-away slots',
      pricingOut,
      priced(null, undefined, DeliveryType.TAKE_AWAY),
      withPricing(
        { ...pricedCosts, orari: [driverSlot] },
        { discount: coupon, city: milano, firstSuccess: true },
      ),
    ],
    [
      'a coupon the answer does not price is kept, without a value',
      { ...pricingOut, discount: { ...coupon, value: 5 } },
      priced(coupon.id),
      withPricing(pricedCosts, { discount: coupon, city: milano, firstSuccess: true }),
    ],
    [
      'an answer for a coupon replaced since leaves the new one unpriced',
      { ...pricingOut, discount: otherCoupon },
      priced(coupon.id, 5),
      withPricing(pricedCosts, { discount: otherCoupon, city: milano, firstSuccess: true }),
    ],
    [
      'a refusal with costs sets them, leaving the coupon unpriced',
      pricingOut,
      {
        type: 'refusedWithCosts',
        costs: { shipping: 3.5, cod_limit: 40, orari_v2: { delivery: [driverSlot], takeaway: [] } },
        choice: { timeSelected: driverSlot, isRushers: false, clusterSelected: null },
        deliveryType: DeliveryType.DELIVERY,
      },
      withPricing(
        {
          timeSelected: driverSlot,
          shippingCost: { shipping: 3.5, shippingExtra: null },
          serviceCost: { addon: { value: 0, limit: 0 }, codAddon: 0, fee: 0 },
          codLimit: 40,
          orari: [driverSlot],
        },
        { validating: true, discount: coupon },
      ),
    ],
    [
      'choosing the same invoice address counts as a new choice',
      withPricing({}, { invoice: { address: invoiceAddress, seq: 1 } }),
      { type: 'invoiceChosen', address: invoiceAddress },
      withPricing({}, { invoice: { address: invoiceAddress, seq: 2 } }),
    ],
    [
      'a coupon chosen replaces the held one',
      pricingOut,
      { type: 'discountChosen', discount: otherCoupon },
      { ...pricingOut, discount: otherCoupon },
    ],
    [
      'the distance banner closes',
      courierChosen,
      { type: 'bannerSet', opened: false },
      { ...courierChosen, bannerOpened: false },
    ],
    [
      'donation amounts are chosen',
      driverChosen,
      { type: 'charityChosen', values: [0.5, 1] },
      { ...driverChosen, charityValues: [0.5, 1] },
    ],
  ])('%s', (_name, state, event, expected) => {
    // Compares by value, as the reducer returns new objects. `toEqual` treats an undefined
    // property as absent, so it does not tell a coupon without `value` from one whose `value` is
    // undefined.
    expect(checkoutReducer(state, event)).toEqual(expected);
  });

  // What depends on a part (the pricing request, the page) does not run again for nothing.
  test.each<[string, CheckoutPageState, CheckoutEvent]>([
    ['the chosen slot tapped again', driverChosen, { type: 'slotTapped', slot: { ...driverSlot } }],
    ['a pricing started while one is out', pricingOut, { type: 'pricingStarted' }],
    ['a pricing ended twice', driverChosen, { type: 'pricingEnded' }],
    ['the held coupon chosen again', pricingOut, { type: 'discountChosen', discount: coupon }],
    ['the banner as it is', courierChosen, { type: 'bannerSet', opened: true }],
    [
      'the same amounts',
      driverChosen,
      { type: 'charityChosen', values: driverChosen.charityValues },
    ],
  ])('%s keeps the record', (_name, state, event) => {
    // Compares identity, so an equal copy would fail. The tapped slot may be a copy because slots
    // are matched by `time` ('12:30'), whereas the coupon and the amounts are matched by reference
    // and must be the held objects themselves.
    expect(checkoutReducer(state, event)).toBe(state);
  });
});
