/**
 * A calendar date picker. On phones it is the system's own: inline on iOS, a
 * dialog on Android; both work in the Italian locale and choose a date only.
 */
export interface DatePickerProps {
  /** The date shown (its time of day is ignored). */
  value: Date;
  /** Earliest date that can be chosen. */
  minimumDate: Date;
  /** Latest date that can be chosen. */
  maximumDate: Date;
  /** A date was chosen, already within the bounds. */
  onChange(date: Date): void;
  /**
   * The picker closed itself: the Android dialog after a choice or a dismissal.
   * An inline picker stays until its owner stops drawing it and never calls this.
   */
  onClose?(): void;
  /** Colour of the picker's text where the platform lets it be set. */
  textColor?: string;
  themeVariant?: 'light' | 'dark';
  testID?: string;
}

/** The locale of the pickers. */
export const DATE_PICKER_LOCALE = 'it-IT';

/** A local calendar date written as "yyyy-mm-dd" (the form of HTML date inputs). */
export function toIsoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Reads "yyyy-mm-dd" as a local calendar date; null for anything else or a day that does not exist. */
export function fromIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** The date moved into [minimumDate, maximumDate], compared by calendar day. */
export function clampDay(date: Date, minimumDate: Date, maximumDate: Date): Date {
  if (toIsoDay(date) < toIsoDay(minimumDate)) return minimumDate;
  if (toIsoDay(date) > toIsoDay(maximumDate)) return maximumDate;
  return date;
}
