/**
 * Reads an id that arrives as text from outside (push data, a link's path).
 * Only the plain decimal text of a whole positive number counts: "15" gives 15;
 * "0", "-3", "1.5", "15abc", " 15", "1e3" and anything not a text give null,
 * and the caller then opens nothing.
 */
export function readPositiveId(value: unknown): number | null {
  if (typeof value !== 'string' || !/^[1-9][0-9]*$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
