import { render, screen } from '@testing-library/react-native';
import NativeLottieView from 'lottie-react-native';
import { createRef } from 'react';

import { LottieView } from './index';
import { packedAnimation } from './packed';
import { bundledAnimation } from './source';
import type { LottieAsset, LottieDocument, LottieViewHandle } from './types';

const DOC: LottieDocument = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [{}] };
// What the bundler gives for a packed file; the native player resolves it itself.
const PACKED = { testUri: 'assets/animations/loading.lottie' } as unknown as LottieAsset;

describe('the phone player', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a packed file, as the file', packedAnimation(PACKED), PACKED],
    ['a document, as the document', bundledAnimation(DOC), DOC],
  ])('hands the native player %s and plays from the first frame at once', (_, source, given) => {
    const play = jest.spyOn(NativeLottieView.prototype, 'play').mockImplementation(() => {});
    const reset = jest.spyOn(NativeLottieView.prototype, 'reset').mockImplementation(() => {});
    const ref = createRef<LottieViewHandle>();
    render(<LottieView ref={ref} source={source} loop testID="player" />);

    const player = screen.UNSAFE_getByType(NativeLottieView);
    expect(player.props).toMatchObject({ source: given, loop: true, testID: 'player' });
    ref.current?.play();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
  });
});
