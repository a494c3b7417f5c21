import lottie from 'lottie-web/build/player/lottie_light';

import type { LottieDocument } from './types';

export type SvgAnimation = ReturnType<typeof lottie.loadAnimation>;

/**
 * Draws a document as SVG into `container`. This renderer is plain script: it needs no
 * WebAssembly and no canvas, so the first screen's animation costs only this chunk.
 */
export function drawAnimation(
  container: HTMLElement,
  document: LottieDocument,
  { autoplay, loop }: { autoplay: boolean; loop: boolean },
): SvgAnimation {
  return lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop,
    autoplay,
    animationData: document,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
}
