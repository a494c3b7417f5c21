/*
 * The payment side of the demo: card payment intents (what the browser's card
 * stand-in talks to), the Satispay page an order's redirect opens, and the SMS
 * codes of cash orders. Tests script the next outcomes through the control routes.
 */
import { randomInt } from 'node:crypto';

import type { DemoContext } from '../context';
import { publicOrder } from '../controlRoutes';
import type { Order } from '../db';
import { asRecord, HttpError, invalid, notFound, ok, positiveInt, type Router } from '../http';

/** What the next confirmation of a payment intent does. */
export type PaymentOutcome = 'succeeded' | 'declined' | '3ds' | 'charged-then-fail';
const OUTCOMES: PaymentOutcome[] = ['succeeded', 'declined', '3ds', 'charged-then-fail'];

/** The methods the browser's Apple Pay and Google Pay sheets confirm with. */
const WALLET_METHODS = new Set(['pm_demo_apple_pay', 'pm_demo_google_pay']);

/** Wrong SMS codes an order may be sent within `SMS_WINDOW_MS`; a new code does not add to them. */
export const SMS_ATTEMPTS = 5;
/** SMS codes an order may ask for within `SMS_WINDOW_MS`. */
export const SMS_SENDS = 5;
export const SMS_WINDOW_MS = 10 * 60 * 1000;

interface Intent {
  id: string;
  client_secret: string;
  order_id: number;
  amount: number;
  status: 'requires_payment_method' | 'requires_action' | 'succeeded';
  confirmations: number;
}

interface PaymentState {
  intents: Map<string, Intent>;
  outcomes: PaymentOutcome[];
  smsCodes: Map<number, string>;
  /** When each wrong code of an order was tried. */
  smsMisses: Map<number, number[]>;
  /** When each code of an order was sent. */
  smsSends: Map<number, number[]>;
}

/** The times of `list` within the window that ends now. */
const recent = (list: number[] | undefined, now: number) =>
  (list ?? []).filter((at) => now - at < SMS_WINDOW_MS);

// Keyed by the data set: a reset of the demo's data starts the bookkeeping afresh.
const states = new WeakMap<object, PaymentState>();

function payments(ctx: DemoContext): PaymentState {
  let state = states.get(ctx.db.data);
  if (!state) {
    state = {
      intents: new Map(),
      outcomes: [],
      smsCodes: new Map(),
      smsMisses: new Map(),
      smsSends: new Map(),
    };
    states.set(ctx.db.data, state);
  }
  return state;
}

/** Publishes the order as it now stands on its channel. */
export function publishOrder(ctx: DemoContext, order: Order): void {
  ctx.hub.publish(`private-order.${order.id}`, 'App\\Events\\OrderUpdated', publicOrder(order));
}

function markPaid(ctx: DemoContext, order: Order): void {
  if (order.status.id >= 1) return;
  ctx.db.setOrderStatus(order, 1);
  publishOrder(ctx, order);
}

export function newPaymentIntent(ctx: DemoContext, order: Order): Intent {
  const id = `pi_demo_${order.id}`;
  const intent: Intent = {
    id,
    client_secret: `${id}_secret_${randomInt(100000, 999999)}`,
    order_id: order.id,
    amount: order.cart.total,
    status: 'requires_payment_method',
    confirmations: 0,
  };
  payments(ctx).intents.set(intent.client_secret, intent);
  return intent;
}

/** The order's SMS code last sent, or undefined when none was. */
export function smsCodeFor(ctx: DemoContext, order: Order): string | undefined {
  return payments(ctx).smsCodes.get(order.id);
}

/**
 * Sends the order a new SMS code, at most `SMS_SENDS` within the window:
 * false when the order has asked for too many.
 */
export function sendSmsCode(ctx: DemoContext, order: Order, now = Date.now()): boolean {
  const state = payments(ctx);
  const sends = recent(state.smsSends.get(order.id), now);
  if (sends.length >= SMS_SENDS) return false;
  state.smsSends.set(order.id, [...sends, now]);
  state.smsCodes.set(order.id, String(randomInt(0, 1000000)).padStart(6, '0'));
  return true;
}

/**
 * Checks a typed SMS code. Past `SMS_ATTEMPTS` wrong codes within the window
 * no code is taken, the right one included, and a new code does not start the
 * count again: six digits cannot be guessed in a handful of tries.
 */
export function checkSmsCode(
  ctx: DemoContext,
  order: Order,
  typed: unknown,
  now = Date.now(),
): 'right' | 'wrong' | 'locked' {
  const state = payments(ctx);
  const misses = recent(state.smsMisses.get(order.id), now);
  if (misses.length >= SMS_ATTEMPTS) return 'locked';
  const code = state.smsCodes.get(order.id);
  if (code !== undefined && typeof typed === 'string' && typed === code) return 'right';
  state.smsMisses.set(order.id, [...misses, now]);
  return misses.length + 1 >= SMS_ATTEMPTS ? 'locked' : 'wrong';
}

const view = (intent: Intent, extra: Record<string, unknown> = {}) => ({
  id: intent.id,
  status: intent.status,
  amount: intent.amount,
  ...extra,
});

export function registerPaymentRoutes(router: Router, ctx: DemoContext): void {
  const { db } = ctx;
  const intentOf = (body: unknown): Intent => {
    const secret = asRecord(body).client_secret;
    const intent = typeof secret === 'string' ? payments(ctx).intents.get(secret) : undefined;
    if (!intent) throw new HttpError(404, { message: 'Pagamento non trovato.' });
    return intent;
  };
  const orderOf = (intent: Intent) => {
    const order = db.order(intent.order_id);
    if (!order) throw notFound('Ordine non trovato.');
    return order;
  };
  // A saved card pays only its owner's orders; the wallets make a method for each payment.
  const belongsToCustomer = (method: string, customerId: number) =>
    WALLET_METHODS.has(method) ||
    (db.data.payment_methods[String(customerId)] ?? []).some((card) => card.id === method);

  router.on('POST', '/demo/stripe/payment_intents/confirm', (req) => {
    const intent = intentOf(req.body);
    const method = asRecord(req.body).payment_method;
    if (typeof method !== 'string' || !method) throw invalid({ payment_method: ['Una carta.'] });
    if (!belongsToCustomer(method, orderOf(intent).customer_id)) {
      return ok(
        view(intent, {
          error: { code: 'Failed', message: 'Questo metodo di pagamento non è tra i tuoi.' },
        }),
      );
    }
    intent.confirmations += 1;
    if (intent.status === 'succeeded') {
      return ok(
        view(intent, {
          error: { code: 'Failed', message: 'Questo pagamento è già stato effettuato.' },
        }),
      );
    }
    const outcome = payments(ctx).outcomes.shift() ?? 'succeeded';
    switch (outcome) {
      case 'declined':
        intent.status = 'requires_payment_method';
        return ok(
          view(intent, { error: { code: 'Failed', message: 'La tua carta è stata rifiutata.' } }),
        );
      case '3ds':
        intent.status = 'requires_action';
        return ok(view(intent, { next_action: 'three_d_secure' }));
      case 'charged-then-fail':
        intent.status = 'succeeded';
        markPaid(ctx, orderOf(intent));
        throw new HttpError(500, { message: 'Connessione interrotta.' });
      default:
        intent.status = 'succeeded';
        markPaid(ctx, orderOf(intent));
        return ok(view(intent));
    }
  });

  router.on('POST', '/demo/stripe/payment_intents/authenticate', (req) => {
    const intent = intentOf(req.body);
    if (intent.status !== 'requires_action')
      throw new HttpError(409, { message: 'Nessuna verifica in corso.' });
    if (asRecord(req.body).approved === true) {
      intent.status = 'succeeded';
      markPaid(ctx, orderOf(intent));
      return ok(view(intent));
    }
    intent.status = 'requires_payment_method';
    return ok(
      view(intent, {
        error: { code: 'Failed', message: 'Autenticazione 3-D Secure non riuscita.' },
      }),
    );
  });

  router.on('POST', '/demo/stripe/payment_intents/retrieve', (req) => ok(view(intentOf(req.body))));

  // {outcomes: [...]} or {outcome, count?}: what the next confirmations do.
  router.on('POST', '/demo/control/payment', (req) => {
    const body = asRecord(req.body);
    const list = Array.isArray(body.outcomes)
      ? body.outcomes
      : Array.from({ length: positiveInt(body.count) ?? 1 }, () => body.outcome);
    if (!list.every((o): o is PaymentOutcome => OUTCOMES.includes(o as PaymentOutcome))) {
      throw invalid({ outcome: [`Uno tra ${OUTCOMES.join(', ')}.`] });
    }
    payments(ctx).outcomes.push(...list);
    return ok({ armed: payments(ctx).outcomes.length });
  });

  // ?orderId=: the payment intent of a card order, as the server sees it.
  router.on('GET', '/demo/control/payment-intent', (req) => {
    const orderId = positiveInt(req.query.get('orderId')) ?? 0;
    const intent = [...payments(ctx).intents.values()].find((i) => i.order_id === orderId);
    if (!intent) throw notFound('Pagamento non trovato.');
    return ok({ ...view(intent), confirmations: intent.confirmations });
  });

  // ?orderId=: the SMS code last sent for a cash order.
  router.on('GET', '/demo/control/sms-code', (req) => {
    const order = db.order(positiveInt(req.query.get('orderId')) ?? 0);
    const code = order ? smsCodeFor(ctx, order) : undefined;
    if (!code) throw notFound('Nessun codice inviato.');
    return ok({ code });
  });

  // Only an order paid with Satispay has a Satispay page.
  const satispayOrder = (id: string) => {
    const order = db.order(positiveInt(id) ?? 0);
    if (!order || order.satispay_status === undefined) throw notFound('Pagamento non trovato.');
    return order;
  };

  // The page an order's Satispay redirect opens: the customer accepts or cancels.
  router.on('GET', '/demo/satispay/:id', (req) => ({
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body: satispayPage(satispayOrder(req.params.id)),
  }));

  router.on('POST', '/demo/satispay/:id/:answer', (req) => {
    const order = satispayOrder(req.params.id);
    const answer = req.params.answer;
    // A request answered once stays answered: a cancelled one cannot be paid afterwards.
    const settled = order.satispay_status === 'ACCEPTED' || order.satispay_status === 'CANCELED';
    if (settled && (answer === 'accept' || answer === 'cancel')) {
      const wanted = answer === 'accept' ? 'ACCEPTED' : 'CANCELED';
      if (order.satispay_status !== wanted) {
        throw new HttpError(409, {
          message:
            order.satispay_status === 'CANCELED'
              ? 'Questo pagamento è stato annullato.'
              : 'Questo pagamento è già stato effettuato.',
        });
      }
    }
    if (answer === 'accept') {
      order.satispay_status = 'ACCEPTED';
      markPaid(ctx, order);
    } else if (answer === 'cancel') {
      order.satispay_status = 'CANCELED';
    } else {
      throw notFound('Azione sconosciuta.');
    }
    return ok({ status: order.satispay_status, return_url: `/app/order/${order.id}` });
  });
}

function satispayPage(order: Order): string {
  const id = String(order.id);
  const total = order.cart.total.toFixed(2);
  // The answer goes back to the app through its return link, delivered to the
  // running app on the same origin as a phone delivers a universal link.
  return `<!DOCTYPE html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Satispay</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:32px 20px;background:#f04b4b;color:#fff;text-align:center}button{display:block;width:100%;margin:12px 0;padding:16px;border:0;border-radius:12px;font-size:18px;font-weight:700}#accept{background:#fff;color:#f04b4b}#cancel{background:transparent;color:#fff;border:2px solid #fff}</style></head>
<body><h1>Satispay</h1><p>Ordine #${id}</p><p id="amount">${total}€</p>
<button id="accept" data-testid="satispay-accept">Paga</button><button id="cancel" data-testid="satispay-cancel">Annulla</button><p id="done"></p>
<script>
async function answer(kind){
  const res = await fetch('/demo/satispay/${id}/' + kind, {method:'POST', headers:{'Content-Type':'application/json'}, body:'{}'});
  const data = await res.json();
  if (!res.ok) { document.getElementById('done').textContent = data.message; return; }
  document.getElementById('done').textContent = kind === 'accept' ? 'Pagamento accettato. Torna all\\'app.' : 'Pagamento annullato. Torna all\\'app.';
  const link = new URL(data.return_url, location.origin).href;
  if ('BroadcastChannel' in window) new BroadcastChannel('vestrano-links').postMessage({url: link});
}
document.getElementById('accept').onclick = () => answer('accept');
document.getElementById('cancel').onclick = () => answer('cancel');
</script></body></html>`;
}
