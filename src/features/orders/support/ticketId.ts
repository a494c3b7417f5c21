/**
 * A help-desk ticket id as the server may give it: a whole positive number or its
 * plain decimal text. Anything else (empty, zero, "12abc", "1e3", NaN) gives null,
 * and the caller opens nothing.
 */
export function ticketIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[1-9][0-9]*$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
