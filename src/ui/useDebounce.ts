import { useCallback, useEffect, useMemo, useRef } from 'react';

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
  const windowTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The window's timer goes with the component instead of outliving it.
  useEffect(
    () => () => {
      clearTimeout(windowTimer.current);
      windowTimer.current = undefined;
      busy.current = false;
    },
    [],
  );

  const debounce = useCallback(
    (action: () => unknown) => {
      if (busy.current) return;
      busy.current = true;
      windowTimer.current = setTimeout(() => {
        windowTimer.current = undefined;
        busy.current = false;
      }, windowMs);
      void action();
    },
    [windowMs],
  );

  return useMemo(() => ({ debounce }), [debounce]);
}
