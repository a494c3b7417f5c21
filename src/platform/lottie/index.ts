import NativeLottieView, { type AnimationObject } from 'lottie-react-native';
import { createElement, forwardRef, useImperativeHandle, useRef } from 'react';

import type { LottieSource, LottieViewHandle, LottieViewProps } from './types';

/** The Lottie player on phones. */
export const LottieView = forwardRef<LottieViewHandle, LottieViewProps>(function LottieView(
  { source, autoPlay = false, loop = false, style, testID },
  ref,
) {
  const player = useRef<NativeLottieView>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Back to the first frame before playing: a bare play resumes where the last one stopped.
      play: () => {
        player.current?.reset();
        player.current?.play();
      },
      reset: () => player.current?.reset(),
    }),
    [],
  );
  return createElement(NativeLottieView, {
    ref: player,
    // The registry's documents carry every field the player reads.
    source: source as unknown as AnimationObject,
    autoPlay,
    loop,
    style,
    testID,
    resizeMode: 'contain',
  });
});

export type { LottieSource, LottieViewHandle, LottieViewProps };
