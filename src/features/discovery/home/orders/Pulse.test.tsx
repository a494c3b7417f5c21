/*
 * Checks that the pulse starts one loop on mount, stops it when reduced motion turns on, and
 * starts a new one when it turns off.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { setReducedMotion } from '@/platform/motion/fake';

import { Pulse } from './Pulse';

afterEach(() => {
  setReducedMotion(false);
  jest.restoreAllMocks();
});

test('the pulse loops, and stops while the system asks for less motion', () => {
  const loop = jest.spyOn(Animated, 'loop');
  render(<Pulse />);
  expect(loop).toHaveBeenCalledTimes(1);
  // The spy still calls the real `Animated.loop`, so its result is the very animation the
  // component holds and has to stop.
  const running = loop.mock.results[0].value as { stop: () => void };
  const stop = jest.spyOn(running, 'stop');

  act(() => setReducedMotion(true));
  expect(stop).toHaveBeenCalled();
  expect(loop).toHaveBeenCalledTimes(1);

  act(() => setReducedMotion(false));
  expect(loop).toHaveBeenCalledTimes(2);
});
