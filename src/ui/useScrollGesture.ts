import { useScrollGestureOf, type ScrollGestureHandlers } from './scrollGestureCore';

export { WHEEL_GESTURE_END_MS, type ScrollGestureHandlers } from './scrollGestureCore';

/**
 * When the customer moves a list by hand. A phone's list reports its drags, and a touch is
 * no move: a tap on a card must not count as the list's first drag.
 */
export function useScrollGesture(onChange: (moving: boolean) => void): ScrollGestureHandlers {
  return useScrollGestureOf(onChange, false);
}
