import { optionalCustomer, requireCustomer, type DemoContext } from '../context';
import { publicOrder } from '../controlRoutes';
import { distanceKm, type Json, type LatLng, type Menu } from '../db';
import { asRecord, HttpError, invalid, notFound, ok, positiveInt, type Router } from '../http';
import { timeSlots } from './checkoutPricing';

export function readPoint(value: unknown): LatLng | null {
  const p = asRecord(value);
  const lat = typeof p.lat === 'string' ? Number(p.lat) : p.lat;
  const lng = typeof p.lng === 'string' ? Number(p.lng) : p.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return null;
  }
  return { lat, lng };
}

/** A partner as the API lists it (the demo's own bookkeeping left out). */
export function publicPartner(p: Json): Json {
  const { city_id: _city, ...rest } = p;
  return rest;
}

/** A menu as the app receives it. */
export function publicMenu(menu: Menu): Json[] {
  return menu.categories;
}

/** Turns the fixtures' relative picture paths ("images/…") into addresses on this server. */
export function withCompletePictures<T>(value: T, base: string): T {
  if (typeof value === 'string') {
    return (/^images\/[\w./-]+(\?[\w=&-]*)?$/.test(value) ? base + value : value) as T;
  }
  if (Array.isArray(value)) return value.map((item) => withCompletePictures(item, base)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withCompletePictures(item, base)]),
    ) as T;
  }
  return value;
}

/** The seeded first times, the demo's opening: a partner listed with a later one opens that much later. */
const OPENING_MINUTES = 19 * 60 + 30;

/** 23:59. */
const LAST_MINUTE = 24 * 60 - 1;

const minutesOf = (time: string) => {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
};

const clockOf = (minutes: number) => {
  const day = ((minutes % 1440) + 1440) % 1440;
  return `${String(Math.floor(day / 60)).padStart(2, '0')}:${String(day % 60).padStart(2, '0')}`;
};

/**
 * A first time of the fixtures as the customer is shown it now: the first slot
 * the checkout offers, or as much later as the fixture's time is after the
 * opening (the generated partners of a long feed come after the seeded ones).
 */
function firstTimeNow(listed: string, firstSlot: string): string {
  const later = Math.max(0, minutesOf(listed) - OPENING_MINUTES);
  // Late in the evening a later time stops at the day's last minute instead of running past
  // midnight, where it would read as earlier than every other time of the evening.
  return clockOf(
    Math.min(minutesOf(firstSlot) + later, Math.max(minutesOf(firstSlot), LAST_MINUTE)),
  );
}

/** A partner's data with its first times as of now; a partner without a time (closed) keeps none. */
function withFirstSlot(data: unknown, firstSlot: string): unknown {
  const record = data as (Json & { time?: Record<string, string> | null }) | undefined;
  if (!record?.time) return record;
  return {
    ...record,
    time: Object.fromEntries(
      Object.entries(record.time).map(([type, listed]) => [type, firstTimeNow(listed, firstSlot)]),
    ),
  };
}

export function registerPartnerRoutes(router: Router, ctx: DemoContext): void {
  const { db } = ctx;

  router.on('GET', '/api/v3/cities', (req) => {
    const point = readPoint({
      lat: req.query.get('address[lat]'),
      lng: req.query.get('address[lng]'),
    });
    if (!point) throw invalid({ address: ['Le coordinate non sono valide.'] });
    const customer = optionalCustomer(ctx, req);
    const cities = db.citiesAt(point);
    const cityIds = new Set(cities.map((c) => c.id));
    const partners = db.data.partners.filter((p) => cityIds.has(p.city_id));
    const partnerIds = new Set(partners.map((p) => p.id));
    const takeawayOnly = cities.length > 0 && cities.every((c) => c.takeaway_only);
    const firstSlot = timeSlots()[0].time;
    const answer: Json = {
      alerts: takeawayOnly
        ? { error_code: 0, message: 'In questa zona è disponibile solo il ritiro al locale.' }
        : null,
      cities: cities.map((c) => ({ id: c.id, title: c.title })),
      cdn_hostname: `${ctx.url(req)}/demo/`,
      partners: Object.fromEntries(partners.map((p) => [p.id, publicPartner(p)])),
      partners_data: Object.fromEntries(
        partners
          .map((p) => [p.id, withFirstSlot(db.data.partners_data[String(p.id)], firstSlot)])
          .filter(([, d]) => d),
      ),
      tags: Object.fromEntries(
        db.data.tags
          .filter((t) => ((t.partner_ids as number[]) ?? []).some((id) => partnerIds.has(id)))
          .map((t) => [
            t.id,
            { ...t, partner_ids: (t.partner_ids as number[]).filter((id) => partnerIds.has(id)) },
          ]),
      ),
      sectors: cities.length
        ? db.data.sectors.map((s) => ({
            ...s,
            partner_ids: ((s.partner_ids as number[]) ?? []).filter((id) => partnerIds.has(id)),
          }))
        : [],
      news: db.data.news
        .filter((n) => ((n.city_ids as number[]) ?? []).some((id) => cityIds.has(id)))
        .map(({ city_ids: _c, ...n }) => n),
      on_demand_supported: db.data.on_demand.some((place) => cityIds.has(place.city_id)),
    };
    if (customer) {
      // The orders are kept newest first (the history's order); the orders in progress
      // are listed oldest first, as the real server does: the last one is the latest.
      const active = db.data.orders
        .filter((o) => o.customer_id === customer.id && o.status.id < 4 && !o.cancelled)
        .reverse();
      if (active.length) answer.orders = active.map(publicOrder);
      answer.starred_partners = customer.starred_partner_ids
        .map((id) => db.partner(id))
        .filter(Boolean)
        .map((p) => publicPartner(p as Json));
    }
    return ok(answer);
  });

  router.on('POST', '/api/v2/partner/:id/products', (req) => {
    const id = positiveInt(req.params.id);
    const point = readPoint(asRecord(req.body).address);
    if (!point) throw invalid({ address: ["L'indirizzo non è valido."] });
    const menu = id ? db.data.menus[String(id)] : undefined;
    const partner = id ? db.partner(id) : undefined;
    const place = id ? db.data.on_demand.find((p) => p.id === id) : undefined;
    if (!menu || !(partner || place)) throw notFound('Partner non trovato.');
    const menuPartner = partner
      ? publicPartner(partner)
      : { ...publicPartner(place as Json), on_demand: true, online: true, closed_today: false };
    // Unlike the city answer, the menu answer carries complete picture addresses.
    const base = `${ctx.url(req)}/demo/`;
    return ok(withCompletePictures({ categories: publicMenu(menu), partner: menuPartner }, base));
  });

  router.on('POST', '/api/customer/partner/on_demand', (req) => {
    const body = asRecord(req.body);
    const point = readPoint(body.address);
    if (!point) throw invalid({ address: ["L'indirizzo non è valido."] });
    const cityIds = Array.isArray(body.city_ids) ? (body.city_ids as unknown[]) : [];
    const firstSlot = clockOf(minutesOf(timeSlots()[0].time));
    // An open place's first time is the first slot its checkout offers.
    const places = db.data.on_demand
      .filter((p) => cityIds.includes(p.city_id) && distanceKm(p.location, point) <= 5)
      .map((p) => publicPartner(p))
      .map((p) =>
        typeof p.first_time_delivery === 'string' ? { ...p, first_time_delivery: firstSlot } : p,
      );
    return ok({ partners: places });
  });

  router.on('POST', '/api/v2/customer/search', (req) => {
    const body = asRecord(req.body);
    const query = typeof body.query === 'string' ? body.query.trim().toLowerCase() : '';
    if (query.length < 2) throw invalid({ query: ['Scrivi almeno 2 caratteri.'] });
    const skip = Math.max(0, Number(body.skip) || 0);
    const limit = Math.min(50, Math.max(1, Number(body.limit) || 10));
    const cityIds = new Set(Array.isArray(body.city_ids) ? (body.city_ids as number[]) : []);
    const inCity = db.data.partners.filter((p) => cityIds.has(p.city_id));
    const partners = inCity.filter(
      (p) =>
        p.title.toLowerCase().includes(query) ||
        String(p.description ?? '')
          .toLowerCase()
          .includes(query),
    );
    const products = inCity.flatMap((p) =>
      (db.data.menus[String(p.id)]?.categories ?? [])
        .flatMap((c) => c.products)
        .filter((product) => product.title.toLowerCase().includes(query))
        // The app shows a found product's picture as it comes: a complete address.
        .map((product) => ({
          product: withCompletePictures(product, `${ctx.url(req)}/demo/`),
          partner: publicPartner(p),
        })),
    );
    return ok({
      partners: {
        title: 'Partner',
        data: partners.slice(skip, skip + limit).map(publicPartner),
        count: partners.length,
      },
      products: {
        title: 'Prodotti',
        data: products.slice(skip, skip + limit),
        count: products.length,
      },
    });
  });

  router.on('POST', '/api/customer/starred/partners', (req) => {
    const customer = requireCustomer(ctx, req);
    const id = positiveInt(asRecord(req.body).partner_id);
    if (!id) throw invalid({ partner_id: ['Il partner è obbligatorio.'] });
    if (!db.partner(id)) throw notFound('Partner non trovato.');
    if (customer.starred_partner_ids.includes(id)) return ok({ message: 'Già tra i preferiti.' });
    customer.starred_partner_ids.push(id);
    return ok({ message: 'Aggiunto ai preferiti.' }, 201);
  });

  router.on('DELETE', '/api/customer/starred/partners/:id', (req) => {
    const customer = requireCustomer(ctx, req);
    const id = positiveInt(req.params.id);
    if (!id || !customer.starred_partner_ids.includes(id)) {
      throw new HttpError(404, { message: 'Il partner non è tra i preferiti.' });
    }
    customer.starred_partner_ids = customer.starred_partner_ids.filter((p) => p !== id);
    return ok({ message: 'Rimosso dai preferiti.' });
  });
}
