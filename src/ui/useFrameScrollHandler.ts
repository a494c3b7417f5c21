import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * A scroll handler that hands the latest offset on once a frame. Phones run the scroll
 * reaction on the UI thread as the events come: there is none, and the caller keeps its
 * animated handler (see `useFrameScrollHandler.web.ts`).
 */
export function useFrameScrollHandler(
  _onOffset: (y: number) => void,
): ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined {
  return undefined;
}
