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
  // A packed file is handed to the player as it is; a document is parsed here first.
  const packed = source.asset;
  const document = useAnimationDocument(source, packed === undefined);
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
  usePlayerHandle(ref, packed !== undefined || document !== undefined, controls);
  if (packed === undefined && !document) return createElement(View, { style, testID });
  return createElement(NativeLottieView, {
    ref: player,
    // The registry's documents carry every field the player reads.
    source: packed ?? (document as unknown as AnimationObject),
    autoPlay,
    loop,
    style,
    testID,
    resizeMode: 'contain',
  });
});

export { packedAnimation } from './packed';
export { bundledAnimation, deferredAnimation } from './source';
export type {
  LottieAsset,
  LottieDocument,
  LottieSource,
  LottieViewHandle,
  LottieViewProps,
} from './types';
