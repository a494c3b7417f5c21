import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { useKeyboardFocus } from './useKeyboardFocus';

type Listener = (event: { data: { closing: boolean } }) => void;

function fakeNavigation() {
  const listeners: Record<string, Set<Listener>> = {};
  return {
    addListener: jest.fn((name: string, listener: Listener) => {
      (listeners[name] ??= new Set()).add(listener);
      return () => listeners[name].delete(listener);
    }),
    emit(name: string, closing = false) {
      act(() => listeners[name]?.forEach((l) => l({ data: { closing } })));
    },
    count: (name: string) => listeners[name]?.size ?? 0,
  };
}

test('the keyboard opens once after the opening transition and closes on blur', () => {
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

  navigation.emit('transitionEnd', true);
  expect(focus).not.toHaveBeenCalled();
  navigation.emit('transitionEnd');
  expect(focus).toHaveBeenCalledTimes(1);

  navigation.emit('blur');
  expect(blur).toHaveBeenCalledTimes(1);
  // Back from a page pushed on top: no second opening.
  navigation.emit('transitionEnd');
  expect(focus).toHaveBeenCalledTimes(1);

  unmount();
  expect(navigation.count('transitionEnd') + navigation.count('blur')).toBe(0);
});
