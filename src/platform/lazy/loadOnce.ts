/** A value fetched on first use: kept once it arrives, fetched again after a failure. */
export interface LoadOnce<T> {
  /** The value once it has arrived; undefined before. */
  readonly value: T | undefined;
  /** Starts the fetch, or joins the one under way; resolves at once once it has arrived. */
  load(): Promise<T>;
}

/**
 * Wraps a fetch so that every caller shares one attempt at a time. A failed attempt
 * is forgotten, so the next caller (after going offline, say) tries again.
 */
export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get value() {
      return value;
    },
    load() {
      pending ??= fetch().then(
        (arrived) => {
          value = arrived;
          return arrived;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
