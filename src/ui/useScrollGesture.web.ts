import { useScrollGestureOf, type ScrollGestureHandlers } from './scrollGestureCore';

export { WHEEL_GESTURE_END_MS, type ScrollGestureHandlers } from './scrollGestureCore';

/**
 * When the customer moves a list by hand. The browser's list reports no drag, only touches
 * and wheel turns, so those count as moves.
 */
export function useScrollGesture(onChange: (moving: boolean) => void): ScrollGestureHandlers {
  return useScrollGestureOf(onChange, true);
}
