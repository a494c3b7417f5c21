import NativeLottieView, { type AnimationObject } from 'lottie-react-native';
import { createElement, forwardRef, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from '@/platform/motion';

import { useAnimationDocument, usePlayerHandle } from './source';
import type { LottieViewHandle, LottieViewProps } from './types';

/** The Lottie player on phones. */
export const LottieView = forwardRef<LottieViewHandle, LottieViewProps>(function LottieView(
  { source, autoPlay = false, loop: loops = false, style, testID },
  ref,
) {
  // With the system's reduce-motion setting on, an animation plays once and stays still.
  const reduced = useReducedMotion();
  const loop = loops && !reduced;
  const document = useAnimationDocument(source);
  const player = useRef<NativeLottieView>(null);
  const controls = useMemo<LottieViewHandle>(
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
  usePlayerHandle(ref, document !== undefined, controls);
  if (!document) return createElement(View, { style, testID });
  return createElement(NativeLottieView, {
    ref: player,
    // The registry's documents carry every field the player reads.
    source: document as unknown as AnimationObject,
    autoPlay,
    loop,
    style,
    testID,
    resizeMode: 'contain',
  });
});

export { bundledAnimation, deferredAnimation } from './source';
export type { LottieDocument, LottieSource, LottieViewHandle, LottieViewProps } from './types';
