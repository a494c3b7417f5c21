import { act, render, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useMemo } from 'react';
import { Text } from 'react-native';

import {
  bundledAnimation,
  deferredAnimation,
  useAnimationDocument,
  usePlayerHandle,
} from './source';
import type { LottieDocument, LottieSource, LottieViewHandle } from './types';

const DOC: LottieDocument = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [{}] };

/** A fetch the test settles by hand. */
function manualFetch() {
  const calls: { resolve: (value: unknown) => void; reject: (error: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<unknown>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

describe('deferredAnimation', () => {
  test('fetches once for every caller, then keeps the document', async () => {
    const { fetch, calls } = manualFetch();
    const source = deferredAnimation(fetch);
    expect(source.document).toBeUndefined();
    const first = source.load();
    const second = source.load();
    calls[0].resolve({ default: DOC });
    await expect(first).resolves.toBe(DOC);
    await expect(second).resolves.toBe(DOC);
    expect(source.document).toBe(DOC);
    await expect(source.load()).resolves.toBe(DOC);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again on the next load', async () => {
    const { fetch, calls } = manualFetch();
    const source = deferredAnimation(fetch);
    const failed = source.load();
    calls[0].reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    const retried = source.load();
    calls[1].resolve(DOC);
    await expect(retried).resolves.toBe(DOC);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['an empty module', { default: {} }],
    ['a document without layers', { ...DOC, layers: undefined }],
    ['nothing', null],
  ])('%s is refused, not handed to a player', async (_, loaded) => {
    const source = deferredAnimation(() => Promise.resolve(loaded));
    await expect(source.load()).rejects.toThrow('Not a Lottie document');
    expect(source.document).toBeUndefined();
  });

  test('a bundled document is ready at once', async () => {
    const source = bundledAnimation(DOC);
    expect(source.document).toBe(DOC);
    await expect(source.load()).resolves.toBe(DOC);
  });
});

/** A player over the shared hooks, drawing its document's version and recording plays. */
const controls = { play: jest.fn(), reset: jest.fn() };
const Player = forwardRef<LottieViewHandle, { source: LottieSource }>(function Player(
  { source },
  ref,
) {
  const document = useAnimationDocument(source);
  const player = useMemo(() => controls, []);
  usePlayerHandle(ref, document !== undefined, player);
  return document ? <Text testID="drawn">{document.v}</Text> : null;
});

describe('a player over a deferred document', () => {
  beforeEach(() => {
    controls.play.mockClear();
    controls.reset.mockClear();
  });

  test('draws nothing until the document arrives, then draws it', async () => {
    const { fetch, calls } = manualFetch();
    render(<Player source={deferredAnimation(fetch)} />);
    expect(screen.queryByTestId('drawn')).toBeNull();
    await act(async () => calls[0].resolve(DOC));
    expect(screen.getByTestId('drawn')).toHaveTextContent('5.7.4');
  });

  test('a play asked for before the document arrives is played once it is there', async () => {
    const { fetch, calls } = manualFetch();
    const handle = createRef<LottieViewHandle>();
    render(<Player ref={handle} source={deferredAnimation(fetch)} />);
    act(() => handle.current?.play());
    expect(controls.play).not.toHaveBeenCalled();
    await act(async () => calls[0].resolve(DOC));
    expect(controls.play).toHaveBeenCalledTimes(1);
    act(() => handle.current?.play());
    expect(controls.play).toHaveBeenCalledTimes(2);
  });

  test('a reset after that early play cancels it', async () => {
    const { fetch, calls } = manualFetch();
    const handle = createRef<LottieViewHandle>();
    render(<Player ref={handle} source={deferredAnimation(fetch)} />);
    act(() => {
      handle.current?.play();
      handle.current?.reset();
    });
    await act(async () => calls[0].resolve(DOC));
    expect(controls.play).not.toHaveBeenCalled();
  });

  test('a document that cannot be fetched leaves the player blank, without an error', async () => {
    const { fetch, calls } = manualFetch();
    render(<Player source={deferredAnimation(fetch)} />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByTestId('drawn')).toBeNull();
  });

  test('a player given another animation draws that one, whichever arrives first', async () => {
    const first = manualFetch();
    const second = manualFetch();
    const view = render(<Player source={deferredAnimation(first.fetch)} />);
    view.rerender(<Player source={deferredAnimation(second.fetch)} />);
    await act(async () => first.calls[0].resolve(DOC));
    expect(screen.queryByTestId('drawn')).toBeNull();
    await act(async () => second.calls[0].resolve({ ...DOC, v: '5.9.0' }));
    expect(screen.getByTestId('drawn')).toHaveTextContent('5.9.0');
  });
});
