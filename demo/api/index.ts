import { baseMapInput, buildBaseMap } from '../baseMap';
import type { DemoContext } from '../context';
import { requireCustomer } from '../context';
import {
  asRecord,
  decodePathSegment,
  HttpError,
  ok,
  positiveInt,
  type DemoRequest,
  type Router,
} from '../http';
import { registerAccountRoutes } from './account';
import { registerAuthRoutes } from './auth';
import { honouringCreationKeys, registerOrderLedger } from './creationKeys';
import { registerOrderRoutes } from './orders';
import { registerPartnerRoutes } from './partners';
import { registerPaymentRoutes } from './payments';
import { registerSupportRoutes } from './support';

/** Every customer-API route of the demo backend. */
export function registerApiRoutes(router: Router, ctx: DemoContext): void {
  registerBroadcastingAuth(router, ctx);
  registerAuthRoutes(router, ctx);
  registerPartnerRoutes(router, ctx);
  registerOrderRoutes(honouringCreationKeys(router, ctx), ctx);
  registerOrderLedger(router, ctx);
  registerPaymentRoutes(router, ctx);
  registerAccountRoutes(router, ctx);
  registerSupportRoutes(router, ctx);

  // The list of active cities lives outside the API on the real service.
  const citiesList = () => ok(ctx.db.data.active_cities);
  router.on('GET', '/api/cities/list/', citiesList);
  router.on('GET', '/demo/cities.json', citiesList);

  // The browser's base map of the seeded areas, made again whenever the partners are
  // put back (a reset, the large fixtures). It is not kept by browsers, so that edited
  // fixtures show at the next start.
  const baseMaps = new WeakMap<object, string>();
  router.on('GET', '/demo/base-map.json', () => {
    const key = ctx.db.data.partners;
    let body = baseMaps.get(key);
    if (body === undefined) {
      body = JSON.stringify(buildBaseMap(baseMapInput(ctx.db.data)));
      baseMaps.set(key, body);
    }
    return { status: 200, body, contentType: 'application/geo+json' };
  });

  // The seeded records' pictures, drawn on first request (off the event loop's path), at
  // the size the "w" and "h" query parameters ask for; a side that is not a whole number
  // of pixels is not asked for.
  const picture = async (req: DemoRequest) => {
    const image = await ctx.images.get(decodePathSegment(req.path.slice('/demo/images/'.length)), {
      width: positiveInt(req.query.get('w')) ?? undefined,
      height: positiveInt(req.query.get('h')) ?? undefined,
    });
    if (!image) throw new HttpError(404, { message: 'Immagine non trovata.' });
    return { status: 200, body: image, contentType: 'image/png' };
  };
  router.on('GET', '/demo/images/:kind/:file', picture);
  router.on('GET', '/demo/images/:kind/:id/:file', picture);
}

/** Private-channel authorisation: only the order's own customer may join "private-order.<id>". */
function registerBroadcastingAuth(router: Router, ctx: DemoContext): void {
  router.on('POST', '/broadcasting/auth', (req) => {
    const customer = requireCustomer(ctx, req);
    const body = asRecord(req.body);
    const socketId = typeof body.socket_id === 'string' ? body.socket_id : '';
    const channel = typeof body.channel_name === 'string' ? body.channel_name : '';
    if (!/^\d+\.\d+$/.test(socketId))
      throw new HttpError(422, { message: 'socket_id non valido.' });
    const found = /^private-order\.(.+)$/.exec(channel);
    const order = found ? ctx.db.order(positiveInt(found[1]) ?? 0) : undefined;
    if (!order || order.customer_id !== customer.id) {
      throw new HttpError(403, { message: 'Accesso al canale negato.' });
    }
    return ok({ auth: ctx.hub.authSignature(socketId, channel) });
  });
}
