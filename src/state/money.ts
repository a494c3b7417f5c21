/*
 * Money on the device. Amounts travel as decimal euro (the server's form), but every
 * sum, product, difference and comparison is done in whole cents so that no float
 * residue (0.1 + 0.2) reaches a total, a cap or a request body.
 */

/**
 * Whole cents of a euro amount, rounded as the amount is shown (`formatCurrency`:
 * from the stored number's exact value, an exact tie away from zero, so 1.005,
 * stored just below, is 1.00 and 2.675 is 2.67): the rows on screen then add up
 * to the total shown. Anything not a finite number counts as 0.
 */
export function toCents(euro: number | null | undefined): number {
  if (typeof euro !== 'number' || !Number.isFinite(euro)) return 0;
  return Math.round(Number(euro.toFixed(2)) * 100);
}

/** Euro amount of whole cents, with at most two decimals. */
export function fromCents(cents: number): number {
  return Math.round(cents) / 100;
}

/** The amount rounded to the cent. */
export function roundMoney(euro: number | null | undefined): number {
  return fromCents(toCents(euro));
}

/** Sum of amounts, exact to the cent. */
export function addMoney(...amounts: (number | null | undefined)[]): number {
  let cents = 0;
  for (const amount of amounts) cents += toCents(amount);
  return fromCents(cents);
}

/** Sum of the amounts of a list, exact to the cent. */
export function sumMoney<T>(
  items: readonly T[],
  amountOf: (item: T) => number | null | undefined,
): number {
  let cents = 0;
  for (const item of items) cents += toCents(amountOf(item));
  return fromCents(cents);
}

/** `a - b`, exact to the cent. */
export function subtractMoney(a: number | null | undefined, b: number | null | undefined): number {
  return fromCents(toCents(a) - toCents(b));
}

/** A unit amount times a count (a count may be fractional, e.g. a percentage factor). */
export function multiplyMoney(unit: number | null | undefined, count: number): number {
  return fromCents(Math.round(toCents(unit) * count));
}

/** `percent` % of an amount, rounded to the cent. */
export function percentOfMoney(amount: number | null | undefined, percent: number): number {
  return fromCents(Math.round((toCents(amount) * percent) / 100));
}

/** The unit amount of a line total over its quantity, rounded to the cent. */
export function unitPrice(total: number | null | undefined, quantity: number): number {
  if (!(quantity > 0)) return 0;
  return fromCents(Math.round(toCents(total) / quantity));
}

/** -1, 0 or 1 as `a` is below, at or above `b`, compared in cents. */
export function compareMoney(a: number | null | undefined, b: number | null | undefined): number {
  const diff = toCents(a) - toCents(b);
  return diff < 0 ? -1 : diff > 0 ? 1 : 0;
}

/** Clamps an amount to at least 0, exact to the cent. */
export function nonNegativeMoney(euro: number | null | undefined): number {
  return fromCents(Math.max(0, toCents(euro)));
}
