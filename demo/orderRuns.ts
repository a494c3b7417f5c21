import type { DemoContext } from './context';
import { publicOrder } from './controlRoutes';
import type { Json, LatLng, Order } from './db';
import { asRecord, invalid, notFound, ok, positiveInt, type Router } from './http';

const ORDER_UPDATED = 'App\\Events\\OrderUpdated';
const DRIVER_GPS_UPDATED = 'App\\Events\\DriverGpsUpdated';

/**
 * The streets a courier rides from `from` to `to`: first along the latitude,
 * then along the longitude, as across a grid of streets.
 */
export function courierRoute(from: LatLng, to: LatLng, steps: number): LatLng[] {
  const count = Math.max(2, Math.trunc(steps));
  const corner = { lat: to.lat, lng: from.lng };
  const first = Math.abs(corner.lat - from.lat);
  const second = Math.abs(to.lng - corner.lng);
  const total = first + second || 1;
  const points: LatLng[] = [];
  for (let i = 1; i <= count; i += 1) {
    const along = (i / count) * total;
    const point =
      along <= first
        ? { lat: from.lat + (corner.lat - from.lat) * (along / (first || 1)), lng: from.lng }
        : {
            lat: corner.lat,
            lng: corner.lng + (to.lng - corner.lng) * ((along - first) / (second || 1)),
          };
    points.push({ lat: round6(point.lat), lng: round6(point.lng) });
  }
  return points;
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6;

interface Step {
  at: number;
  run: () => void;
}

/**
 * Demo runs: an order walks through accepted → in preparation → courier
 * assigned → picked up → delivered on a timer, the courier reporting its
 * position every `positionMs` on the way to the partner and then to the customer.
 */
export class OrderRuns {
  private readonly timers = new Map<number, NodeJS.Timeout[]>();

  constructor(private readonly ctx: DemoContext) {}

  start(order: Order, stepMs: number, positionMs: number): number {
    this.stop(order.id);
    const { db, hub } = this.ctx;
    const channel = `private-order.${order.id}`;
    const publishOrder = () => hub.publish(channel, ORDER_UPDATED, publicOrder(order));
    const moveTo = (position: LatLng) => {
      order.driver_position = position;
      hub.publish(channel, DRIVER_GPS_UPDATED, position);
    };
    const status = (id: number) => () => {
      db.setOrderStatus(order, id);
      publishOrder();
    };

    const partner = order.partner.location ?? { lat: 0, lng: 0 };
    const customer = ((order.customer as Json | undefined)?.coordinates as LatLng | undefined) ?? {
      lat: 0,
      lng: 0,
    };
    const courierStart = { lat: partner.lat + 0.006, lng: partner.lng - 0.008 };
    const legSteps = Math.max(2, Math.round(stepMs / positionMs));

    const steps: Step[] = [
      { at: 0, run: status(1) },
      // The courier is assigned with the status that says so, never a step later.
      { at: stepMs, run: status(2) },
    ];
    courierRoute(courierStart, partner, legSteps).forEach((position, i) =>
      steps.push({ at: 2 * stepMs + (i + 1) * positionMs, run: () => moveTo(position) }),
    );
    const pickup = 2 * stepMs + (legSteps + 1) * positionMs;
    steps.push({ at: pickup, run: status(3) });
    const rideSteps = legSteps * 2;
    courierRoute(partner, customer, rideSteps).forEach((position, i) =>
      steps.push({ at: pickup + (i + 1) * positionMs, run: () => moveTo(position) }),
    );
    steps.push({ at: pickup + (rideSteps + 1) * positionMs, run: status(4) });

    const timers = steps.map((step) => {
      const timer = setTimeout(step.run, step.at);
      timer.unref?.();
      return timer;
    });
    this.timers.set(order.id, timers);
    return steps.length;
  }

  stop(orderId: number): boolean {
    const timers = this.timers.get(orderId);
    timers?.forEach(clearTimeout);
    return this.timers.delete(orderId);
  }

  stopAll(): void {
    [...this.timers.keys()].forEach((id) => this.stop(id));
  }
}

/**
 * `/demo/control/order-run` {orderId, stepMs?, positionMs?} starts a demo run;
 * `/demo/control/order-run-stop` {orderId} ends it where it stands.
 */
export function registerOrderRunRoutes(router: Router, ctx: DemoContext): OrderRuns {
  const runs = new OrderRuns(ctx);
  router.on('POST', '/demo/control/order-run', (req) => {
    const body = asRecord(req.body);
    const order = ctx.db.order(positiveInt(body.orderId) ?? 0);
    if (!order) throw notFound('Ordine non trovato.');
    const stepMs = positiveInt(body.stepMs) ?? 5000;
    const positionMs = positiveInt(body.positionMs) ?? 1000;
    if (stepMs > 600000 || positionMs < 50 || positionMs > stepMs)
      throw invalid({ stepMs: ['Passi tra 50 ms e 10 minuti, posizioni non più rade dei passi.'] });
    return ok({ steps: runs.start(order, stepMs, positionMs) });
  });
  router.on('POST', '/demo/control/order-run-stop', (req) => {
    const orderId = positiveInt(asRecord(req.body).orderId) ?? 0;
    return ok({ stopped: runs.stop(orderId) });
  });
  return runs;
}
