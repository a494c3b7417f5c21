/*
 * Runs useKeyboardFocus inside a throwaway component and follows one life of a screen: opened,
 * blurred, shown again, unmounted. The fake transitions decide when the screen counts as shown,
 * while a small navigation object keeps listeners by event name, so the test can fire a blur and
 * later count what is still registered.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { finishTransition, screenTransitionListenerCount } from '@/platform/screenTransitions/fake';

import { useKeyboardFocus } from './useKeyboardFocus';

type Listener = () => void;

function fakeNavigation() {
  const listeners: Record<string, Set<Listener>> = {};
  return {
    isFocused: () => true,
    addListener: jest.fn((name: string, listener: Listener) => {
      (listeners[name] ??= new Set()).add(listener);
      return () => listeners[name].delete(listener);
    }),
    emit(name: string) {
      act(() => listeners[name]?.forEach((l) => l()));
    },
    count: (name: string) => listeners[name]?.size ?? 0,
  };
}

test('the keyboard opens once, when the screen has come into view, and closes on blur', () => {
  const navigation = fakeNavigation();
  const focus = jest.fn();
  const blur = jest.fn();
  const input = createRef<TextInputInstance>() as { current: unknown };
  input.current = { focus, blur };
  function Probe() {
    useKeyboardFocus(navigation as never, input as never);
    return null;
  }
  const { unmount } = render(<Probe />);

  expect(focus).not.toHaveBeenCalled();
  act(() => finishTransition());
  expect(focus).toHaveBeenCalledTimes(1);

  navigation.emit('blur');
  expect(blur).toHaveBeenCalledTimes(1);
  // Back from a page pushed on top: no second opening.
  act(() => finishTransition());
  expect(focus).toHaveBeenCalledTimes(1);

  unmount();
  // Neither count can be negative, so a zero sum means that the blur listener and the transition
  // listener were both removed.
  expect(navigation.count('blur') + screenTransitionListenerCount()).toBe(0);
});
