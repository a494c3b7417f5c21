/** Moves `date` back by whole calendar years, in place, and returns it (29 Feb → 1 Mar). */
export function subtractYears(years: number, date: Date = new Date()): Date {
  date.setFullYear(date.getFullYear() - years);
  return date;
}
