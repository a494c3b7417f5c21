import type { ControlState } from './control';
import type { Customer, DemoDb } from './db';
import { HttpError, type DemoRequest } from './http';
import type { DemoImages } from './images';
import type { PusherHub } from './pusher';

export interface DemoContext {
  db: DemoDb;
  hub: PusherHub;
  control: ControlState;
  images: DemoImages;
  /**
   * The address to hand out in links and pictures (e.g. the Satispay redirect):
   * the host the request reached the demo by, when it is one the demo serves.
   */
  url: (req?: Pick<DemoRequest, 'headers'>) => string;
}

export function bearerToken(req: DemoRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token || null;
}

/** The signed-in customer of the request, or a 401 as the real API answers. */
export function requireCustomer(ctx: DemoContext, req: DemoRequest): Customer {
  const customer = optionalCustomer(ctx, req);
  if (!customer) throw new HttpError(401, { message: 'Unauthenticated.' });
  return customer;
}

/** Routes open to guests read the customer when a valid token comes along. */
export function optionalCustomer(ctx: DemoContext, req: DemoRequest): Customer | undefined {
  const token = bearerToken(req);
  return token ? ctx.db.customerForToken(token) : undefined;
}
