import {
  createElement,
  forwardRef,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type Ref,
} from 'react';
import { Image, StyleSheet, View, type ViewProps } from 'react-native';

import { loadOnce } from '@/platform/lazy/loadOnce';
import { whenIdle } from '@/platform/lazy/whenIdle';
import { useReducedMotion } from '@/platform/motion';

import { useAnimationDocument, usePlayerHandle } from './source';
import type { SvgAnimation } from './svgPlayer';
import type { LottieViewHandle, LottieViewProps } from './types';

type PlayerModule = typeof import('./svgPlayer');
type BoxProps = ViewProps & { ref: Ref<HTMLElement> };

// Most screens never play an animation: the renderer is fetched when the first player is
// drawn, once for all of them.
const playerModule = loadOnce<PlayerModule>(() => import('./svgPlayer'));

function usePlayerModule(wanted: boolean): PlayerModule | undefined {
  const [loaded, setLoaded] = useState(playerModule.value);
  useEffect(() => {
    if (loaded || !wanted) return undefined;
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
  }, [loaded, wanted]);
  return loaded;
}

/** False until the page is first idle (at once where the browser cannot tell). */
function useIdleOnce(waiting: boolean): boolean {
  const [idle, setIdle] = useState(!waiting);
  useEffect(() => {
    if (idle) return undefined;
    return whenIdle(() => setIdle(true));
  }, [idle]);
  return idle;
}

/** The Lottie player in the browser: the document drawn as SVG inside the view's box. */
export const LottieView = forwardRef<LottieViewHandle, LottieViewProps>(function LottieView(
  { source, autoPlay = false, loop: loops = false, style, testID },
  ref,
) {
  // With the system's reduce-motion setting on, an animation plays once and stays still.
  const reduced = useReducedMotion();
  const loop = loops && !reduced;
  // A player with a still picture shows it and leaves the fetches to an idle moment, so
  // they take nothing from what the page is drawing meanwhile.
  const wanted = useIdleOnce(source.still !== undefined);
  const document = useAnimationDocument(source, wanted);
  const player = usePlayerModule(wanted);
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
  return createElement(
    View as unknown as ComponentType<BoxProps>,
    { style, testID, ref: setContainer },
    source.still && !animation
      ? createElement(Image, {
          source: { uri: source.still },
          style: StyleSheet.absoluteFill,
          resizeMode: 'contain',
          testID: testID ? `${testID}-still` : undefined,
        })
      : null,
  );
});

export { bundledAnimation, deferredAnimation } from './source';
export type { LottieDocument, LottieSource, LottieViewHandle, LottieViewProps } from './types';
