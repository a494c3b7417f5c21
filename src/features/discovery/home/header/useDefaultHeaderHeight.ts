import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { PixelRatio } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height of a standard, non-modal navigation header here, top inset included. */
export function useDefaultHeaderHeight(): number {
  const frame = useSafeAreaFrame();
  const { top } = useSafeAreaInsets();
  return PixelRatio.roundToNearestPixel(getDefaultHeaderHeight(frame, false, top));
}
