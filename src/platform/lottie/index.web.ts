import type { DotLottie } from '@lottiefiles/dotlottie-react';
import { createElement, forwardRef, useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { loadOnce } from '@/platform/lazy/loadOnce';

import { useAnimationDocument, usePlayerHandle } from './source';
import type { LottieViewHandle, LottieViewProps } from './types';

type PlayerModule = typeof import('./dotLottiePlayer');

// The renderer is large and most screens never play an animation: it is fetched when
// the first player is drawn, once for all of them.
const playerModule = loadOnce<PlayerModule>(() => import('./dotLottiePlayer'));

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

// The canvas takes CSS only; the box comes from the React Native style on the view around it.
const FILL_BOX = { width: '100%', height: '100%', display: 'block' } as const;
const LAYOUT: { fit: 'contain'; align: [number, number] } = { fit: 'contain', align: [0.5, 0.5] };

/** The Lottie player in the browser. */
export const LottieView = forwardRef<LottieViewHandle, LottieViewProps>(function LottieView(
  { source, autoPlay = false, loop = false, style, testID },
  ref,
) {
  const document = useAnimationDocument(source);
  const Renderer = usePlayerModule()?.DotLottieReact;
  const [player, setPlayer] = useState<DotLottie | null>(null);
  const [loaded, setLoaded] = useState<DotLottie | null>(null);
  const onPlayer = useCallback((instance: DotLottie | null) => {
    setPlayer(instance);
    if (instance && !instance.isLoaded) {
      instance.addEventListener('load', () => setLoaded(instance));
    } else {
      setLoaded(instance);
    }
  }, []);
  const controls = useMemo<LottieViewHandle>(
    () => ({
      play: () => {
        if (!player) return;
        player.stop();
        player.play();
      },
      reset: () => player?.stop(),
    }),
    [player],
  );
  const playable = player !== null && loaded === player;
  usePlayerHandle(ref, playable, controls);
  return createElement(
    View,
    { style, testID },
    document && Renderer
      ? createElement(Renderer, {
          data: document,
          autoplay: autoPlay,
          loop,
          layout: LAYOUT,
          style: FILL_BOX,
          dotLottieRefCallback: onPlayer,
        })
      : null,
  );
});

export { bundledAnimation, deferredAnimation } from './source';
export type { LottieDocument, LottieSource, LottieViewHandle, LottieViewProps } from './types';
