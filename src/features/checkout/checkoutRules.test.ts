/*
 * Pins the checkout rules with plain inputs and outputs: delivery price, slot discount, total,
 * echoed session data, slot choice, request bodies, missing-data messages, cash limits and the key
 * of a kept order. Small factories build the slots and order inputs, and the tables override a
 * base case so that a row shows what a given input changes. The body tests run the argument
 * builders together with the API's request builders, so a change on either side can break them.
 */
import { buildCheckoutRequest, buildCreateOrderRequest } from '@/api/orderCalls';
import { DeliveryType, PaymentMethodType } from '@/state/enums';
import type { Partner, TimeSlot } from '@/state/serverRecords';
import type { Address, CartSummary } from '@/state/storeRecords';

import {
  calcShippingCost,
  cashAllowed,
  checkData,
  checkoutArgs,
  createOrderArgs,
  echoAfterAnswer,
  echoToSend,
  initialCheckoutState,
  keptOrderKey,
  shippingDiscount,
  slotChoice,
  total,
  walletAmount,
  type OrderInputs,
} from './checkoutRules';

/**
 * A driver slot without couriers by default; `over` is spread last and wins. Each call returns a
 * new object, so two equal slots are never the same reference.
 */
const slot = (over: Partial<TimeSlot> = {}): TimeSlot => ({
  time: '20:30',
  has_drivers: true,
  has_rushers: false,
  rushers_prices: [],
  ...over,
});
/**
 * A slot served by couriers alone, with a single price entry. Passing 0 as `count` keeps the price
 * but leaves no courier to take the order.
 */
const courierSlot = (price: number, discount?: { target: number; budget: number }, count = 2) =>
  slot({
    has_drivers: false,
    has_rushers: true,
    rushers_prices: [{ price, rushers_count: count }],
    discount,
  });

describe('calcShippingCost', () => {
  // `isRushers` picks the source of the price: these costs for a driver slot (2.5 and 1), the
  // chosen cluster for couriers (6, with no extra).
  const costs = { shipping: 2.5, shipping_extra: 1 };
  test.each([
    ['no slot', { timeSelected: null, isRushers: false, clusterSelected: null }, null, null],
    ['a driver slot', { timeSelected: slot(), isRushers: false, clusterSelected: null }, 2.5, 1],
    [
      'independent couriers with a price',
      {
        timeSelected: courierSlot(6),
        isRushers: true,
        clusterSelected: { price: 6, rushers_count: 2 },
      },
      6,
      null,
    ],
    [
      'independent couriers without a price',
      { timeSelected: courierSlot(6), isRushers: true, clusterSelected: null },
      null,
      null,
    ],
  ])('%s', (_name, choice, shipping, shippingExtra) => {
    // Null stands for a price that is not known, which the total tests below keep apart from a
    // delivery price of 0.
    expect(calcShippingCost(costs, choice)).toEqual({ shipping, shippingExtra });
  });
});

describe('shippingDiscount', () => {
  // The discount is the price minus the target, limited by the budget and not below 0. A price of
  // 6 gives 3, cut to 2; a price of 4 gives 1; a price of 2 gives 0.
  const discount = { target: 3, budget: 2 };
  // Having drivers does not exclude the discount: the driver slot with a courier price still gets
  // one. On-demand orders get none, even for the slot that would otherwise give 2.
  test.each([
    ['capped by the budget', courierSlot(6, discount), false, 2],
    ['down to the target', courierSlot(4, discount), false, 1],
    ['a price under the target', courierSlot(2, discount), false, 0],
    ['on-demand', courierSlot(6, discount), true, 0],
    ['no couriers left', courierSlot(6, discount, 0), false, 0],
    ['a courier price of 0', courierSlot(0, discount), false, 0],
    ['no discount record', courierSlot(6), false, 0],
    [
      'a driver slot with couriers and a discount',
      slot({ rushers_prices: [{ price: 4.4, rushers_count: 1 }], discount }),
      false,
      1.4,
    ],
    ['no slot', null, false, 0],
  ])('%s', (_name, timeSelected, onDemand, expected) => {
    // An exact comparison: in floating point 4.4 − 3 is 1.4000000000000004, so the function has to
    // round to return 1.4.
    expect(shippingDiscount(timeSelected, onDemand)).toBe(expected);
  });
});

describe('total', () => {
  // The base delivery adds up to 10 + 2 + 0.5 + 1 = 13.5, with the null extra counting as nothing.
  const base = {
    deliveryType: DeliveryType.DELIVERY,
    shippingCost: { shipping: 2, shippingExtra: null },
    serviceCost: { addon: { value: 0.5, limit: 10 }, codAddon: 0, fee: 1 },
    subtotal: 10,
    discountTotal: 0,
    shippingDiscount: 0,
    donationValue: 0,
  };
  // The coupon of 15 would leave −1.5, hence the clamp. The full row is 10.1 + 0.1 + 0.2 + 0.1 + 1
  // + 0.99 + 0.5 − 0.3 − 0.1 = 12.59, and its add-on is charged although the subtotal exceeds
  // `limit`. Take-away is 10 + 0.5 + 1 + 2 = 13.5: the cash surcharge of 1 and the slot discount
  // of 2 are ignored, the donation is not.
  test.each([
    ['delivery', {}, 13.5],
    ['a coupon larger than the order clamps at 0', { discountTotal: 15 }, 0],
    ['unpriced delivery', { shippingCost: { shipping: null, shippingExtra: null } }, null],
    [
      'a delivery price of 0 is a price',
      { shippingCost: { shipping: 0, shippingExtra: null } },
      11.5,
    ],
    [
      'every part, exact to the cent',
      {
        shippingCost: { shipping: 0.1, shippingExtra: 0.2 },
        serviceCost: { addon: { value: 0.1, limit: 10 }, codAddon: 1, fee: 0.99 },
        subtotal: 10.1,
        discountTotal: 0.3,
        shippingDiscount: 0.1,
        donationValue: 0.5,
      },
      12.59,
    ],
    [
      'take-away: no delivery, cash surcharge or slot discount',
      {
        deliveryType: DeliveryType.TAKE_AWAY,
        shippingCost: { shipping: null, shippingExtra: null },
        serviceCost: { addon: { value: 0.5, limit: 10 }, codAddon: 1, fee: 1 },
        shippingDiscount: 2,
        donationValue: 2,
      },
      13.5,
    ],
  ])('%s', (_name, over, expected) => {
    // `toBe` rather than a tolerance, so drift from adding decimals fails the test.
    expect(total({ ...base, ...over })).toBe(expected);
  });
});

describe('the echo window', () => {
  const start = 1_000_000;
  // The window lasts 120 seconds and includes its last instant: at 120,000 ms the data is still
  // sent, at 121,000 ms it is not.
  test.each([
    [119_000, 'echoed'],
    [120_000, 'echoed'],
    [121_000, undefined],
  ])('%i ms after the window began: %s', (elapsed, expected) => {
    expect(echoToSend({ data: 'echoed', timestamp: start }, start + elapsed)).toBe(expected);
  });

  test('only a request that carried nothing starts a window; later answers never lengthen it', () => {
    // The second argument is what the request carried. It is undefined here, so the answer's data
    // is stored with the current time as the start of the window.
    const first = echoAfterAnswer({}, undefined, 'a', start);
    expect(first).toEqual({ data: 'a', timestamp: start });
    // This request carried `a`, so the data is replaced by `b` while the timestamp stays at the
    // first answer's time.
    const second = echoAfterAnswer(first, 'a', 'b', start + 60_000);
    expect(second).toEqual({ data: 'b', timestamp: start });
    // Only 61 seconds have passed since the second answer but 121 since the window began, and the
    // latter decides.
    expect(echoToSend(second, start + 121_000)).toBeUndefined();
    expect(echoToSend({}, start)).toBeUndefined();
  });
});

describe('slot choice', () => {
  // Without drivers a slot counts as a courier slot even when its price list is empty. The cluster
  // is then null, the case for which `calcShippingCost` gives no price.
  test.each([
    ['a driver slot', slot({ time: '21:00' }), false, null],
    ['couriers only, first price kept', courierSlot(6), true, { price: 6, rushers_count: 2 }],
    [
      'couriers only, empty price list',
      slot({ time: '21:00', has_drivers: false, has_rushers: true }),
      true,
      null,
    ],
  ])('%s', (_name, tapped, isRushers, cluster) => {
    // The slot chosen before is at 19:00, a time no row uses, so each tap is a real change and
    // cannot take the null path tested below.
    expect(slotChoice(slot({ time: '19:00' }), tapped)).toEqual({
      timeSelected: tapped,
      isRushers,
      clusterSelected: cluster,
    });
  });

  test('the chosen slot again changes nothing', () => {
    // The two arguments are separate objects with equal values, so the function cannot be
    // comparing references. Null tells the caller there is nothing to update.
    expect(slotChoice(slot(), slot())).toBeNull();
  });
});

const address: Address = {
  id: 'home',
  name: 'Via Roma 10, Torino',
  fancyName: 'Casa',
  note: 'Citofono Rossi',
  coordinates: { lat: 45.0703, lng: 7.6869 },
};
/**
 * The cast lets the fixture carry just the fields these tests need.
 */
const partner = { id: 201, title: 'Pizzeria', cod_enabled: true } as Partner;
const cart: CartSummary = {
  partner,
  products: [{ cartKey: '1', id: 1, title: 'Pizza', price: 17, quantity: 2, variations: [] }],
  subtotal: 17,
  isOnDemand: false,
};
/**
 * The defaults describe an untouched checkout: a delivery paid by card, with no coupon, invoice
 * address or slot discount.
 */
const inputs = (over: Partial<OrderInputs> = {}): OrderInputs => ({
  state: initialCheckoutState,
  slotDiscount: 0,
  cart,
  address,
  deliveryType: DeliveryType.DELIVERY,
  paymentType: PaymentMethodType.CREDIT_CARD,
  discount: null,
  invoiceAddress: null,
  ...over,
});

describe('request bodies', () => {
  // The state after choosing a courier slot: slot, flag and cluster agree with each other, as
  // `slotChoice` would set them.
  const rushersState = {
    ...initialCheckoutState,
    timeSelected: courierSlot(6, { target: 3, budget: 2 }),
    isRushers: true,
    clusterSelected: { price: 6, rushers_count: 2 },
  };

  test('the first validation: empty slot, null coupon and invoice, no rushers, no session data', () => {
    // The JSON round trip gives the body as it would be serialised: undefined keys disappear and
    // nulls stay. So `rushers` and `session_data` must be absent, while `discount` and
    // `invoice_address_id` must be sent as null.
    const body = JSON.parse(
      JSON.stringify(buildCheckoutRequest(checkoutArgs(inputs(), undefined))),
    );
    expect(body).toEqual({
      time_delivery: '',
      delivery_type_id: 1,
      payment_method_id: 1,
      discount: null,
      address: { lat: 45.0703, lng: 7.6869 },
      subtotal: 17,
      partner_id: 201,
      cart: cart.products,
      invoice_address_id: null,
      donation_value: 0,
    });
  });

  test('independent couriers, a coupon, an invoice address and the echo', () => {
    // The coupon travels as its title, not its id, whereas the invoice address travels as its id.
    // `slotDiscount` is passed in ready-made and comes out as `discount_value`.
    const body = JSON.parse(
      JSON.stringify(
        buildCheckoutRequest(
          checkoutArgs(
            inputs({
              state: rushersState,
              slotDiscount: 2,
              discount: { id: 31, title: 'BENVENUTO10', value: 10, coupon_format_id: 1 },
              invoiceAddress: { id: 7, company_name: 'Rossi Srl' },
            }),
            { quote: 1 },
          ),
        ),
      ),
    );
    expect(body).toMatchObject({
      time_delivery: '20:30',
      discount: 'BENVENUTO10',
      invoice_address_id: 7,
      rushers: { shipping: 6, discount_value: 2 },
      session_data: { quote: 1 },
    });
  });

  test('order creation: the customer block, no session data or subtotal, rushers without a discount', () => {
    // The slot in this state has a discount record, yet `slotDiscount` is 0 and `discount_value`
    // is left out: the builder follows the number passed in and does not work it out from the
    // slot.
    const body = JSON.parse(
      JSON.stringify(
        buildCreateOrderRequest(
          createOrderArgs(
            inputs({ state: rushersState, slotDiscount: 0 }),
            { email: 'demo@vestrano.it', phone: '+39347' },
            null,
          ),
        ),
      ),
    );
    // The whole body is compared, so an extra key such as `subtotal` fails the test. The
    // customer's address is the address `name`, not its `fancyName`.
    expect(body).toEqual({
      time_delivery: '20:30',
      delivery_type_id: 1,
      cart: cart.products,
      partner_id: 201,
      discount: null,
      payment_method_id: 1,
      cutlery: null,
      customer: {
        note: 'Citofono Rossi',
        email: 'demo@vestrano.it',
        address: 'Via Roma 10, Torino',
        coordinates: { lat: 45.0703, lng: 7.6869 },
        phone: '+39347',
      },
      invoice_address_id: null,
      donation_value: 0,
      rushers: { shipping: 6 },
    });
  });
});

describe('checkData', () => {
  const card = { object: { id: 'pm_1', card: { brand: 'visa', last4: '4242' } }, wallet: null };
  const none = { object: null, wallet: null };
  // A complete order that yields no messages; each row below overrides what it needs to break.
  const base = {
    timeSelected: slot(),
    orari: [slot()],
    address,
    paymentType: PaymentMethodType.CREDIT_CARD,
    paymentMethod: card,
    partner,
  };
  // An empty `orari` changes the message for a missing slot from "not selected" to "partner no
  // longer available", and only that one is reported. With slots left, all missing items are
  // listed together in a fixed order.
  test.each([
    ['everything in place', {}, []],
    [
      'no slot and no slots left',
      { timeSelected: null, orari: [] },
      ['Il locale non è più disponibile'],
    ],
    [
      'no slot, no address, no card: in that order',
      { timeSelected: null, address: undefined, paymentMethod: none },
      ['Orario non selezionato', 'Indirizzo non selezionato', 'Modalità di pagamento'],
    ],
    [
      'a wallet counts as a choice',
      { paymentMethod: { object: null, wallet: 'google-pay' as const } },
      [],
    ],
    [
      'cash where the partner takes none',
      { paymentType: PaymentMethodType.COD, partner: { ...partner, cod_enabled: false } },
      ['Pagamento in contanti non disponibile'],
    ],
  ])('%s', (_name, over, titles) => {
    expect(checkData({ ...base, ...over }).map((entry) => entry.title)).toEqual(titles);
  });
});

describe('cash allowance', () => {
  const base = { partner, deliveryType: DeliveryType.DELIVERY, codLimit: 50 };
  // The limit itself is allowed: 50 passes and 60 does not. An unknown total is treated
  // differently by the two callers: `row` lets cash through, `check` refuses it.
  test.each([
    ['row', 60, false],
    ['row', 50, true],
    ['row', null, true],
    ['check', null, false],
    ['check', 49.99, true],
  ] as const)('from the %s with a total of %p: %p', (way, amount, expected) => {
    expect(cashAllowed({ ...base, total: amount }, way)).toBe(expected);
  });

  test.each([
    ['take-away', { deliveryType: DeliveryType.TAKE_AWAY }],
    ['a partner without cash', { partner: { ...partner, cod_enabled: false } }],
    ['no partner', { partner: null }],
  ])('never with %s', (_name, over) => {
    // The total of 10 is well under the limit of 50, so the refusal can come only from the
    // overridden field.
    expect(cashAllowed({ ...base, total: 10, ...over }, 'row')).toBe(false);
  });
});

describe('the kept order', () => {
  const base = {
    timeSelected: slot(),
    deliveryType: DeliveryType.DELIVERY,
    couponId: null,
    paymentType: PaymentMethodType.CREDIT_CARD,
    invoiceAddressId: null,
    address,
    donationValue: 0,
  };
  const key = keptOrderKey(base);
  // The courier slot has the same 20:30 time as the base slot, so the key must cover more of the
  // slot than its time. The address row changes the id alone, with text and coordinates unchanged.
  test.each([
    ['the slot time', { timeSelected: slot({ time: '21:00' }) }],
    ['the slot courier prices', { timeSelected: courierSlot(6) }],
    ['the delivery type', { deliveryType: DeliveryType.TAKE_AWAY }],
    ['the coupon', { couponId: 31 }],
    ['the payment type', { paymentType: PaymentMethodType.COD }],
    ['the invoice address', { invoiceAddressId: 7 }],
    ['the address', { address: { ...address, id: 'work' } }],
    ['the donation', { donationValue: 0.5 }],
  ])('is forgotten when %s changes', (_name, over) => {
    expect(keptOrderKey({ ...base, ...over })).not.toBe(key);
  });

  test('is kept when only the slot record is rebuilt with the same values', () => {
    // `slot()` builds a new object with equal contents, so a key based on object identity would
    // fail here and an order would be dropped whenever the slots are reloaded.
    expect(keptOrderKey({ ...base, timeSelected: slot() })).toBe(key);
  });
});

// The amount is text with a dot and two decimals. 0.1 + 0.2 is 0.30000000000000004 as a number,
// and the rounding removes that tail.
test.each([
  [13.5, '13.50'],
  [0.1 + 0.2, '0.30'],
  [7, '7.00'],
])('a wallet is asked %p as %s', (amount, text) => {
  expect(walletAmount(amount)).toBe(text);
});
