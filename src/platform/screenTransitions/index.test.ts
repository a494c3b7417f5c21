// The phone and browser forms side by side; the lint resolver reads both names as the browser one.
// eslint-disable-next-line import/no-duplicates
import { screenTransitions as phone } from './index';
// eslint-disable-next-line import/no-duplicates
import { screenTransitions as browser } from './index.web';
import type { ScreenNavigation } from './types';

type Listener = (event: { data?: { closing: boolean } }) => void;

/** A screen's navigation handle whose events a test sends. */
function screen(focused: boolean) {
  const listeners: Record<string, Set<Listener>> = {};
  const navigation = {
    isFocused: () => focused,
    addListener: (name: string, listener: Listener) => {
      (listeners[name] ??= new Set()).add(listener);
      return () => listeners[name].delete(listener);
    },
  };
  return {
    navigation: navigation as unknown as ScreenNavigation,
    emit(name: string, data?: { closing: boolean }) {
      if (name === 'focus') focused = true;
      if (name === 'blur') focused = false;
      listeners[name]?.forEach((l) => l({ data }));
    },
    listening: () => Object.values(listeners).reduce((n, set) => n + set.size, 0),
  };
}

test('on a phone a screen is in view when a transition that does not close it has ended', () => {
  const s = screen(true);
  const shown = jest.fn();
  const off = phone.onShown(s.navigation, shown);
  // Focused while still moving: not yet.
  s.emit('focus');
  expect(shown).not.toHaveBeenCalled();
  s.emit('transitionEnd', { closing: true });
  expect(shown).not.toHaveBeenCalled();
  s.emit('transitionEnd', { closing: false });
  expect(shown).toHaveBeenCalledTimes(1);
  off();
  expect(s.listening()).toBe(0);
});

test.each([
  ['focused when it subscribes, its focus event still to come', true],
  ['subscribed before it gains the focus', false],
])('in the browser a screen is in view once per focus: %s', (_name, focusedFirst) => {
  const s = screen(focusedFirst);
  const shown = jest.fn();
  const off = browser.onShown(s.navigation, shown);
  s.emit('focus');
  expect(shown).toHaveBeenCalledTimes(1);
  // No transition events in the browser: they change nothing.
  s.emit('transitionEnd', { closing: false });
  expect(shown).toHaveBeenCalledTimes(1);
  // Covered by another page and uncovered again.
  s.emit('blur');
  s.emit('focus');
  expect(shown).toHaveBeenCalledTimes(2);
  off();
  expect(s.listening()).toBe(0);
});
