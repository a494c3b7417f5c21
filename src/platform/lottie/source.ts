import { useEffect, useImperativeHandle, useReducer, useRef, type ForwardedRef } from 'react';

import { loadOnce } from '@/platform/lazy/loadOnce';

import type { LottieDocument, LottieSource, LottieViewHandle } from './types';

function isLottieDocument(value: unknown): value is LottieDocument {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { layers?: unknown }).layers)
  );
}

/** A module loaded by `import()` carries a JSON document as its default export. */
function documentOf(loaded: unknown): LottieDocument {
  const candidate =
    typeof loaded === 'object' && loaded !== null && 'default' in loaded
      ? (loaded as { default: unknown }).default
      : loaded;
  if (!isLottieDocument(candidate)) throw new Error('Not a Lottie document');
  return candidate;
}

/** An animation whose document is already part of the bundle. */
export function bundledAnimation(document: unknown): LottieSource {
  const ready = documentOf(document);
  return { document: ready, load: () => Promise.resolve(ready) };
}

/**
 * An animation whose document is fetched when a player first shows it. The fetch is
 * shared by every player that asks meanwhile; a failed one is tried again next time.
 */
export function deferredAnimation(
  fetch: () => Promise<unknown>,
  { still }: { still?: string } = {},
): LottieSource {
  const loader = loadOnce(() => fetch().then(documentOf));
  return {
    get document() {
      return loader.value;
    },
    load: () => loader.load(),
    still,
  };
}

/**
 * The source's document, drawn again once it has arrived; undefined until then. It is
 * fetched once `wanted`.
 */
export function useAnimationDocument(
  source: LottieSource,
  wanted = true,
): LottieDocument | undefined {
  const [, arrived] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (source.document || !wanted) return undefined;
    let live = true;
    source.load().then(
      () => {
        if (live) arrived();
      },
      // A document that cannot be fetched leaves the player blank; the next player tries again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [source, wanted]);
  return source.document;
}

/**
 * The handle a player gives its owner. A play asked for before the player can play
 * (its document or renderer still on the way) is kept and done once it is ready.
 */
export function usePlayerHandle(
  ref: ForwardedRef<LottieViewHandle>,
  ready: boolean,
  player: LottieViewHandle,
): void {
  const readyNow = useRef(ready);
  const playWhenReady = useRef(false);
  useEffect(() => {
    readyNow.current = ready;
    if (ready && playWhenReady.current) {
      playWhenReady.current = false;
      player.play();
    }
  }, [ready, player]);
  useImperativeHandle(
    ref,
    () => ({
      play: () => {
        if (readyNow.current) player.play();
        else playWhenReady.current = true;
      },
      reset: () => {
        playWhenReady.current = false;
        player.reset();
      },
    }),
    [player],
  );
}
