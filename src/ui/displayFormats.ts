/** The text beside a partner's average rating: 37, "500+", "12k+". */
export function calculateRatingCount(count: number): string {
  if (count < 500) return String(count);
  if (count < 1000) return '500+';
  return `${Math.floor(count / 1000)}k+`;
}

/** Nearest multiple of 5; halves go towards positive infinity. */
export function roundToNearest5(value: number): number {
  return Math.round(value / 5) * 5;
}

/**
 * The figure of a saving badge. Savings are shown in steps of 5 between 5 and 95;
 * outside that band the exact whole percentage, never 0 nor 100.
 */
export function calculateRoundedPercentage(price: number, regularPrice: number): number {
  const percentage = ((regularPrice - price) / regularPrice) * 100;
  const rounded = roundToNearest5(percentage);
  if (rounded >= 5 && rounded <= 95) return rounded;
  const whole = Math.round(percentage);
  if (whole === 0) return 1;
  if (whole === 100) return 99;
  return whole;
}

/**
 * "3.50€": two decimals, a point, no grouping, the euro sign behind, an ASCII minus.
 * `toFixed` rounds from the exact stored value with ties away from zero, which is
 * the rule wanted, and needs no `Intl`.
 */
export function formatCurrency(amount: number): string {
  const text = amount.toFixed(2);
  // A tiny negative amount rounds to zero and must not read "-0.00€".
  return `${text === '-0.00' ? '0.00' : text}€`;
}

/** "PIZZA MARGHERITA" → "Pizza margherita"; a text with any lower-case letter stays as it is. */
export function reformatUpperCaseString(text: string): string {
  if (text !== text.toUpperCase()) return text;
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}
