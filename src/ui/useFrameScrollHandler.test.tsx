import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useFrameScrollHandler } from './useFrameScrollHandler.web';

const at = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

test('in the browser the scroll events of a frame hand on only the latest offset, at the frame', () => {
  jest.useFakeTimers();
  const onOffset = jest.fn();
  const { result } = renderHook(() => useFrameScrollHandler(onOffset));
  result.current(at(10));
  result.current(at(25));
  result.current(at(40));
  expect(onOffset).not.toHaveBeenCalled();
  act(() => jest.runOnlyPendingTimers());
  expect(onOffset.mock.calls).toEqual([[40]]);
  result.current(at(80));
  act(() => jest.runOnlyPendingTimers());
  expect(onOffset.mock.calls).toEqual([[40], [80]]);
  jest.useRealTimers();
});
