/**
 * Readers of saved values, from which the schemas of the saved parts are
 * built. A reader gives the value in its expected shape or `undefined`; the
 * combinators make readers of lists, maps, records and whole saved parts that
 * keep what can be read and drop or default the rest.
 */

/** Reads a saved value: the value in its expected shape, or `undefined` when it cannot. */
export type Reader<T> = (value: unknown) => T | undefined;

export type Json = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Reader<string> = (v) => (typeof v === 'string' ? v : undefined);
export const num: Reader<number> = (v) =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;
export const int: Reader<number> = (v) => (Number.isSafeInteger(v) ? (v as number) : undefined);
export const bool: Reader<boolean> = (v) => (typeof v === 'boolean' ? v : undefined);
/** Any value that survived JSON (lists the app does not read into). */
export const anything: Reader<unknown> = (v) => v;

export function nullable<T>(read: Reader<T>): Reader<T | null> {
  return (v) => (v === null ? null : read(v));
}

export function oneOf<T extends string | number>(...values: readonly T[]): Reader<T> {
  return (v) => (values.includes(v as T) ? (v as T) : undefined);
}

/** A list: items that cannot be read are dropped; a value that is not a list cannot be read. */
export function listOf<T>(read: Reader<T>): Reader<T[]> {
  return (v) => {
    if (!Array.isArray(v)) return undefined;
    const items: T[] = [];
    for (const item of v) {
      const found = read(item);
      if (found !== undefined) items.push(found);
    }
    return items;
  };
}

/** A map of names to values; entries that cannot be read are dropped. */
export function mapOf<T>(read: Reader<T>): Reader<Record<string, T>> {
  return (v) => {
    if (!isPlainObject(v)) return undefined;
    const out: Record<string, T> = {};
    for (const [key, item] of Object.entries(v)) {
      const found = read(item);
      if (found !== undefined) out[key] = found;
    }
    return out;
  };
}

type Fields<T> = { [K in keyof T]-?: Reader<NonNullable<T[K]> | Extract<T[K], null>> };

/**
 * A record inside a part (an address, a cart line): it cannot be read without
 * its `required` fields; each `optional` field is kept when it reads, the
 * `defaults` fill in what is missing, and unknown fields stay.
 */
export function item<T extends object>(
  required: Partial<Fields<T>>,
  optional: Partial<Fields<T>> = {},
  defaults: Partial<T> = {},
): Reader<T> {
  return (v) => {
    if (!isPlainObject(v)) return undefined;
    const out: Json = { ...v };
    for (const [key, read] of Object.entries(required) as [string, Reader<unknown>][]) {
      const found = read(v[key]);
      if (found === undefined) return undefined;
      out[key] = found;
    }
    for (const [key, read] of Object.entries(optional) as [string, Reader<unknown>][]) {
      const found = key in v ? read(v[key]) : undefined;
      const fallback = (defaults as Json)[key];
      if (found !== undefined) out[key] = found;
      else if (fallback !== undefined) out[key] = fallback;
      else delete out[key];
    }
    return out as T;
  };
}

/**
 * A saved part: every field of the schema is read, and one that is missing or
 * mistyped takes the slice's initial value (or stays absent when that is
 * absent). Anything that is not a record reads as the initial state.
 */
export interface PartSchema<T> {
  (value: unknown): T;
  /** The fields the schema reads. */
  readonly fields: readonly string[];
}

export function part<T extends object>(fields: Fields<T>, initial: T): PartSchema<T> {
  const read = (v: unknown): T => {
    const saved = isPlainObject(v) ? v : {};
    const out: Json = { ...saved };
    for (const [key, read] of Object.entries(fields) as [string, Reader<unknown>][]) {
      const found = key in saved ? read(saved[key]) : undefined;
      const fallback = (initial as Json)[key];
      if (found !== undefined) out[key] = found;
      else if (fallback !== undefined) out[key] = structuredCloneJson(fallback);
      else delete out[key];
    }
    return out as T;
  };
  return Object.assign(read, { fields: Object.keys(fields) });
}

function structuredCloneJson<T>(value: T): T {
  return value === null || typeof value !== 'object' ? value : JSON.parse(JSON.stringify(value));
}
