import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import { mergeOnDemandFixtures } from './onDemand';
import { romeClockPadded } from './romeClock';

export type Json = Record<string, unknown>;

export interface LatLng {
  lat: number;
  lng: number;
}

export interface Customer {
  id: number;
  email: string;
  /** "salt:hash" of scrypt; no password is kept in the clear. */
  password: string | null;
  first_name: string;
  last_name: string;
  phone: string | null;
  gender: string;
  image_url: string;
  subscribe_consent: number;
  date_of_birth: string | null;
  social: string | null;
  bmc_balance: number;
  marketing_topics: Record<string, boolean>;
  starred_partner_ids: number[];
  push_tokens: string[];
}

export interface SocialAccount {
  type: string;
  token: string;
  email: string;
  first_name: string | null;
  last_name: string | null;
  customer_id: number | null;
}

export interface City {
  id: number;
  title: string;
  center: LatLng;
  radius_km: number;
  takeaway_only?: boolean;
}

export interface Partner extends Json {
  id: number;
  title: string;
  city_id: number;
  location: LatLng;
  cod_enabled: boolean;
  takeaway_enabled: boolean;
  addon_limit: number;
  addon_value: number;
}

export interface Product extends Json {
  id: number;
  title: string;
  price: number;
  _variations?: {
    id: number;
    name: string;
    type: number;
    variations: { id: number; name: string; price: number }[];
  }[];
}

export interface Menu {
  categories: (Json & { id: number; title: string; products: Product[] })[];
  unavailable_product_ids: number[];
  related_product_ids: number[];
  cutlery: boolean;
}

export interface Order extends Json {
  id: number;
  customer_id: number;
  status: { id: number; nome: string };
  cancelled: false | Json;
  rated: boolean;
  partner: Json & { id: number; location: LatLng };
  cart: Json & { payment_method: number; total: number };
  satispay_status?: string;
  show_rater?: boolean;
  city: { id: number; title: string };
}

export interface Coupon extends Json {
  id: number;
  title: string;
  value: number;
  coupon_format_id: number;
  partner_id: number | null;
  min_subtotal: number | null;
  max_discount: number | null;
}

interface Fixtures {
  customers: Customer[];
  social_accounts: SocialAccount[];
  cities: City[];
  partners: Partner[];
  partners_data: Record<string, Json>;
  tags: Json[];
  sectors: Json[];
  news: Json[];
  menus: Record<string, Menu>;
  orders: Order[];
  order_carts: Record<string, Json[]>;
  coupons: Coupon[];
  charity: Json;
  payment_methods: Record<string, Json[]>;
  invoice_addresses: Record<string, Json[]>;
  ticket_categories: Json[];
  geocoding: {
    streets: (LatLng & { address: string })[];
    places: (LatLng & { place_id: string; description: string })[];
  };
  on_demand: (Json & { city_id: number; location: LatLng })[];
  active_cities: Json;
}

export const ORDER_STATUS_NAMES: Record<number, string> = {
  0: 'In attesa',
  1: 'Pagato',
  2: 'In preparazione',
  3: 'In consegna',
  4: 'Consegnato',
};

const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000;
/**
 * How long a refreshed token may still be refreshed again, to the same answer:
 * an app that lost the answer (a reload, a dropped connection) asks once more.
 */
export const REFRESH_GRACE_MS = 60 * 1000;

/** The courier the demo assigns to every order that reaches a courier's status. */
export const DEMO_DRIVER = {
  name: 'Andrea',
  avg: 4.9,
  profile_picture: 'images/drivers/andrea.jpg',
  phone: '+393401112233',
};

/** From this status on an order has its courier. */
const COURIER_STATUS = 2;

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: string,
  length: number,
) => Promise<Buffer>;

/**
 * Passwords are hashed on the thread pool, never on the request thread: a burst
 * of sign-ins must not hold every other request back.
 */
export async function hashPassword(
  password: string,
  salt = randomBytes(8).toString('hex'),
): Promise<string> {
  return `${salt}:${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

export async function passwordMatches(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = await scryptAsync(password, salt, 32);
  const expected = Buffer.from(hash, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** Distance in kilometres between two points (haversine). */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function loadFixtures(dir: string): Fixtures {
  const out: Record<string, unknown> = {};
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.json')) {
      out[path.basename(file, '.json')] = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
    }
  }
  return out as unknown as Fixtures;
}

/** The demo backend's whole state: seeded from the fixtures, changed by the API, restored by reset. */
export class DemoDb {
  private readonly seed: Fixtures;
  data!: Fixtures;
  private tokens = new Map<string, { customerId: number; expiresAt: number }>();
  /** A refreshed token's successor, handed out again while the grace lasts. */
  private successors = new Map<string, { token: string; until: number }>();
  private nextId = 1;
  /** Requests seen by the API, newest last (tests read what the server received). */
  journal: {
    method: string;
    path: string;
    auth: 'none' | 'valid' | 'refused';
    headers: Json;
    body: unknown;
  }[] = [];

  constructor(fixturesDir: string) {
    this.seed = loadFixtures(fixturesDir);
    mergeOnDemandFixtures(this.seed);
    this.reset();
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.tokens.clear();
    this.successors.clear();
    this.journal = [];
    this.nextId = 5000;
  }

  /** Puts these records back as seeded, leaving the rest (tokens, orders, journal) as it is. */
  reseed(...keys: (keyof Fixtures)[]): void {
    const data = this.data as unknown as Record<string, unknown>;
    const seed = this.seed as unknown as Record<string, unknown>;
    for (const key of keys) data[key] = structuredClone(seed[key]);
  }

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  issueToken(customerId: number): string {
    const token = `demo.${randomBytes(24).toString('base64url')}`;
    this.tokens.set(token, { customerId, expiresAt: Date.now() + TOKEN_LIFETIME_MS });
    return token;
  }

  customerForToken(token: string): Customer | undefined {
    const entry = this.tokens.get(token);
    if (!entry || entry.expiresAt <= Date.now()) return undefined;
    return this.data.customers.find((c) => c.id === entry.customerId);
  }

  /** Expires every token, or those of one customer; answers how many. */
  expireTokens(customerId?: number): number {
    let count = 0;
    for (const [token, entry] of this.tokens) {
      if (customerId === undefined || entry.customerId === customerId) {
        this.tokens.delete(token);
        count += 1;
      }
    }
    return count;
  }

  /**
   * The token that replaces `old`, or undefined when `old` is refused. The old
   * token is retired at once for every other call; a repeated refresh of it
   * within the grace gets the same successor, so a lost answer costs no sign-out.
   */
  refreshToken(old: string): string | undefined {
    const now = Date.now();
    const prior = this.successors.get(old);
    if (prior && prior.until > now && this.customerForToken(prior.token)) return prior.token;
    const entry = this.tokens.get(old);
    if (!entry || entry.expiresAt <= now) return undefined;
    const token = this.issueToken(entry.customerId);
    this.tokens.delete(old);
    for (const [key, s] of this.successors) if (s.until <= now) this.successors.delete(key);
    this.successors.set(old, { token, until: now + REFRESH_GRACE_MS });
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  record(entry: DemoDb['journal'][number]): void {
    this.journal.push(entry);
    if (this.journal.length > 500) this.journal.shift();
  }

  partner(id: number): Partner | undefined {
    return this.data.partners.find((p) => p.id === id);
  }

  order(id: number): Order | undefined {
    return this.data.orders.find((o) => o.id === id);
  }

  /** The cities whose area holds the point. */
  citiesAt(point: LatLng): City[] {
    return this.data.cities.filter((city) => distanceKm(city.center, point) <= city.radius_km);
  }

  setOrderStatus(order: Order, statusId: number): void {
    order.status = { id: statusId, nome: ORDER_STATUS_NAMES[statusId] ?? 'Sconosciuto' };
    const timings = (order.timings ?? {}) as Json;
    // Step times are Rome's time of day, as the order pages show them.
    const now = romeClockPadded(new Date());
    // A delivered order's courier comes with the status that says one took it;
    // take-away orders have none.
    if (statusId >= COURIER_STATUS && !order.driver && order.delivery_type_id !== 2) {
      order.driver = { ...DEMO_DRIVER };
    }
    const step = { 1: 'paid', 2: 'assigned', 3: 'pickedup', 4: 'delivered' }[statusId];
    if (step && !timings[step]) timings[step] = now;
    order.timings = timings;
  }
}
