import { useMemo, useRef } from 'react';

export interface SwipeTapGuard {
  /** Give to the swipeable row as `onSwipeableOpenStartDrag` and `onSwipeableCloseStartDrag`. */
  markSwiped: () => void;
  /** Give to a view around the row's content: each touch starts a gesture that swiped nothing yet. */
  onStartShouldSetResponderCapture: () => boolean;
  /** Whether the gesture under way has swiped a row: its release is then no tap. */
  swiped: () => boolean;
}

/**
 * A swipe of a row follows the finger (or the mouse) and ends over the control it started
 * on, which would take the release for a tap: this tells the two apart, one gesture at a time.
 */
export function useSwipeTapGuard(): SwipeTapGuard {
  const swipedRef = useRef(false);
  return useMemo(
    () => ({
      markSwiped: () => {
        swipedRef.current = true;
      },
      onStartShouldSetResponderCapture: () => {
        swipedRef.current = false;
        return false;
      },
      swiped: () => swipedRef.current,
    }),
    [],
  );
}
