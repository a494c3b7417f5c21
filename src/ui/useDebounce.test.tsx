import { act, renderHook } from '@testing-library/react-native';

import { useDebounce } from './useDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Calls `debounce` at the given times (ms from the start) and gives the times the action ran. */
function tapAt(times: number[], windowMs = 1000): number[] {
  const { result } = renderHook(() => useDebounce(windowMs));
  const ran: number[] = [];
  let now = 0;
  for (const time of times) {
    act(() => jest.advanceTimersByTime(time - now));
    now = time;
    result.current.debounce(() => ran.push(time));
  }
  return ran;
}

describe('useDebounce', () => {
  it.each([
    [[0, 300, 900], [0]],
    [
      [0, 300, 900, 1100],
      [0, 1100],
    ],
    // Dropped taps do not extend the window.
    [
      [0, 900, 1100],
      [0, 1100],
    ],
    [
      [0, 999, 1000],
      [0, 1000],
    ],
    [
      [0, 1000, 1500, 2000],
      [0, 1000, 2000],
    ],
  ])('taps at %j run at %j', (taps, runs) => {
    expect(tapAt(taps)).toEqual(runs);
  });

  it('keeps its window across re-renders and starts free in a new component', () => {
    const action = jest.fn();
    const first = renderHook(() => useDebounce(1000));
    first.result.current.debounce(action);
    first.rerender({});
    first.result.current.debounce(action);
    expect(action).toHaveBeenCalledTimes(1);

    const second = renderHook(() => useDebounce(1000));
    second.result.current.debounce(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('leaves no timer behind once its component is gone', () => {
    const { result, unmount } = renderHook(() => useDebounce(1000));
    result.current.debounce(() => undefined);
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs the action within the call, without awaiting it', () => {
    const { result } = renderHook(() => useDebounce(50));
    let ran = false;
    result.current.debounce(async () => {
      ran = true;
      await new Promise(() => undefined);
    });
    expect(ran).toBe(true);
  });
});
