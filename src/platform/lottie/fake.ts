import { createElement, forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { LottieViewHandle, LottieViewProps } from './types';

export interface LottieCall {
  testID?: string;
  action: 'play' | 'reset';
}

/** Every play and reset asked of a player, in order, and the props of players shown. */
export const lottie = {
  calls: [] as LottieCall[],
  rendered: [] as LottieViewProps[],
  clear(): void {
    lottie.calls = [];
    lottie.rendered = [];
  },
};

/**
 * Renders a plain view with the test id and records what the player is asked to do.
 * It never fetches the document: a test sees the source it gave, loaded or not.
 */
export const LottieView = forwardRef<LottieViewHandle, LottieViewProps>(
  function LottieView(props, ref) {
    const { testID, style } = props;
    lottie.rendered.push(props);
    useImperativeHandle(
      ref,
      () => ({
        play: () => lottie.calls.push({ testID, action: 'play' }),
        reset: () => lottie.calls.push({ testID, action: 'reset' }),
      }),
      [testID],
    );
    return createElement(View, { testID, style });
  },
);

export { packedAnimation } from './packed';
export { bundledAnimation, deferredAnimation } from './source';
export type {
  LottieAsset,
  LottieDocument,
  LottieSource,
  LottieViewHandle,
  LottieViewProps,
} from './types';
