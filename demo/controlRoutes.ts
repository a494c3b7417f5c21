import type { DemoContext } from './context';
import { ORDER_STATUS_NAMES } from './db';
import { asRecord, HttpError, invalid, notFound, ok, positiveInt, type Router } from './http';
import { applyLargeFixtures, LARGE_FIXTURE_LIMITS, LARGE_FIXTURE_SIZES } from './largeFixtures';
import { MAX_WAIT_MS, MAX_WAITING } from './pushBox';

function finite(value: unknown): number | null {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** A registration token as the browser's messaging stand-in makes them. */
function registrationToken(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 && value.length <= 4096 ? value : null;
}

/** `/demo/control/...`: what tests and demos use to steer the backend. */
export function registerControlRoutes(router: Router, ctx: DemoContext): void {
  const { db, hub, control } = ctx;

  router.on('POST', '/demo/control/reset', () => {
    db.reset();
    control.reset();
    hub.dropAll();
    return ok({ reset: true });
  });

  // {status: 412|503|…, html?: bool, contentType?, message?, body?, path?, count?}
  router.on('POST', '/demo/control/next-response', (req) => {
    const body = asRecord(req.body);
    const status = positiveInt(body.status);
    const answer = body.body && typeof body.body === 'object' ? asRecord(body.body) : undefined;
    // A success status only with the body to send: an answer of a shape the app must refuse.
    const least = answer ? 200 : 400;
    if (!status || status < least || status > 599)
      throw invalid({ status: [`Uno stato tra ${least} e 599.`] });
    control.armAnswer(
      {
        status,
        html: body.html === true,
        contentType: typeof body.contentType === 'string' ? body.contentType : undefined,
        message: typeof body.message === 'string' ? body.message : undefined,
        body: answer,
        pathPrefix: typeof body.path === 'string' ? body.path : undefined,
      },
      positiveInt(body.count) ?? 1,
    );
    return ok({ armed: true });
  });

  // {ms, path?, count?}: holds the next answer back (past the client's time-out).
  router.on('POST', '/demo/control/delay-next', (req) => {
    const body = asRecord(req.body);
    const ms = positiveInt(body.ms);
    if (!ms || ms > 120000) throw invalid({ ms: ['Un ritardo tra 1 e 120000 ms.'] });
    control.armDelay(
      { ms, pathPrefix: typeof body.path === 'string' ? body.path : undefined },
      positiveInt(body.count) ?? 1,
    );
    return ok({ armed: true });
  });

  // {partnerId, productId, available}: takes a product of a menu off sale (or back
  // on): the menu still lists it, the cart checks refuse it.
  router.on('POST', '/demo/control/product-availability', (req) => {
    const body = asRecord(req.body);
    const menu = db.data.menus[String(positiveInt(body.partnerId) ?? 0)];
    const productId = positiveInt(body.productId) ?? 0;
    const sold = menu?.categories.some((c) => c.products.some((p) => p.id === productId));
    if (!menu || !sold) throw notFound('Prodotto non trovato.');
    if (typeof body.available !== 'boolean') throw invalid({ available: ['Vero o falso.'] });
    const others = menu.unavailable_product_ids.filter((id) => id !== productId);
    menu.unavailable_product_ids = body.available ? others : [...others, productId];
    return ok({ unavailable_product_ids: menu.unavailable_product_ids });
  });

  // {orderId, statusId}: moves the order and publishes the whole order on its channel.
  router.on('POST', '/demo/control/order-status', (req) => {
    const body = asRecord(req.body);
    const order = db.order(positiveInt(body.orderId) ?? 0);
    if (!order) throw notFound('Ordine non trovato.');
    const statusId = typeof body.statusId === 'number' ? body.statusId : -1;
    if (!(statusId in ORDER_STATUS_NAMES)) throw invalid({ statusId: ['Uno stato tra 0 e 4.'] });
    db.setOrderStatus(order, statusId);
    const delivered = hub.publish(
      `private-order.${order.id}`,
      'App\\Events\\OrderUpdated',
      publicOrder(order),
    );
    return ok({ order: publicOrder(order), delivered });
  });

  // {orderId, lat, lng}: the courier's new position.
  router.on('POST', '/demo/control/driver-position', (req) => {
    const body = asRecord(req.body);
    const order = db.order(positiveInt(body.orderId) ?? 0);
    if (!order) throw notFound('Ordine non trovato.');
    const lat = finite(body.lat);
    const lng = finite(body.lng);
    if (lat === null || lng === null) throw invalid({ lat: ['Coordinate non valide.'] });
    order.driver_position = { lat, lng };
    const delivered = hub.publish(`private-order.${order.id}`, 'App\\Events\\DriverGpsUpdated', {
      lat,
      lng,
    });
    return ok({ delivered });
  });

  // {partners?, products?, categories?}: the feed of Milano grows to that many
  // partners and the menu of its first partner to that many products (300, 500
  // and 20 when not given); a reset brings the seeded records back.
  router.on('POST', '/demo/control/large-fixtures', (req) => {
    const body = asRecord(req.body);
    const sizes = { ...LARGE_FIXTURE_SIZES };
    const errors: Record<string, string[]> = {};
    for (const key of Object.keys(sizes) as (keyof typeof sizes)[]) {
      if (body[key] === undefined) continue;
      const n = positiveInt(body[key]);
      if (!n || n > LARGE_FIXTURE_LIMITS[key]) {
        errors[key] = [`Un numero tra 1 e ${LARGE_FIXTURE_LIMITS[key]}.`];
      } else sizes[key] = n;
    }
    if (sizes.categories > sizes.products) errors.categories = ['Non più dei prodotti.'];
    if (Object.keys(errors).length) throw invalid(errors);
    db.reseed('partners', 'partners_data', 'tags', 'sectors', 'menus');
    return ok(applyLargeFixtures(db.data, sizes));
  });

  router.on('POST', '/demo/control/drop-sockets', () => ok({ dropped: hub.dropAll() }));

  // {customerId?}: every token (of that customer) stops being accepted.
  router.on('POST', '/demo/control/expire-tokens', (req) => {
    const customerId = positiveInt(asRecord(req.body).customerId) ?? undefined;
    return ok({ expired: db.expireTokens(customerId) });
  });

  // {token, notification?, data?}: a push message for one browser device, named
  // by its registration token as a push service's messages are.
  router.on('POST', '/demo/control/push', (req) => {
    const body = asRecord(req.body);
    const token = registrationToken(body.token);
    if (!token) throw invalid({ token: ['Il token di registrazione del dispositivo.'] });
    if (!body.data && !body.notification)
      throw invalid({ data: ['Un messaggio con data o notification.'] });
    const message = {
      messageId: `demo-${db.newId()}`,
      notification: body.notification,
      data: body.data,
    };
    return ok({ messageId: message.messageId, result: control.pushes.send(token, message) });
  });

  // {registration_id, wait?}: the device's next push message (200), or 204 when
  // none came within `wait` seconds; the request is held open meanwhile.
  router.on('POST', '/demo/push/next', async (req) => {
    const body = asRecord(req.body);
    const token = registrationToken(body.registration_id);
    if (!token) throw invalid({ registration_id: ['Il token di registrazione del dispositivo.'] });
    const seconds = finite(body.wait) ?? 0;
    const waitMs = Math.min(Math.max(seconds, 0) * 1000, MAX_WAIT_MS);
    const busy = control.pushes.held >= MAX_WAITING && !control.pushes.hasKept(token);
    if (waitMs > 0 && busy) throw new HttpError(429, { message: 'Troppe richieste in attesa.' });
    const message = await control.pushes.next(token, waitMs, req.signal);
    return message ? ok(message) : { status: 204 };
  });

  // The browser's push stand-in reports its topic subscriptions here, as a
  // phone's go to the push service; the preferences answer reads them back.
  router.on('POST', '/demo/push/topics', (req) => {
    const body = asRecord(req.body);
    const token = typeof body.registration_id === 'string' ? body.registration_id : '';
    const topic = typeof body.topic === 'string' ? body.topic : '';
    if (
      !token ||
      !/^[a-zA-Z0-9_.~%-]{1,900}$/.test(topic) ||
      typeof body.subscribed !== 'boolean'
    ) {
      throw invalid({ topic: ['Un token, un argomento e subscribed.'] });
    }
    const topics = control.pushTopics.get(token) ?? {};
    topics[topic] = body.subscribed;
    control.pushTopics.set(token, topics);
    if (control.pushTopics.size > 1000)
      control.pushTopics.delete(control.pushTopics.keys().next().value!);
    return ok({ topics });
  });

  router.on('GET', '/demo/control/requests', () => ok({ requests: db.journal }));

  router.on('GET', '/demo/control/sockets', (req) => {
    const channel = req.query.get('channel');
    return ok({
      connections: hub.connectionCount(),
      subscribers: channel ? hub.subscriberCount(channel) : undefined,
    });
  });
}

/** An order as the API shows it (server-side bookkeeping left out). */
export function publicOrder(order: Record<string, unknown>): Record<string, unknown> {
  const {
    customer_id: _c,
    satispay_status: _s,
    show_rater: _r,
    city: _city,
    driver_position: _d,
    payment_intent: _pi,
    ...rest
  } = order;
  return rest;
}
