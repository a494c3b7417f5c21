import { useCallback, useEffect, useMemo, useRef } from 'react';

import { watchClientAlerts } from './clientAlertWatch';

/** What a failed read's handler is told besides the failure itself. */
export interface ReadFailure {
  /**
   * The HTTP client has told the customer of a failure itself since the read was sent (an HTML
   * error page, a session ended): a page that shows its own alert too would show two for one.
   */
  toldAlready: boolean;
  /** Whether this read is still the page's latest and the page is still there (for a later step). */
  isCurrent: () => boolean;
}

export interface ReadHandlers<T> {
  /** The answer, when this read is still the latest and the page is still there. */
  onAnswer?: (answer: T) => void;
  /** The failure, when this read is still the latest and the page is still there. */
  onFailure?: (failure: unknown, context: ReadFailure) => void;
  /** After either of them, on the same condition. */
  onSettled?: () => void;
}

export interface ServerRead {
  /**
   * Sends `load` and hands its answer or failure to `handlers`, unless a newer read has been
   * sent (or `drop` called) meanwhile or the page has gone. Settles once that is done; a read
   * asked for after the page has gone sends nothing.
   */
  read: <T>(load: () => Promise<T>, handlers: ReadHandlers<T>) => Promise<void>;
  /** Drops the answer of the read in flight: an effect that sent it has been cleaned up. */
  drop: () => void;
}

/**
 * One page's reads of the server: an older answer never overwrites a newer one, nothing is
 * handled for a page that has gone, and a failure says whether the customer has been told already.
 */
export function useServerRead(): ServerRead {
  const mounted = useRef(true);
  const latest = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const read = useCallback(
    async <T>(load: () => Promise<T>, handlers: ReadHandlers<T>): Promise<void> => {
      if (!mounted.current) return;
      const id = ++latest.current;
      const isCurrent = () => mounted.current && id === latest.current;
      const toldAlready = watchClientAlerts();
      let answer: T;
      try {
        answer = await load();
      } catch (failure) {
        if (!isCurrent()) return;
        handlers.onFailure?.(failure, { toldAlready: toldAlready(), isCurrent });
        handlers.onSettled?.();
        return;
      }
      if (!isCurrent()) return;
      handlers.onAnswer?.(answer);
      handlers.onSettled?.();
    },
    [],
  );

  const drop = useCallback(() => {
    latest.current += 1;
  }, []);

  return useMemo(() => ({ read, drop }), [read, drop]);
}
