import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { it } from 'date-fns/locale/it';
import { parseISO } from 'date-fns/parseISO';

/**
 * The server's order date: "2026-03-14 19:58:00" or the ISO form, read as local
 * time unless it names its zone ("…Z", "…+01:00"); null when it is no date.
 */
export function parseOrderDate(value: string | null | undefined): Date | null {
  if (typeof value !== 'string') return null;
  const date = parseISO(value.trim());
  return isValid(date) ? date : null;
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
