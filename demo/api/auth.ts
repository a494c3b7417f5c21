import { bearerToken, requireCustomer, type DemoContext } from '../context';
import { hashPassword, passwordMatches, type Customer } from '../db';
import { asRecord, HttpError, invalid, ok, type Router } from '../http';

const SOCIAL_TYPES = new Set(['facebook', 'google', 'apple']);
const GENDERS = new Set(['male', 'female', '?']);
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// The app writes month and day without leading zeros ("1990-3-7"); stored records carry them.
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * A birth date as sent: null when none was chosen (null, absent or ""), the
 * stored "YYYY-MM-DD" form for a real past day, or undefined when it is no date.
 */
export function readBirthDate(value: unknown): string | null | undefined {
  if (value === null || value === undefined || value === '') return null;
  const match = typeof value === 'string' ? DATE.exec(value) : null;
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  if (date.getTime() > Date.now()) return undefined;
  return date.toISOString().slice(0, 10);
}

/** A 422 whose message is the first refusal, as the customer API words it. */
function refuse(errors: Record<string, string[]>): HttpError {
  const first = Object.values(errors)[0]?.[0];
  return first ? new HttpError(422, { message: first, errors }) : invalid(errors);
}

export function authProfile(c: Customer) {
  return {
    id: c.id,
    first_name: c.first_name,
    last_name: c.last_name,
    phone: c.phone,
    email: c.email,
    gender: c.gender,
    image_url: c.image_url,
    subscribe_consent: c.subscribe_consent,
    date_of_birth: c.date_of_birth,
    social: c.social,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The profile fields shared by registration, social confirmation and profile update. */
function checkProfile(
  p: Record<string, unknown>,
  errors: Record<string, string[]>,
  needEmail: boolean,
) {
  if (!text(p.first_name)) errors.first_name = ['Il nome è obbligatorio.'];
  if (!text(p.last_name)) errors.last_name = ['Il cognome è obbligatorio.'];
  if (needEmail && !EMAIL.test(text(p.email))) errors.email = ["L'indirizzo e-mail non è valido."];
  if (p.phone !== undefined && p.phone !== null && !/^\+?[0-9 ]{6,16}$/.test(text(p.phone))) {
    errors.phone = ['Il numero di telefono non è valido.'];
  }
  if (!GENDERS.has(text(p.gender))) errors.gender = ['Il genere non è valido.'];
  if (p.subscribe_consent !== 1 && p.subscribe_consent !== 2) {
    errors.subscribe_consent = ['Il consenso deve essere 1 o 2.'];
  }
  if (readBirthDate(p.date_of_birth) === undefined) {
    errors.date_of_birth = ['La data di nascita non è valida.'];
  }
}

function applyProfile(c: Customer, p: Record<string, unknown>) {
  c.first_name = text(p.first_name);
  c.last_name = text(p.last_name);
  if (p.phone !== undefined) c.phone = p.phone === null ? null : text(p.phone);
  c.gender = text(p.gender);
  c.subscribe_consent = p.subscribe_consent as number;
  if (p.date_of_birth !== undefined) c.date_of_birth = readBirthDate(p.date_of_birth) ?? null;
}

function signIn(ctx: DemoContext, c: Customer, extra: Record<string, unknown> = {}) {
  return ok({ access_token: ctx.db.issueToken(c.id), profile: authProfile(c), ...extra });
}

export function registerAuthRoutes(router: Router, ctx: DemoContext): void {
  const { db } = ctx;

  router.on('POST', '/api/auth/customer/register', async (req) => {
    const p = asRecord(asRecord(req.body).profile);
    const errors: Record<string, string[]> = {};
    checkProfile(p, errors, true);
    const password = typeof p.password === 'string' ? p.password : '';
    if (password.length < 8) errors.password = ['La password deve avere almeno 8 caratteri.'];
    else if (password !== p.password_confirmation)
      errors.password = ['Le password non coincidono.'];
    const email = text(p.email).toLowerCase();
    const taken = () => db.data.customers.some((c) => c.email === email);
    const alreadyRegistered = { email: ["L'indirizzo e-mail è già registrato."] };
    if (taken()) errors.email = alreadyRegistered.email;
    if (Object.keys(errors).length) throw refuse(errors);
    const hashed = await hashPassword(password);
    // Another registration of the address may have ended while this one hashed.
    if (taken()) throw refuse(alreadyRegistered);
    const customer: Customer = {
      id: db.newId(),
      email,
      password: hashed,
      first_name: '',
      last_name: '',
      phone: null,
      gender: '?',
      image_url: '',
      subscribe_consent: 2,
      date_of_birth: null,
      social: null,
      bmc_balance: 0,
      marketing_topics: { marketing: p.subscribe_consent === 1 },
      starred_partner_ids: [],
      push_tokens: [],
    };
    applyProfile(customer, p);
    db.data.customers.push(customer);
    return ok({ message: 'Registrazione completata.', profile: authProfile(customer) }, 201);
  });

  router.on('POST', '/api/auth/customer/login', async (req) => {
    const body = asRecord(req.body);
    const username = text(body.username).toLowerCase();
    const password = typeof body.password === 'string' ? body.password : '';
    if (!username || !password) {
      throw invalid({
        ...(username ? {} : { username: ["L'e-mail è obbligatoria."] }),
        ...(password ? {} : { password: ['La password è obbligatoria.'] }),
      });
    }
    const customer = db.data.customers.find((c) => c.email === username);
    if (!customer || !(await passwordMatches(password, customer.password))) {
      throw new HttpError(401, { message: 'Credenziali non valide.' });
    }
    return signIn(ctx, customer);
  });

  router.on('POST', '/api/auth/customer/reset', (req) => {
    const username = text(asRecord(req.body).username);
    if (!EMAIL.test(username)) throw invalid({ username: ["L'indirizzo e-mail non è valido."] });
    // The same answer whether or not the address is registered.
    return ok({
      message:
        "Se l'indirizzo è registrato riceverai un'e-mail con le istruzioni per reimpostare la password.",
    });
  });

  router.on('POST', '/api/auth/customer/login/:type', (req) => {
    const type = req.params.type;
    if (!SOCIAL_TYPES.has(type)) throw new HttpError(404, { message: 'Provider non supportato.' });
    const body = asRecord(req.body);
    const account = db.data.social_accounts.find(
      (a) => a.type === type && a.token === body.access_token,
    );
    if (!account) throw new HttpError(401, { message: 'Accesso social non valido.' });
    const existing = account.customer_id
      ? db.data.customers.find((c) => c.id === account.customer_id)
      : undefined;
    if (existing) return signIn(ctx, existing, { complete_profile: false });
    const p = asRecord(body.profile);
    // A new account: the registration form completes it (step 2).
    return ok({
      access_token: '',
      complete_profile: true,
      profile: {
        id: 0,
        first_name: text(p.first_name) || account.first_name,
        last_name: text(p.last_name) || account.last_name,
        phone: null,
        email: account.email,
        gender: '?',
        image_url: '',
        subscribe_consent: 2,
        date_of_birth: null,
        social: type,
      },
    });
  });

  router.on('POST', '/api/auth/customer/login/:type/confirm', (req) => {
    const type = req.params.type;
    if (!SOCIAL_TYPES.has(type)) throw new HttpError(404, { message: 'Provider non supportato.' });
    const body = asRecord(req.body);
    const account = db.data.social_accounts.find(
      (a) => a.type === type && a.token === body.access_token,
    );
    if (!account) throw new HttpError(401, { message: 'Accesso social non valido.' });
    const p = asRecord(body.profile);
    const errors: Record<string, string[]> = {};
    checkProfile(p, errors, true);
    if (Object.keys(errors).length) throw refuse(errors);
    let customer = account.customer_id
      ? db.data.customers.find((c) => c.id === account.customer_id)
      : undefined;
    if (!customer) {
      customer = {
        id: db.newId(),
        email: text(p.email).toLowerCase(),
        password: null,
        first_name: '',
        last_name: '',
        phone: null,
        gender: '?',
        image_url: '',
        subscribe_consent: 2,
        date_of_birth: null,
        social: type,
        bmc_balance: 0,
        marketing_topics: { marketing: p.subscribe_consent === 1 },
        starred_partner_ids: [],
        push_tokens: [],
      };
      db.data.customers.push(customer);
      account.customer_id = customer.id;
    }
    applyProfile(customer, p);
    return signIn(ctx, customer);
  });

  // A refresh retires the token it was sent with, as the real server does; the
  // same old token refreshed again within a short grace gets the same new one.
  router.on('POST', '/api/customer/refresh', (req) => {
    const token = db.refreshToken(bearerToken(req) ?? '');
    const customer = token ? db.customerForToken(token) : undefined;
    if (!token || !customer) throw new HttpError(401, { message: 'Unauthenticated.' });
    return ok({ access_token: token, profile: authProfile(customer) });
  });

  router.on('POST', '/api/customer/push/token/add', (req) => {
    const customer = requireCustomer(ctx, req);
    const token = text(asRecord(req.body).registration_id);
    if (!token) throw invalid({ registration_id: ['Il token è obbligatorio.'] });
    if (!customer.push_tokens.includes(token)) customer.push_tokens.push(token);
    return ok({ message: 'Token registrato.' });
  });

  // The customer's topics, each as this device is subscribed to it at the push
  // service when the device told it, else as the account holds it.
  router.on('GET', '/api/customer/marketing/preferences', (req) => {
    // A guest's device has no account topics to show.
    if (!bearerToken(req)) return ok({});
    const customer = requireCustomer(ctx, req);
    const token = req.query.get('registration_id');
    const device = token ? ctx.control.pushTopics.get(token) : undefined;
    const topics = Object.fromEntries(
      Object.entries(customer.marketing_topics).map(([topic, on]) => [
        topic,
        device && topic in device ? device[topic] : on,
      ]),
    );
    return ok({ topics });
  });

  router.on('POST', '/api/customer/profile', (req) => {
    const customer = requireCustomer(ctx, req);
    const p = asRecord(req.body);
    const errors: Record<string, string[]> = {};
    checkProfile(p, errors, false);
    if (Object.keys(errors).length) throw refuse(errors);
    applyProfile(customer, p);
    return ok({ message: 'Profilo aggiornato.', profile: authProfile(customer) });
  });

  router.on('DELETE', '/api/customer', (req) => {
    const customer = requireCustomer(ctx, req);
    if (customer.social === 'apple' && !text(asRecord(req.body).apple_access_token)) {
      throw invalid({ apple_access_token: ["Serve l'autorizzazione di Apple."] });
    }
    db.data.customers = db.data.customers.filter((c) => c.id !== customer.id);
    db.expireTokens(customer.id);
    const token = bearerToken(req);
    if (token) db.revokeToken(token);
    return { status: 204 };
  });
}
