/*
 * The creation key of an order attempt, as a server honours it: the first
 * creation that carries a key makes the order and its answer is kept under
 * the key (for that customer); a repeated creation with the same key and the
 * same request is answered with that same answer and makes nothing (no second
 * order, no second charge of the credit); the same key with another request is
 * refused with code 5, the kept answer in `data`, so the app learns that the
 * first creation did make an order.
 */
import { requireCustomer, type DemoContext } from '../context';
import type { Json } from '../db';
import { asRecord, HttpError, invalid, ok, type Handler, type Router } from '../http';

/** The creation of an order. */
export const CREATE_ORDER_PATH = '/api/customer/orders/add';

export const KEY_USED_FOR_ANOTHER_ORDER = 5;
const MAX_KEY_LENGTH = 200;

interface Kept {
  request: string;
  answer: Json;
}

// Keyed by the data set: a reset of the demo's data forgets the keys too.
const kept = new WeakMap<object, Map<string, Kept>>();

function keysOf(ctx: DemoContext): Map<string, Kept> {
  let keys = kept.get(ctx.db.data);
  if (!keys) {
    keys = new Map();
    kept.set(ctx.db.data, keys);
  }
  return keys;
}

/**
 * The body's key, or null when it carries none. A key that is not a non-empty
 * text of at most `MAX_KEY_LENGTH` characters is refused: ignoring it would
 * make an order the app believes it can ask about again.
 */
function keyOf(body: Json): string | null {
  const key = body.idempotency_key;
  if (key === undefined) return null;
  if (typeof key === 'string' && key.length > 0 && key.length <= MAX_KEY_LENGTH) return key;
  throw invalid({
    idempotency_key: [`La chiave deve essere un testo da 1 a ${MAX_KEY_LENGTH} caratteri.`],
  });
}

function requestOf(body: Json): string {
  const { idempotency_key: _key, ...request } = body;
  return JSON.stringify(request);
}

/**
 * The answer of a creation this key already made, or null when it is new;
 * refuses the key used with another request.
 */
export function repeatedCreation(ctx: DemoContext, customerId: number, body: Json): Json | null {
  const key = keyOf(body);
  if (!key) return null;
  const earlier = keysOf(ctx).get(`${customerId}:${key}`);
  if (!earlier) return null;
  if (earlier.request === requestOf(body)) return earlier.answer;
  throw new HttpError(422, {
    code: KEY_USED_FOR_ANOTHER_ORDER,
    message: 'Questo ordine è già stato creato con altre scelte.',
    data: earlier.answer,
  });
}

/** Keeps the answer of a creation under its key. */
export function keepCreation(ctx: DemoContext, customerId: number, body: Json, answer: Json): void {
  const key = keyOf(body);
  if (key) keysOf(ctx).set(`${customerId}:${key}`, { request: requestOf(body), answer });
}

/** The order creation, with its key honoured around whatever the route itself does. */
function withCreationKey(ctx: DemoContext, handler: Handler): Handler {
  return async (req) => {
    const customer = requireCustomer(ctx, req);
    const body = asRecord(req.body);
    const repeated = repeatedCreation(ctx, customer.id, body);
    if (repeated) return ok(repeated);
    const answer = await handler(req);
    if (answer.status === 200 && answer.body && typeof answer.body === 'object') {
      keepCreation(ctx, customer.id, body, answer.body as Json);
    }
    return answer;
  };
}

/** A router whose order-creation route honours creation keys; every other route is as given. */
export function honouringCreationKeys(router: Router, ctx: DemoContext): Router {
  const proxy: Router = Object.create(router);
  proxy.on = (method, path, handler) => {
    const wrapped = method === 'POST' && path === CREATE_ORDER_PATH;
    router.on(method, path, wrapped ? withCreationKey(ctx, handler) : handler);
    return proxy;
  };
  return proxy;
}

/**
 * `GET /demo/control/orders`: every order with what was paid, and the credit
 * of every customer, so tests can count orders and charges. Read-only.
 */
export function registerOrderLedger(router: Router, ctx: DemoContext): void {
  router.on('GET', '/demo/control/orders', () =>
    ok({
      orders: ctx.db.data.orders.map((order) => ({
        id: order.id,
        customer_id: order.customer_id,
        total: order.cart.total,
        payment_method: order.cart.payment_method,
        paid: order.status.id >= 1,
        satispay_status: order.satispay_status ?? null,
      })),
      customers: ctx.db.data.customers.map((c) => ({ id: c.id, bmc_balance: c.bmc_balance })),
    }),
  );
}
