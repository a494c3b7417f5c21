import { format } from 'date-fns/format';
import { it } from 'date-fns/locale/it';

/**
 * The server's order date ("2026-03-14 19:58:00", an ISO text too) read as a
 * local time; null when it is no date.
 */
export function parseOrderDate(value: string | null | undefined): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(value.trim());
  if (!match) return null;
  const [, y, m, d, hh = '0', mm = '0', ss = '0'] = match;
  const date = new Date(Number(y), Number(m) - 1, Number(d), Number(hh), Number(mm), Number(ss));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "DD/MM/YYYY", or the text as it came when it is no date. */
export function formatOrderDay(value: string | null | undefined): string {
  const date = parseOrderDate(value);
  return date ? format(date, 'dd/MM/yyyy') : (value ?? '');
}

/** The month header of an order: "Marzo 2024". */
export function monthTitle(value: string | null | undefined): string {
  const date = parseOrderDate(value);
  if (!date) return '';
  const text = format(date, 'LLLL yyyy', { locale: it });
  return text.charAt(0).toUpperCase() + text.slice(1);
}
