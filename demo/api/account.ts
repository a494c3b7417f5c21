import { randomBytes } from 'node:crypto';

import { requireCustomer, type DemoContext } from '../context';
import type { Json } from '../db';
import { asRecord, HttpError, invalid, notFound, ok, positiveInt, type Router } from '../http';
import { registerCardProviderRoutes, type CreatedCards } from './cardProvider';
import { streetAt } from './geocoding';
import { readPoint } from './partners';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** Geocoding, places, payment cards and invoice addresses. */
export function registerAccountRoutes(router: Router, ctx: DemoContext): void {
  const { db } = ctx;

  router.on('GET', '/api/customer/geocode', (req) => {
    const point = readPoint({ lat: req.query.get('lat'), lng: req.query.get('lng') });
    if (!point) throw invalid({ lat: ['Le coordinate non sono valide.'] });
    const street = streetAt(db.data.cities, db.data.geocoding.streets, point);
    if (!street) {
      return ok({ address: `${point.lat.toFixed(5)}, ${point.lng.toFixed(5)}`, point });
    }
    // The demo's answer gives the point as texts, as the real geocoder sometimes does.
    return ok({
      address: street.address,
      point: { lat: String(point.lat), lng: String(point.lng) },
    });
  });

  router.on('POST', '/api/customer/autocomplete', (req) => {
    const body = asRecord(req.body);
    const q = text(body.q).toLowerCase();
    if (q.length < 3) throw invalid({ q: ['Scrivi almeno 3 caratteri.'] });
    const words = q.split(/[\s,]+/).filter(Boolean);
    const predictions = db.data.geocoding.places
      .filter((p) => words.every((w) => p.description.toLowerCase().includes(w)))
      .slice(0, 5)
      .map((p) => ({ description: p.description, place_id: p.place_id }));
    const session = text(body.session_token) || `demo-session-${randomBytes(6).toString('hex')}`;
    return ok({ predictions, session_token: session });
  });

  router.on('POST', '/api/customer/autocomplete/details', (req) => {
    const body = asRecord(req.body);
    if (!('session_token' in body))
      throw invalid({ session_token: ['La sessione è obbligatoria.'] });
    const place = db.data.geocoding.places.find((p) => p.place_id === body.place_id);
    if (!place) throw notFound('Luogo non trovato.');
    return ok({ geometry: { location: { lat: place.lat, lng: place.lng } } });
  });

  router.on('POST', '/api/customer/request_location', (req) => {
    const body = asRecord(req.body);
    if (!EMAIL.test(text(body.email)))
      throw invalid({ email: ["L'indirizzo e-mail non è valido."] });
    if (!readPoint(body.latLng)) throw invalid({ latLng: ['Le coordinate non sono valide.'] });
    return ok({ message: 'Ti avviseremo quando arriveremo nella tua zona.' });
  });

  const cards = (customerId: number): Json[] => {
    const key = String(customerId);
    db.data.payment_methods[key] ??= [];
    return db.data.payment_methods[key];
  };
  const createdCards: CreatedCards = new Map();
  registerCardProviderRoutes(router, createdCards);

  router.on('GET', '/api/customer/stripe/payment_methods', (req) => {
    const customer = requireCustomer(ctx, req);
    return ok({ data: cards(customer.id) });
  });

  router.on('POST', '/api/customer/stripe/payment_methods/attach', (req) => {
    const customer = requireCustomer(ctx, req);
    const id = text(asRecord(req.body).payment_method_id);
    const list = cards(customer.id);
    if (list.some((c) => c.id === id)) return ok({ message: 'La carta è già salvata.' });
    const card = createdCards.get(id);
    if (!card) throw new HttpError(422, { message: 'Carta non valida o già utilizzata.' });
    createdCards.delete(id);
    list.push({ id, card });
    return ok({ message: 'Carta salvata.' });
  });

  router.on('DELETE', '/api/customer/stripe/payment_methods/:id', (req) => {
    const customer = requireCustomer(ctx, req);
    if (asRecord(req.body).payment_method_id !== req.params.id) {
      throw invalid({ payment_method_id: ['La carta indicata non corrisponde.'] });
    }
    const list = cards(customer.id);
    const index = list.findIndex((c) => c.id === req.params.id);
    if (index === -1) throw notFound('Carta non trovata.');
    list.splice(index, 1);
    return ok({ message: 'Carta eliminata.' });
  });

  const invoices = (customerId: number): Json[] => {
    const key = String(customerId);
    db.data.invoice_addresses[key] ??= [];
    return db.data.invoice_addresses[key];
  };
  const invoiceFields = (body: Json): Json => {
    const field = (name: string) => (typeof body[name] === 'string' ? body[name] : '');
    const fields: Json = {
      company_name: field('company_name'),
      vat_number: field('vat_number'),
      fiscal_code: field('fiscal_code'),
      address: field('address'),
      email: field('email'),
      sdi: field('sdi'),
      pec: field('pec'),
    };
    const errors: Record<string, string[]> = {};
    if (!text(fields.company_name)) errors.company_name = ['La ragione sociale è obbligatoria.'];
    if (!/^(IT)?\d{11}$/.test(text(fields.vat_number)))
      errors.vat_number = ['La partita IVA deve avere 11 cifre.'];
    const fiscal = text(fields.fiscal_code);
    if (fiscal && !/^([A-Z0-9]{16}|\d{11})$/i.test(fiscal))
      errors.fiscal_code = ['Il codice fiscale non è valido.'];
    if (!text(fields.address)) errors.address = ["L'indirizzo è obbligatorio."];
    if (!EMAIL.test(text(fields.email))) errors.email = ["L'indirizzo e-mail non è valido."];
    const sdi = text(fields.sdi);
    const pec = text(fields.pec);
    if (sdi && !/^[A-Z0-9]{7}$/i.test(sdi)) errors.sdi = ['Il codice SDI deve avere 7 caratteri.'];
    if (pec && !EMAIL.test(pec)) errors.pec = ['La PEC non è valida.'];
    if (!sdi && !pec) errors.sdi = ['Indica il codice SDI o la PEC.'];
    if (Object.keys(errors).length) throw invalid(errors);
    return fields;
  };
  const ownInvoice = (customerId: number, id: string) => {
    const found = invoices(customerId).find((a) => a.id === positiveInt(id));
    if (!found) throw notFound('Indirizzo di fatturazione non trovato.');
    return found;
  };

  router.on('GET', '/api/customer/invoice_addresses', (req) =>
    ok({ addresses: invoices(requireCustomer(ctx, req).id) }),
  );

  router.on('POST', '/api/customer/invoice_addresses', (req) => {
    const customer = requireCustomer(ctx, req);
    const fields = invoiceFields(asRecord(req.body));
    const list = invoices(customer.id);
    const created = { id: db.newId(), ...fields, is_default: list.length === 0 };
    list.push(created);
    return ok({ message: 'Indirizzo di fatturazione aggiunto.', address: created }, 201);
  });

  router.on('PUT', '/api/customer/invoice_addresses/:id', (req) => {
    const customer = requireCustomer(ctx, req);
    const found = ownInvoice(customer.id, req.params.id);
    Object.assign(found, invoiceFields(asRecord(req.body)));
    return ok({ message: 'Indirizzo di fatturazione aggiornato.', address: found });
  });

  router.on('DELETE', '/api/customer/invoice_addresses/:id', (req) => {
    const customer = requireCustomer(ctx, req);
    const found = ownInvoice(customer.id, req.params.id);
    const key = String(customer.id);
    db.data.invoice_addresses[key] = invoices(customer.id).filter((a) => a !== found);
    return ok({ message: 'Indirizzo eliminato.' });
  });

  router.on('PUT', '/api/customer/invoice_addresses/:id/default', (req) => {
    const customer = requireCustomer(ctx, req);
    const found = ownInvoice(customer.id, req.params.id);
    invoices(customer.id).forEach((a) => {
      a.is_default = a === found;
    });
    return ok({ message: 'Indirizzo predefinito aggiornato.' });
  });
}
