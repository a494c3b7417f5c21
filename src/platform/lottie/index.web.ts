import {
  createElement,
  forwardRef,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { View, type ViewProps } from 'react-native';

import { loadOnce } from '@/platform/lazy/loadOnce';
import { useReducedMotion } from '@/platform/motion';

import { useAnimationDocument, usePlayerHandle } from './source';
import type { SvgAnimation } from './svgPlayer';
import type { LottieViewHandle, LottieViewProps } from './types';

type PlayerModule = typeof import('./svgPlayer');
type BoxProps = ViewProps & { ref: Ref<HTMLElement> };

// Most screens never play an animation: the renderer is fetched when the first player is
// drawn, once for all of them.
const playerModule = loadOnce<PlayerModule>(() => import('./svgPlayer'));

function usePlayerModule(): PlayerModule | undefined {
  const [loaded, setLoaded] = useState(playerModule.value);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    playerModule.load().then(
      (module) => {
        if (live) setLoaded(module);
      },
      // Without its renderer the player stays blank, as it does when the renderer fails.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** The Lottie player in the browser: the document drawn as SVG inside the view's box. */
export const LottieView = forwardRef<LottieViewHandle, LottieViewProps>(function LottieView(
  { source, autoPlay = false, loop: loops = false, style, testID },
  ref,
) {
  // With the system's reduce-motion setting on, an animation plays once and stays still.
  const reduced = useReducedMotion();
  const loop = loops && !reduced;
  const document = useAnimationDocument(source);
  const player = usePlayerModule();
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const [animation, setAnimation] = useState<SvgAnimation | null>(null);
  useEffect(() => {
    if (!document || !player || !container) return undefined;
    const drawn = player.drawAnimation(container, document, { autoplay: autoPlay, loop });
    let live = true;
    // Its owner may drive it from the next turn on.
    void Promise.resolve().then(() => {
      if (live) setAnimation(drawn);
    });
    return () => {
      live = false;
      drawn.destroy();
      setAnimation(null);
    };
  }, [document, player, container, autoPlay, loop]);
  const controls = useMemo<LottieViewHandle>(
    () => ({
      play: () => animation?.goToAndPlay(0, true),
      reset: () => animation?.goToAndStop(0, true),
    }),
    [animation],
  );
  usePlayerHandle(ref, animation !== null, controls);
  // In the browser a view's ref is its element, which the renderer draws into.
  return createElement(View as unknown as ComponentType<BoxProps>, {
    style,
    testID,
    ref: setContainer,
  });
});

export { bundledAnimation, deferredAnimation } from './source';
export type { LottieDocument, LottieSource, LottieViewHandle, LottieViewProps } from './types';
