/*
 * Puts the phone and browser forms of one hook through the same table, firing a single handler per
 * row and checking what the callback heard.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ScrollGestureHandlers } from './scrollGestureCore';
import { useScrollGesture as onPhone } from './useScrollGesture';

const { useScrollGesture: inBrowser } =
  jest.requireActual<typeof import('./useScrollGesture.web')>('./useScrollGesture.web');
const forms = { phone: onPhone, browser: inBrowser };

test.each<[keyof typeof forms, keyof ScrollGestureHandlers, boolean]>([
  ['phone', 'onScrollBeginDrag', true],
  ['phone', 'onTouchStart', false],
  ['phone', 'onWheel', false],
  ['browser', 'onScrollBeginDrag', true],
  ['browser', 'onTouchStart', true],
  ['browser', 'onWheel', true],
])('%s: %s counts as a move: %p', (form, event, counts) => {
  const heard: boolean[] = [];
  const { result } = renderHook(() => forms[form]((moving) => heard.push(moving)));
  // A form may leave a handler out: the optional call then does nothing, and `heard` stays empty
  // as a false row expects.
  act(() => result.current[event]?.());
  expect(heard).toEqual(counts ? [true] : []);
});
