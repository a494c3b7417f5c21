import { randomBytes } from 'node:crypto';

import { asRecord, HttpError, ok, type Router } from '../http';

/**
 * The card provider as the browser build meets it: turns a typed card into a
 * payment method id, which the customer API then attaches. Only the brand, the
 * last four digits and the expiry are kept; the number and the CVC are dropped
 * as soon as they are checked.
 */

export interface CreatedCard {
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
}

/** Test numbers that the provider refuses, with the provider's message. */
const DECLINED: Record<string, string> = {
  '4000000000000002': 'La tua carta è stata rifiutata.',
  '4000000000009995': 'Fondi insufficienti sulla carta.',
};

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function brandOf(digits: string): string {
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  return 'unknown';
}

function refuse(code: string, message: string): HttpError {
  return new HttpError(402, { error: { code, message } });
}

/** The cards created and not yet attached, by payment method id. */
export type CreatedCards = Map<string, CreatedCard>;

export function registerCardProviderRoutes(router: Router, created: CreatedCards): void {
  router.on('POST', '/demo/card-provider/payment_methods', (req) => {
    if (!/^Bearer pk_/.test(req.headers.authorization ?? '')) {
      throw new HttpError(401, { error: { code: 'unauthorized', message: 'Chiave non valida.' } });
    }
    const body = asRecord(req.body);
    if (body.type !== 'card') throw refuse('invalid_type', 'Tipo di pagamento non supportato.');
    const card = asRecord(body.card);
    const digits = typeof card.number === 'string' ? card.number.replace(/\s+/g, '') : '';
    if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) {
      throw refuse('incorrect_number', 'Il numero della carta non è valido.');
    }
    const month = Number(card.exp_month);
    const year = Number(card.exp_year);
    const now = new Date();
    const expired =
      year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
    if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || expired) {
      throw refuse('invalid_expiry', 'La data di scadenza non è valida.');
    }
    if (typeof card.cvc !== 'string' || !/^\d{3,4}$/.test(card.cvc)) {
      throw refuse('invalid_cvc', 'Il codice di sicurezza non è valido.');
    }
    const declined = DECLINED[digits];
    if (declined) throw refuse('card_declined', declined);
    const id = `pm_${randomBytes(8).toString('hex')}`;
    const record = {
      brand: brandOf(digits),
      last4: digits.slice(-4),
      exp_month: month,
      exp_year: year,
    };
    created.set(id, record);
    return ok({ id, type: 'card', card: record });
  });
}
