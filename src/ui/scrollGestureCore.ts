import { useCallback, useEffect, useMemo, useRef } from 'react';

/** A wheel turn counts as one gesture until the wheel has been still this long. */
export const WHEEL_GESTURE_END_MS = 200;

export interface ScrollGestureHandlers {
  onScrollBeginDrag: () => void;
  onScrollEndDrag: () => void;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  onTouchCancel?: () => void;
  onWheel?: () => void;
}

/**
 * When the customer moves a list by hand: from a drag's start to its end; scrolls the app
 * starts itself count as none. With `touches`, touches and wheel turns count as moves too,
 * for a list that reports no drag. `onChange` hears each start and end once.
 */
export function useScrollGestureOf(
  onChange: (moving: boolean) => void,
  touches: boolean,
): ScrollGestureHandlers {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  const moving = useRef(false);
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(wheelTimer.current), []);

  const set = useCallback((next: boolean) => {
    if (next !== moving.current) {
      moving.current = next;
      latest.current(next);
    }
  }, []);

  const start = useCallback(() => {
    clearTimeout(wheelTimer.current);
    set(true);
  }, [set]);
  const end = useCallback(() => {
    clearTimeout(wheelTimer.current);
    set(false);
  }, [set]);
  const onWheel = useCallback(() => {
    set(true);
    clearTimeout(wheelTimer.current);
    wheelTimer.current = setTimeout(() => set(false), WHEEL_GESTURE_END_MS);
  }, [set]);

  return useMemo(
    () =>
      touches
        ? {
            onScrollBeginDrag: start,
            onScrollEndDrag: end,
            onTouchStart: start,
            onTouchEnd: end,
            onTouchCancel: end,
            onWheel,
          }
        : { onScrollBeginDrag: start, onScrollEndDrag: end },
    [start, end, onWheel, touches],
  );
}
