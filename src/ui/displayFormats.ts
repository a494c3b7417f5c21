import { roundMoney } from '@/state/money';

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

/*
 * Money as the app shows it. Every shape rounds as `toCents` counts the amount (from
 * the stored number's exact value, an exact tie away from zero: 1.005, stored just
 * below, is 1.00), so the rows on screen add up to the total shown. Two decimals, a
 * point, no grouping, an ASCII minus; anything not a finite number shows as 0.
 */

/** "37.49": the figure alone, for texts that place the euro sign themselves. */
export function formatAmount(amount: number | null | undefined): string {
  // roundMoney gives 0 (or -0, which toFixed writes "0.00") for a tiny negative amount.
  return roundMoney(amount).toFixed(2);
}

/** "37.49€": the euro sign right behind. */
export function formatCurrency(amount: number | null | undefined): string {
  return `${formatAmount(amount)}€`;
}

/** "€ 37.49": the euro sign and a blank before the figure. */
export function formatCurrencyLeading(amount: number | null | undefined): string {
  return `€ ${formatAmount(amount)}`;
}

/** "+ 1.50€": what a choice adds to a price. */
export function formatSurcharge(amount: number | null | undefined): string {
  return `+ ${formatCurrency(amount)}`;
}

/** "-5.00€": an amount taken off. */
export function formatDiscount(amount: number | null | undefined): string {
  return `-${formatCurrency(amount)}`;
}

/** "37,49": a decimal comma, for the stickers that set the symbol apart. */
export function formatAmountWithComma(amount: number | null | undefined): string {
  return formatAmount(amount).replace('.', ',');
}

/** "2.5€": the figure as the server wrote it, with no rounding. */
export function formatCurrencyAsWritten(amount: number): string {
  return `${String(amount)}€`;
}

/** What an amount reads while it is not known. */
export const UNKNOWN_AMOUNT = '--,--€';

/** "PIZZA MARGHERITA" → "Pizza margherita"; a text with any lower-case letter stays as it is. */
export function reformatUpperCaseString(text: string): string {
  if (text !== text.toUpperCase()) return text;
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}
