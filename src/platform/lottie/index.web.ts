import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { createElement, forwardRef, useCallback, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import type { LottieSource, LottieViewHandle, LottieViewProps } from './types';

/** The player's renderer ships with the app in public/, so nothing is fetched from elsewhere. */
export const LOTTIE_WASM_URL = '/dotlottie-player.wasm';
setWasmUrl(LOTTIE_WASM_URL);

// The canvas takes CSS only; the box comes from the React Native style on the view around it.
const FILL_BOX = { width: '100%', height: '100%', display: 'block' } as const;

/** The Lottie player in the browser. */
export const LottieView = forwardRef<LottieViewHandle, LottieViewProps>(function LottieView(
  { source, autoPlay = false, loop = false, style, testID },
  ref,
) {
  const player = useRef<DotLottie | null>(null);
  const onPlayer = useCallback((instance: DotLottie | null) => {
    player.current = instance;
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        const p = player.current;
        if (!p) return;
        p.stop();
        p.play();
      },
      reset: () => player.current?.stop(),
    }),
    [],
  );
  return createElement(
    View,
    { style, testID },
    createElement(DotLottieReact, {
      data: source as Record<string, unknown>,
      autoplay: autoPlay,
      loop,
      layout: { fit: 'contain', align: [0.5, 0.5] },
      style: FILL_BOX,
      dotLottieRefCallback: onPlayer,
    }),
  );
});

export type { LottieSource, LottieViewHandle, LottieViewProps };
