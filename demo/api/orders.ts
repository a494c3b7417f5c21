/*
 * Registers the HTTP routes that take a cart to a placed order and let a customer follow, pay for
 * and rate it. A purchase goes through precheckout, which flags lines that cannot be sold, then
 * checkout, which quotes the costs, then order placement; a cash order also needs the SMS code
 * confirmed. Placement trusts none of the earlier answers: it prices the cart again from the
 * partner's menu and repeats the distance, coupon and payment checks. All state lives in the
 * shared database of the context, where orders are kept newest first and their lines are stored
 * separately under the order id. Handlers answer with ok(...) and refuse by throwing, so a refusal
 * ends the request at that point.
 */
import { optionalCustomer, requireCustomer, type DemoContext } from '../context';
import { publicOrder } from '../controlRoutes';
import {
  distanceKm,
  ORDER_STATUS_NAMES,
  type Json,
  type LatLng,
  type Order,
  type Partner,
} from '../db';
import { asRecord, HttpError, invalid, notFound, ok, positiveInt, type Router } from '../http';
import { COD_LIMIT, offeredSlot, priceOrder, timeSlots, type Slot } from './checkoutPricing';
import {
  couponValue,
  isOfferedDonation,
  linePrice,
  lineQuantity,
  priceCart,
  toCents,
  type KeptLine,
} from './menuPricing';
import { romeIso } from '../romeClock';
import { readPoint, withCompletePictures } from './partners';
import { checkSmsCode, publishOrder, newPaymentIntent, sendSmsCode } from './payments';

export { timeSlots };

/**
 * Upper limit for deliveries only: exactly 12 km is still accepted, and the routes skip the test
 * when delivery_type_id is 2 (takeaway).
 */
const MAX_DISTANCE_KM = 12;
const PAGE_SIZE = 10;
/**
 * Order placement checks the method against the literal list 1 to 4, so a method added here must
 * be added there as well.
 */
const PAYMENT = { CARD: 1, BMC: 2, COD: 3, SATISPAY: 4 } as const;

/**
 * Brings a sum back to whole cents after floating-point arithmetic: 0.3 - 0.1 gives
 * 0.19999999999999998, which becomes 0.2.
 */
const round = (n: number) => Math.round(n * 100) / 100;

/**
 * A cart line after its fields have been checked. The price is the one the app sent, not one
 * looked up on the menu.
 */
interface CartLineIn {
  id: number;
  price: number;
  quantity: number;
}

/**
 * Accepts a cart as a whole or not at all: one bad line makes the result null, as does an empty
 * list or a value that is no array. A price of 0 passes because only null counts as invalid there,
 * while a zero id or quantity is refused.
 */
function readCart(value: unknown): CartLineIn[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const lines: CartLineIn[] = [];
  for (const raw of value) {
    const line = asRecord(raw);
    const id = positiveInt(line.id);
    const quantity = lineQuantity(line.quantity);
    const price = linePrice(line.price);
    if (!id || !quantity || price === null) return null;
    lines.push({ id, price, quantity });
  }
  return lines;
}

/**
 * Looks among the regular partners first and then in the on-demand list, so an id found in both
 * gives the regular one. A malformed id and an unknown one end in the same validation error, and
 * callers never have to handle a missing partner.
 */
function partnerFor(
  ctx: DemoContext,
  id: unknown,
): (Partner | Json) & { id: number; location: LatLng } {
  const partnerId = positiveInt(id);
  const partner = partnerId
    ? (ctx.db.partner(partnerId) ?? ctx.db.data.on_demand.find((p) => p.id === partnerId))
    : undefined;
  if (!partner) throw invalid({ partner_id: ['Il partner non esiste.'] });
  return partner as Partner;
}

/**
 * A partner without a menu gives an empty set, so precheckout then reports every line of the cart
 * as invalid.
 */
function productIds(ctx: DemoContext, partnerId: number): Set<number> {
  const menu = ctx.db.data.menus[String(partnerId)];
  return new Set((menu?.categories ?? []).flatMap((c) => c.products.map((p) => p.id)));
}

/**
 * The facts about an order that decide its price. The object is spread straight into the
 * priceOrder call, so its field names are part of that function's input and cannot be renamed here
 * alone.
 */
interface Quote {
  subtotal: number;
  slot: Slot | undefined;
  slots: Slot[];
  takeaway: boolean;
  cash: boolean;
  driverShipping: number;
  far: boolean;
  onDemand: boolean;
}

/**
 * Used by both checkout and order placement, so the two derive the slot, distance and payment
 * flags in the same way; only the origin of the subtotal differs. The default shipping of 2.5
 * applies when the partner has no target price, but a price of 0 is kept because ?? replaces only
 * null and undefined. A distance of exactly 5 km is not yet far, while 5.1 km is.
 */
function quote(
  ctx: DemoContext,
  partner: Json & { id: number; location: LatLng },
  body: Json,
  point: LatLng,
  subtotal: number,
): Quote {
  const data = ctx.db.data.partners_data[String(partner.id)] as
    { shipping?: { target_price?: number } } | undefined;
  const slots = timeSlots();
  // A missing or non-text time becomes the empty string, so offeredSlot is handed a string in
  // every case.
  const time = typeof body.time_delivery === 'string' ? body.time_delivery : '';
  return {
    subtotal,
    slot: offeredSlot(time),
    slots,
    takeaway: body.delivery_type_id === 2,
    cash: body.payment_method_id === PAYMENT.COD,
    driverShipping: data?.shipping?.target_price ?? 2.5,
    far: distanceKm(partner.location, point) > 5,
    onDemand: !ctx.db.partner(partner.id),
  };
}

/** The cost fields of a checkout answer (and of a code-50 failure's data). */
function answerCosts(partner: Json, q: Quote, balance: number) {
  // Coupon and donation go in as zero because these fields describe the order's own costs;
  // checkout returns the discount beside them.
  const prices = priceOrder({ ...q, partner, couponValue: 0, donation: 0 });
  return {
    addon: prices.addon,
    addon_limit: prices.addon_limit,
    cod_addon: prices.cod_addon,
    fee: prices.fee,
    cod_limit: COD_LIMIT,
    bmc: { enabled: balance > 0, balance },
    orari_v2: { delivery: q.slots, takeaway: partner.takeaway_enabled === false ? [] : q.slots },
    shipping: q.takeaway ? 0 : q.driverShipping,
    shipping_extra: !q.takeaway && q.far ? 1 : 0,
  };
}

/**
 * Gives null for every reason a code does not apply, so an unusable coupon never blocks an order:
 * it is simply priced without a discount. Titles are compared without regard to case or
 * surrounding spaces, and the first match decides. If that one belongs to another partner, no
 * later coupon with the same title is tried.
 */
function couponFor(ctx: DemoContext, code: unknown, partnerId: number, subtotal: number) {
  if (typeof code !== 'string' || !code.trim()) return null;
  const coupon = ctx.db.data.coupons.find(
    (c) => c.title.toLowerCase() === code.trim().toLowerCase(),
  );
  if (!coupon) return null;
  // A null partner_id marks a coupon valid at any partner.
  if (coupon.partner_id !== null && coupon.partner_id !== partnerId) return null;
  // Both sides are compared in cents so that floating-point noise cannot reject a cart that
  // exactly meets the minimum. A missing or zero minimum skips the test.
  if (coupon.min_subtotal && toCents(subtotal) < toCents(coupon.min_subtotal)) return null;
  const value = couponValue(coupon, subtotal);
  return { id: coupon.id, title: coupon.title, value, coupon_format_id: coupon.coupon_format_id };
}

const CASH_REFUSED = 'Il pagamento in contanti non è disponibile per questo ordine.';

/** Why cash cannot pay this order, or null: the partner takes no cash, or the total is above the limit. */
function cashRefusal(partner: Json, total: number): string | null {
  if (partner.cod_enabled === false) return CASH_REFUSED;
  // A total equal to the limit may still be paid in cash; only a greater one is refused.
  if (toCents(total) > toCents(COD_LIMIT)) {
    return `Il pagamento in contanti è possibile fino a ${COD_LIMIT.toFixed(2)}€: scegli un altro metodo.`;
  }
  return null;
}

/**
 * The order's lines priced on the partner's menu, or the refusal a server gives
 * a cart it does not sell at those prices.
 */
function pricedLines(ctx: DemoContext, partnerId: number, sent: unknown): KeptLine[] {
  const menu = ctx.db.data.menus[String(partnerId)];
  // Kept apart from pricing because a product can be on the menu, and so be priced correctly,
  // while being temporarily unavailable.
  const unavailable = new Set(menu?.unavailable_product_ids ?? []);
  const priced = priceCart(menu, sent, { onDemand: !ctx.db.partner(partnerId) });
  // A cart that was priced well but holds an unavailable product does not return here. It matches
  // none of the specific reasons below either, and so reaches the general refusal at the end.
  if (priced.ok && !priced.lines.some((l) => unavailable.has(l.id))) return priced.lines;
  if (!priced.ok && priced.reason === 'choice') {
    throw new HttpError(422, {
      code: 3,
      message: `Manca la scelta "${priced.group}" per ${priced.title}: aggiorna il carrello e riprova.`,
    });
  }
  if (!priced.ok && priced.reason === 'bounds') {
    throw new HttpError(422, {
      code: 3,
      message: 'Le quantità o i prezzi del carrello non sono validi.',
    });
  }
  if (!priced.ok && priced.reason === 'price') {
    throw new HttpError(422, {
      code: 3,
      message: `Il prezzo di ${priced.title} è cambiato: aggiorna il carrello e riprova.`,
    });
  }
  // Reached by unavailable products and by any pricing failure other than choice, bounds or price,
  // so a new reason added to priceCart gets this message until it has its own branch.
  throw new HttpError(422, {
    code: 3,
    message: 'Alcuni prodotti del carrello non sono disponibili.',
  });
}

/** The donation of an order: none, or a sum of the amounts the charity row offers. */
function readDonation(value: unknown): number | null {
  // The check comes before the type test, so what falls through to null below is a value that
  // isOfferedDonation accepted although it is not a number.
  if (!isOfferedDonation(value)) {
    throw new HttpError(422, {
      code: 0,
      message: 'La donazione scelta non è valida: scegli uno degli importi proposti.',
    });
  }
  // Null stays distinct from a number in the stored order, while pricing turns it into 0.
  return typeof value === 'number' ? value : null;
}

/**
 * Another customer's order gets the same 404 as one that does not exist, so the answer does not
 * reveal which ids are in use. Call requireCustomer first and pass its id, as the routes below do.
 */
function ownOrder(
  ctx: DemoContext,
  req: { params: Record<string, string> },
  customerId: number,
): Order {
  const order = ctx.db.order(positiveInt(req.params.id) ?? 0);
  if (!order || order.customer_id !== customerId) throw notFound('Ordine non trovato.');
  return order;
}

export function registerOrderRoutes(router: Router, ctx: DemoContext): void {
  const { db } = ctx;

  // Needs no signed-in customer. Products that cannot be sold do not make the request fail: they
  // are listed in a successful answer so the app can point them out, whereas a bad address, cart
  // or distance is an error.
  router.on('POST', '/api/v2/customer/cart/precheckout', (req) => {
    const body = asRecord(req.body);
    const point = readPoint(body.address);
    const partner = partnerFor(ctx, body.partner_id);
    if (!point)
      throw new HttpError(422, { code: 94, error: "L'indirizzo di consegna non è valido." });
    const cart = readCart(body.cart);
    if (!cart) throw new HttpError(422, { code: 3, error: 'Il carrello è vuoto o non valido.' });
    // The distance only matters when somebody has to drive there, so a takeaway order is accepted
    // from any valid point.
    if (body.delivery_type_id !== 2 && distanceKm(partner.location, point) > MAX_DISTANCE_KM) {
      throw new HttpError(422, {
        code: 94,
        error: "L'indirizzo selezionato è troppo distante dal locale.",
      });
    }
    const menu = db.data.menus[String(partner.id)];
    const unavailable = new Set(menu?.unavailable_product_ids ?? []);
    const known = productIds(ctx, partner.id);
    // A product is invalid when it is switched off or absent from the menu. The list follows the
    // cart, so a product on two lines appears twice.
    const invalid_product_ids = cart
      .map((l) => l.id)
      .filter((id) => unavailable.has(id) || !known.has(id));
    // Suggestions are the menu's related products minus those already in the cart; going through
    // the categories keeps them in menu order and drops related ids that the menu does not
    // contain.
    const related = new Set(menu?.related_product_ids ?? []);
    const inCart = new Set(cart.map((l) => l.id));
    // Offered products carry complete picture addresses, as the menu's products do.
    const offered = (menu?.categories ?? [])
      .flatMap((c) => c.products)
      .filter((p) => related.has(p.id) && !inCart.has(p.id));
    return ok({
      related_products: withCompletePictures(offered, `${ctx.url(req)}/demo/`),
      cutlery: menu?.cutlery ?? false,
      ...(invalid_product_ids.length ? { invalid_product_ids } : {}),
    });
  });

  // Previews the costs without creating an order. The cart is only checked for its form here; the
  // amounts rest on the subtotal in the request, while order placement computes its own from the
  // menu.
  router.on('POST', '/api/customer/cart/checkout', (req) => {
    const customer = requireCustomer(ctx, req);
    const body = asRecord(req.body);
    const point = readPoint(body.address);
    if (!point)
      throw new HttpError(422, { code: 94, error: "L'indirizzo di consegna non è valido." });
    const partner = partnerFor(ctx, body.partner_id);
    if (!readCart(body.cart))
      throw new HttpError(422, { code: 3, error: 'Il carrello è vuoto o non valido.' });
    if (body.delivery_type_id !== 2 && distanceKm(partner.location, point) > MAX_DISTANCE_KM) {
      throw new HttpError(422, {
        code: 94,
        error: "L'indirizzo selezionato è troppo distante dal locale.",
      });
    }
    // A subtotal that is missing or not a number counts as 0, so a coupon with a minimum will not
    // apply.
    const subtotal = typeof body.subtotal === 'number' ? body.subtotal : 0;
    const q = quote(ctx, partner, body, point, subtotal);
    const prices = answerCosts(partner, q, customer.bmc_balance);
    const discount = couponFor(ctx, body.discount, partner.id, subtotal);
    // The cash limit is tested on the total after the coupon, so a discount can bring an order
    // back under it. The refusal carries the costs and the discount as data, which lets the app
    // keep showing them while the customer picks another method.
    if (body.payment_method_id === PAYMENT.COD) {
      const { total } = priceOrder({
        ...q,
        partner,
        couponValue: discount?.value ?? 0,
        donation: 0,
      });
      const refusal = cashRefusal(partner, total);
      if (refusal)
        throw new HttpError(422, { code: 50, error: refusal, data: { ...prices, discount } });
    }
    // The partner's own city wins; the first city found at the delivery point is used only when
    // that lookup fails, and the answer holds null when neither exists.
    const city = db.data.cities.find((c) => c.id === partner.city_id) ?? db.citiesAt(point)[0];
    return ok({
      ...prices,
      partner: { id: partner.id, title: partner.title, on_demand: !db.partner(partner.id) },
      session_data: { quote: db.newId() },
      city: city ? { id: city.id, title: city.title } : null,
      discount,
    });
  });

  // Runs its own refusals before the first change to the customer's credit or the order list, so
  // an order refused by them leaves both as they were. Keep new checks above the line that takes
  // the credit.
  router.on('POST', '/api/customer/orders/add', (req) => {
    const customer = requireCustomer(ctx, req);
    const body = asRecord(req.body);
    const person = asRecord(body.customer);
    const point = readPoint(person.coordinates);
    const partner = partnerFor(ctx, body.partner_id);
    const takeaway = body.delivery_type_id === 2;
    // The point is required even for takeaway, since the order stores it as the customer's
    // coordinates; only the distance test is skipped.
    if (!point || (!takeaway && distanceKm(partner.location, point) > MAX_DISTANCE_KM)) {
      throw new HttpError(422, { code: 1, message: "Non consegniamo all'indirizzo scelto." });
    }
    // A phone on the profile or one sent with the order is enough.
    if (!customer.phone && !person.phone) {
      throw new HttpError(422, {
        code: 2,
        message: 'Completa il profilo con il numero di telefono.',
      });
    }
    const lines = pricedLines(ctx, partner.id, body.cart);
    const time = typeof body.time_delivery === 'string' ? body.time_delivery : '';
    // Only a time that was actually sent is checked, because slots can expire between the quote
    // and the order. An empty time is accepted, and the order then takes the first slot on offer.
    if (time && !offeredSlot(time)) {
      throw new HttpError(422, { code: 4, message: "L'orario scelto non è più disponibile." });
    }
    const method = body.payment_method_id;
    // The cast only satisfies the compiler: includes compares strictly, so the string "1" or a
    // missing method is refused.
    if (![1, 2, 3, 4].includes(method as number))
      throw invalid({ payment_method_id: ['Metodo non valido.'] });
    // Each line's price is added once, without multiplying by its quantity, so it must already
    // cover the whole line. Adding in cents avoids drift: lines of 0.10 and 0.20 give 10 + 20 =
    // 30, then 0.3, where adding the decimals would give 0.30000000000000004.
    const subtotal = lines.reduce((sum, l) => sum + toCents(l.price), 0) / 100;
    const q = quote(ctx, partner, body, point, subtotal);
    const discount = couponFor(ctx, body.discount, partner.id, subtotal);
    const donation = readDonation(body.donation_value);
    const prices = priceOrder({
      ...q,
      partner,
      couponValue: discount?.value ?? 0,
      donation: donation ?? 0,
    });
    const total = prices.total;
    // The total here is priced with the donation, which checkout leaves at 0, so a cash order
    // close to the limit can pass the preview and still be refused now.
    const cashRefused = method === PAYMENT.COD ? cashRefusal(partner, total) : null;
    if (cashRefused) throw new HttpError(422, { code: 50, message: cashRefused });
    // A credit exactly equal to the total is enough and leaves a balance of 0.
    if (method === PAYMENT.BMC && customer.bmc_balance < total) {
      throw new HttpError(422, { code: 0, message: 'Il credito non basta per questo ordine.' });
    }
    // The customer record is changed in place, so the next request already sees the lower balance.
    if (method === PAYMENT.BMC) customer.bmc_balance = round(customer.bmc_balance - total);
    const id = db.newId();
    // Unlike checkout, an unknown city is not searched by position: the order gets id 0 and an
    // empty title, because its city field is always filled.
    const city = db.data.cities.find((c) => c.id === partner.city_id) ?? { id: 0, title: '' };
    // A card order is paid once its payment intent succeeds; credit at once.
    const paid = method === PAYMENT.BMC;
    // Status 1 means paid and 0 still waiting, so card, Satispay and cash orders start at 0. The
    // delivery code always has four digits, as the remainder lies between 0 and 8999: id 300 gives
    // 11100 % 9000 = 2100, hence 3100. The rater flag counts the customer's orders before this one
    // is added, so it is true for the first, fourth and seventh order.
    const order: Order = {
      id,
      customer_id: customer.id,
      date: romeIso(new Date()),
      status: { id: paid ? 1 : 0, nome: ORDER_STATUS_NAMES[paid ? 1 : 0] },
      cancelled: false,
      rated: false,
      on_demand: !db.partner(partner.id),
      delivery_type_id: takeaway ? 2 : 1,
      delivery_code: String(1000 + ((id * 37) % 9000)),
      zendesk_ticket_id: null,
      cutlery: typeof body.cutlery === 'boolean' ? body.cutlery : null,
      partner: {
        id: partner.id,
        name: partner.title as string,
        img: (partner.images as Json | undefined)?.logo_url ?? null,
        phone: partner.phone ?? null,
        avg: (partner.rating as Json | undefined)?.avg ?? null,
        location: partner.location,
      },
      driver: null,
      customer: { address: String(person.address ?? ''), coordinates: point },
      timings: {
        paid: null,
        assigned: null,
        pickedup: null,
        delivered: null,
        delivery: time || timeSlots()[0].time,
      },
      cart: {
        payment_method: method as number,
        total,
        fees: {
          addon: prices.addon,
          cod_addon: prices.cod_addon,
          service_fee: prices.fee,
          shipping: prices.shipping,
          shipping_extra: prices.shipping_extra,
          shipping_discount: prices.slot_discount,
          donation_value: donation,
        },
        discount: discount ? { title: discount.title, value: discount.value } : null,
      },
      invoice_address: null,
      city: { id: city.id, title: city.title },
      satispay_status: method === PAYMENT.SATISPAY ? 'PENDING' : undefined,
      show_rater: db.data.orders.filter((o) => o.customer_id === customer.id).length % 3 === 0,
    };
    // The record above already carries status 1, but the change still goes through setOrderStatus,
    // the same call that marks a confirmed cash order.
    if (paid) db.setOrderStatus(order, 1);
    // Added at the front because the history route pages through this list as it stands and relies
    // on newest first.
    db.data.orders.unshift(order);
    // The order keeps what it was made of, as the menu sold it.
    db.data.order_carts[String(id)] = lines.map((line) => ({ ...line }));
    // The answer tells the app how to continue: a card order gets a client secret, a Satispay
    // order a redirect address, and a cash order has skip_otp_check false, which leads to the two
    // SMS routes below.
    return ok({
      order_id: id,
      total,
      show_rater: order.show_rater,
      stripe_client_secret:
        method === PAYMENT.CARD ? newPaymentIntent(ctx, order).client_secret : null,
      ...(method === PAYMENT.SATISPAY
        ? { satispay: { redirect_url: `${ctx.url(req)}/demo/satispay/${id}` } }
        : {}),
      skip_otp_check: method !== PAYMENT.COD,
    });
  });

  // An order of another customer is answered as not found before any code is sent. A false result
  // from sendSmsCode is reported as too many requests, and the order keeps its status.
  router.on('POST', '/api/customer/order/cod/sms/add', (req) => {
    const customer = requireCustomer(ctx, req);
    const body = asRecord(req.body);
    const order = db.order(positiveInt(body.order_id) ?? 0);
    if (!order || order.customer_id !== customer.id) throw notFound('Ordine non trovato.');
    if (typeof body.phone !== 'string' || !body.phone.trim())
      throw invalid({ phone: ['Il telefono è obbligatorio.'] });
    if (!sendSmsCode(ctx, order)) {
      throw new HttpError(429, {
        message: 'Hai richiesto troppi codici. Riprova tra qualche minuto.',
      });
    }
    return ok({ message: 'Ti abbiamo inviato un SMS con il codice.' });
  });

  router.on('POST', '/api/customer/order/cod/sms/check', (req) => {
    const customer = requireCustomer(ctx, req);
    const body = asRecord(req.body);
    const order = db.order(positiveInt(body.order_id) ?? 0);
    if (!order || order.customer_id !== customer.id) throw notFound('Ordine non trovato.');
    // Only "locked" and "wrong" stop the request; any other result counts as a correct code, so a
    // new failure value in checkSmsCode needs its own branch here.
    const checked = checkSmsCode(ctx, order, body.codice);
    if (checked === 'locked') {
      throw new HttpError(422, {
        message: 'Hai inserito troppi codici errati. Riprova tra qualche minuto.',
      });
    }
    if (checked === 'wrong') {
      throw new HttpError(422, { message: 'Il codice inserito non è corretto.' });
    }
    // The status is set before publishing, so publishOrder receives an order that already has
    // status 1.
    db.setOrderStatus(order, 1);
    publishOrder(ctx, order);
    return ok({ order_id: order.id, show_rater: Boolean(order.show_rater) });
  });

  // Without partner_id every coupon is listed; with it, the partner's own coupons and those valid
  // everywhere. An unreadable id is an error rather than being treated as absent, which would list
  // the coupons of all partners. The partner_id field is removed from each result.
  router.on('GET', '/api/customer/coupons', (req) => {
    requireCustomer(ctx, req);
    const partnerParam = req.query.get('partner_id');
    const partnerId = partnerParam === null ? null : positiveInt(partnerParam);
    if (partnerParam !== null && !partnerId)
      throw invalid({ partner_id: ['Il partner non è valido.'] });
    const coupons = db.data.coupons
      .filter((c) => partnerId === null || c.partner_id === null || c.partner_id === partnerId)
      .map(({ partner_id: _p, ...c }) => c);
    return ok({ data: coupons });
  });

  router.on('GET', '/api/customer/cents/charity', (req) => {
    optionalCustomer(ctx, req);
    return ok(withCompletePictures(db.data.charity, `${ctx.url(req)}/demo/`));
  });

  router.on('GET', '/api/customer/orders', (req) => {
    const customer = requireCustomer(ctx, req);
    // Text that is not a number gives NaN, which becomes 0, and negative values are raised to 0;
    // otherwise slice would count from the end of the list. With skip=10 the answer holds the
    // customer's 11th to 20th order.
    const skip = Math.max(0, Number(req.query.get('skip')) || 0);
    const mine = db.data.orders.filter((o) => o.customer_id === customer.id);
    return ok({ orders: mine.slice(skip, skip + PAGE_SIZE).map(publicOrder) });
  });

  router.on('GET', '/api/customer/orders/:id/details', (req) => {
    const order = ownOrder(ctx, req, requireCustomer(ctx, req).id);
    return ok({ details: publicOrder(order) });
  });

  router.on('GET', '/api/customer/orders/:id/cart', (req) => {
    const order = ownOrder(ctx, req, requireCustomer(ctx, req).id);
    // An order with no stored lines answers with an empty cart instead of an error.
    return ok({ cart: db.data.order_carts[String(order.id)] ?? [] });
  });

  // Orders not paid through Satispay report a null status there unless one has been set on them.
  router.on('GET', '/api/customer/orders/:id/status', (req) => {
    const order = ownOrder(ctx, req, requireCustomer(ctx, req).id);
    return ok({
      data: {
        satispay: { status: order.satispay_status ?? null },
        total: order.cart.total,
        show_rater: Boolean(order.show_rater),
        city: order.city,
      },
    });
  });

  router.on('POST', '/api/customer/order/:id/rate', (req) => {
    const order = ownOrder(ctx, req, requireCustomer(ctx, req).id);
    const body = asRecord(req.body);
    const rating = asRecord(body.rating);
    // Whole numbers from 1 to 5 only: 4.5 and the string "5" both fail.
    const stars = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 1 && v <= 5;
    // Field errors are collected and thrown together, so the app can mark every wrong field at
    // once. The driver's rating may be left out or null, but one that is sent must be valid.
    const errors: Record<string, string[]> = {};
    if (!stars(rating.partner)) errors['rating.partner'] = ['Dai da 1 a 5 stelle al locale.'];
    if (rating.driver !== null && rating.driver !== undefined && !stars(rating.driver)) {
      errors['rating.driver'] = ['Dai da 1 a 5 stelle al driver.'];
    }
    if (typeof rating.service !== 'boolean')
      errors['rating.service'] = ['Indica se il servizio ti è piaciuto.'];
    if (Object.keys(errors).length) throw invalid(errors);
    // Tested after the fields and before the delivery status, so a repeated rating with valid
    // fields gets this message whatever the order's status.
    if (order.rated) throw new HttpError(422, { message: 'Hai già valutato questo ordine.' });
    if (order.status.id !== 4)
      throw new HttpError(422, { message: "L'ordine non è ancora stato consegnato." });
    // Set last, once every check has passed, so a refused attempt does not use up the customer's
    // one rating.
    order.rated = true;
    return ok({ message: 'Grazie per la tua valutazione!' });
  });

  // {orderId, status}: sets an order's Satispay state (PENDING, ACCEPTED, CANCELED, AUTHORIZED).
  router.on('POST', '/demo/control/satispay', (req) => {
    const body = asRecord(req.body);
    const order = db.order(positiveInt(body.orderId) ?? 0);
    if (!order) throw notFound('Ordine non trovato.');
    if (typeof body.status !== 'string') throw invalid({ status: ['Uno stato Satispay.'] });
    order.satispay_status = body.status;
    return ok({ status: order.satispay_status });
  });
}
