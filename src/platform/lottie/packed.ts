// Phones only: the browser's registry has no packed files.
import type { LottieAsset, LottieSource } from './types';

/** An animation packed into a file the app carries, which the native player opens. */
export function packedAnimation(asset: LottieAsset): LottieSource {
  return {
    asset,
    document: undefined,
    load: () => Promise.reject(new Error('A packed animation is read by the native player')),
  };
}
