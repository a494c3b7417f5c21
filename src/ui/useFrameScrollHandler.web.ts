import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * In the browser a scroll event's handler that writes styles makes the list's own
 * reading of its position, in the same event, lay the page out again: one layout per
 * event. This handler only notes the offset and hands the latest on once a frame.
 */
export function useFrameScrollHandler(
  onOffset: (y: number) => void,
): (event: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const latest = useRef({ onOffset, y: 0, frame: 0 });
  useEffect(() => {
    latest.current.onOffset = onOffset;
  }, [onOffset]);
  useEffect(() => {
    const noted = latest.current;
    return () => cancelAnimationFrame(noted.frame);
  }, []);
  return useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const noted = latest.current;
    noted.y = event.nativeEvent.contentOffset.y;
    if (noted.frame) return;
    noted.frame = requestAnimationFrame(() => {
      noted.frame = 0;
      noted.onOffset(noted.y);
    });
  }, []);
}
