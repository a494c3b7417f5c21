/*
 * Judges the typed texts of a card and sums them up for the form. describeCard joins the steps:
 * the number is reduced to its digits, the digits give the brand, and the brand sets how long the
 * number and the CVC must be. Incomplete means too few digits so far, Invalid means enough digits
 * but a wrong value. groupNumber and formatExpiry only shape text for display; the number and
 * expiry checks accept the spaces and the slash they add.
 */
import type { CardFieldDetails } from './types';

/*
 * The checks of the browser's card form: what the phone's card field judges for
 * itself. Pure functions over the typed texts; nothing here keeps them.
 */

export type CheckState = CardFieldDetails['validNumber'];

export interface TypedCard {
  number: string;
  expiry: string;
  cvc: string;
  postalCode: string;
}

export function digitsOf(text: string): string {
  return text.replace(/\D+/g, '');
}

/**
 * Works leftwards from the last digit and doubles every second one; taking 9 off a two-digit
 * result equals adding its digits. 4242424242424242 gives eight pairs of 2 + 8, so 80, and passes.
 */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/**
 * Goes by the leading digits, so the answer can change during typing: 3 alone is unknown, 37 is
 * amex. An unknown brand is held to 16 digits and a three-digit CVC.
 */
export function brandOf(digits: string): string {
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'mastercard';
  if (/^3[47]/.test(digits)) return 'amex';
  return 'unknown';
}

function numberLength(brand: string): number {
  return brand === 'amex' ? 15 : 16;
}

export function checkNumber(text: string): CheckState {
  const digits = digitsOf(text);
  if (!digits) return 'Incomplete';
  const wanted = numberLength(brandOf(digits));
  if (digits.length < wanted) return 'Incomplete';
  return digits.length === wanted && passesLuhn(digits) ? 'Valid' : 'Invalid';
}

/** "MM/AA"; a month in the past, or more than 20 years ahead, is refused. */
export function readExpiry(text: string): { month: number; year: number } | null {
  const match = /^(\d{2})\/?(\d{2})$/.exec(text.replace(/\s+/g, ''));
  if (!match) return null;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  return month >= 1 && month <= 12 ? { month, year } : null;
}

export function checkExpiry(text: string, now: Date = new Date()): CheckState {
  const digits = digitsOf(text);
  if (digits.length < 4) return 'Incomplete';
  const expiry = readExpiry(text);
  if (!expiry) return 'Invalid';
  const thisYear = now.getFullYear();
  // getMonth counts from 0, hence the + 1; a card stays valid through its printed month.
  const past =
    expiry.year < thisYear || (expiry.year === thisYear && expiry.month < now.getMonth() + 1);
  return past || expiry.year > thisYear + 20 ? 'Invalid' : 'Valid';
}

export function checkCvc(text: string, brand: string): CheckState {
  const digits = digitsOf(text);
  const wanted = brand === 'amex' ? 4 : 3;
  if (digits.length < wanted) return 'Incomplete';
  // Comparing with the raw text refuses stray characters: "12 3" holds three digits but is
  // Invalid.
  return digits.length === wanted && digits === text ? 'Valid' : 'Invalid';
}

/** Italian postal codes: five digits. */
export function checkPostalCode(text: string): boolean {
  return /^\d{5}$/.test(text);
}

/** "4242424242424242" → "4242 4242 4242 4242", as the customer types. */
export function groupNumber(text: string): string {
  // The lookahead adds a space only when another digit follows, so "4242" gets none at its end.
  return digitsOf(text)
    .slice(0, 19)
    .replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "1229" → "12/29"; the slash comes as soon as the month is typed. */
export function formatExpiry(text: string): string {
  const digits = digitsOf(text).slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

export function describeCard(card: TypedCard, now: Date = new Date()): CardFieldDetails {
  const digits = digitsOf(card.number);
  const brand = digits ? brandOf(digits) : undefined;
  const validNumber = checkNumber(card.number);
  const validExpiryDate = checkExpiry(card.expiry, now);
  const validCVC = checkCvc(card.cvc, brand ?? 'unknown');
  const postalOk = checkPostalCode(card.postalCode);
  // Month and year are reported once readable, even when checkExpiry finds them past.
  const expiry = readExpiry(card.expiry);
  return {
    complete:
      validNumber === 'Valid' && validExpiryDate === 'Valid' && validCVC === 'Valid' && postalOk,
    brand,
    last4: validNumber === 'Valid' ? digits.slice(-4) : undefined,
    expiryMonth: expiry?.month,
    expiryYear: expiry?.year,
    postalCode: card.postalCode || undefined,
    validNumber,
    validExpiryDate,
    validCVC,
  };
}
