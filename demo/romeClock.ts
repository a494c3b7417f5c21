/*
 * The demo's clock is Italy's, whatever zone the machine runs in (containers and
 * CI run in UTC): business hours, slots and order times are all read here.
 */

const ZONE = 'Europe/Rome';

const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

export interface RomeTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Minutes Rome is ahead of UTC at that instant (60 in winter, 120 in summer). */
  offset: number;
}

export function romeTime(at: Date): RomeTime {
  const field: Record<string, number> = {};
  for (const p of parts.formatToParts(at))
    if (p.type !== 'literal') field[p.type] = Number(p.value);
  const asUtc = Date.UTC(
    field.year,
    field.month - 1,
    field.day,
    field.hour,
    field.minute,
    field.second,
  );
  const whole = Math.floor(at.getTime() / 1000) * 1000;
  return {
    year: field.year,
    month: field.month,
    day: field.day,
    hour: field.hour,
    minute: field.minute,
    second: field.second,
    offset: Math.round((asUtc - whole) / 60000),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2026-12-27T09:30:00+01:00": Rome's local time with its offset. */
export function romeIso(at: Date): string {
  const t = romeTime(at);
  const sign = t.offset < 0 ? '-' : '+';
  const off = Math.abs(t.offset);
  return (
    `${t.year}-${two(t.month)}-${two(t.day)}T${two(t.hour)}:${two(t.minute)}:${two(t.second)}` +
    `${sign}${two(Math.floor(off / 60))}:${two(off % 60)}`
  );
}

/** "9:30": the time of day in Rome, as slots are named. */
export function romeClock(at: Date): string {
  const t = romeTime(at);
  return `${t.hour}:${two(t.minute)}`;
}

/** "09:30": the time of day in Rome, as an order's step times are written. */
export function romeClockPadded(at: Date): string {
  const t = romeTime(at);
  return `${two(t.hour)}:${two(t.minute)}`;
}

/** Minutes since midnight in Rome. */
export function romeMinuteOfDay(at: Date): number {
  const t = romeTime(at);
  return t.hour * 60 + t.minute;
}
