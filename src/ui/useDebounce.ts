import { useCallback, useMemo, useRef } from 'react';

export interface Debounce {
  /** Runs the action now unless one ran less than the window ago; otherwise drops it. */
  debounce: (action: () => unknown) => void;
}

/**
 * A leading-edge throttle for taps, one per component instance. Dropped calls do
 * not extend the window: it closes one window length after the accepted call.
 */
export function useDebounce(windowMs: number): Debounce {
  const busy = useRef(false);

  const debounce = useCallback(
    (action: () => unknown) => {
      const timer = setTimeout(() => {
        busy.current = false;
      }, windowMs);
      if (busy.current) {
        clearTimeout(timer);
        return;
      }
      busy.current = true;
      void action();
    },
    [windowMs],
  );

  return useMemo(() => ({ debounce }), [debounce]);
}
