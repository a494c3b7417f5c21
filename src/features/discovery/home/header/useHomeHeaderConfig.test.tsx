/*
 * Checks the home header from its pure parts up to the assembled hook. The scroll rule, the
 * geometry and the colour style are called as plain functions with hand-computed numbers; the two
 * hooks are then rendered to see their starting styles and the list padding that follows the
 * filters in a real store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { FiltersType, resetActiveFilters, setActiveFilters } from '@/state/FiltersSlice';
import { createAppStore } from '@/state/store';
import { Colors } from '@/ui/Colors';

import { colorStyleAt, ColorProps, useColorInterpolation } from './useColorInterpolation';
import {
  headerGeometry,
  nextTranslateY,
  useHomeHeaderConfig,
  type HeaderScrollState,
} from './useHomeHeaderConfig';

const HEADER = 100;
/**
 * This matches the geometry without filters: a header of 100 less a top inset of 44 gives 56,
 * negated to move the bar up.
 */
const HIDDEN = -56;
const dragging = (lastContentOffset: number, translateY = 0): HeaderScrollState => ({
  translateY,
  lastContentOffset,
  isScrolling: true,
});
const coasting = (lastContentOffset: number, translateY = 0): HeaderScrollState => ({
  translateY,
  lastContentOffset,
  isScrolling: false,
});

describe('scroll reaction', () => {
  // The step must exceed 2.5: from 200 to 203 is 3 and hides, to 202.5 is exactly 2.5 and does
  // not. Upwards, 49 lies below half the header, 50, so there a step of 1 is enough to show the
  // bar.
  test.each([
    ['a drag down by more than the step hides', 203, dragging(200), HIDDEN],
    ['a drag down by exactly the step keeps it shown', 202.5, dragging(200), 0],
    ['a drag up by more than the step shows', 196, dragging(200, HIDDEN), 0],
    ['a small drag up outside the top zone keeps it hidden', 199, dragging(200, HIDDEN), HIDDEN],
    ['a small drag up inside the top zone shows', 49, dragging(50, HIDDEN), 0],
    ['coasting down never hides', 400, coasting(200), 0],
    ['coasting up never shows', 10, coasting(200, HIDDEN), HIDDEN],
    ['reaching the top always shows, coasting too', 0, coasting(30, HIDDEN), 0],
  ])('%s', (_case, y, state, expected) => {
    expect(nextTranslateY(y, state, HEADER, HIDDEN)).toBe(expected);
  });

  test('small steps down never hide the bar, whatever their number', () => {
    let state = dragging(0);
    // The last offset advances with each event, so every comparison sees a step of 2 and the
    // distance of 400 never adds up.
    for (let y = 2; y <= 400; y += 2) {
      state = {
        ...state,
        translateY: nextTranslateY(y, state, HEADER, HIDDEN),
        lastContentOffset: y,
      };
    }
    expect(state.translateY).toBe(0);
  });
});

describe('header geometry', () => {
  // Any active filter adds one row of 36, giving 92; four filters take no more room than one.
  test.each([
    [0, 56, -56],
    [1, 92, -92],
    [4, 92, -92],
  ])('%i active filters: list padding %i, hidden translation %i', (count, padding, hidden) => {
    expect(headerGeometry(100, 44, count)).toEqual({
      listPaddingTop: padding,
      hiddenTranslation: hidden,
    });
  });
});

describe('colour interpolation', () => {
  const transitions = [
    { colors: [Colors.WHITE90, Colors.WHITE] as const, property: ColorProps.BACKGROUND_COLOR },
    { colors: [Colors.APP_BLUE, Colors.RED] as const, property: ColorProps.TINT_COLOR },
  ];

  // At both ends the colours are returned as given, without going through interpolateColor.
  test.each([
    [0, { backgroundColor: Colors.WHITE90, tintColor: Colors.APP_BLUE }],
    [1, { backgroundColor: Colors.WHITE, tintColor: Colors.RED }],
  ])('progress %i gives the matching colour of every pair', (progress, style) => {
    expect(colorStyleAt(progress, transitions)).toEqual(style);
  });

  test('a later entry for the same property wins', () => {
    const both = [
      transitions[0],
      { colors: [Colors.BLACK, Colors.BLACK90] as const, property: ColorProps.BACKGROUND_COLOR },
    ];
    expect(colorStyleAt(0, both)).toEqual({ backgroundColor: Colors.BLACK });
  });

  test('follows the boolean from its start, and without one yields the second colours', () => {
    // The hook takes its starting progress from get(), so a minimal stub is enough; the cast gets
    // it past the shared value type. True starts at progress 0, a missing boolean at 1.
    const withTrue = renderHook(() =>
      useColorInterpolation({
        transitionColors: transitions,
        boolean: { value: true, get: () => true } as never,
      }),
    );
    expect(withTrue.result.current).toEqual({
      backgroundColor: Colors.WHITE90,
      tintColor: Colors.APP_BLUE,
    });
    const without = renderHook(() => useColorInterpolation({ transitionColors: transitions }));
    expect(without.result.current).toEqual({
      backgroundColor: Colors.WHITE,
      tintColor: Colors.RED,
    });
  });
});

describe('useHomeHeaderConfig', () => {
  test('the list padding follows the applied filters; the bar starts shown on the page colour', () => {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useHomeHeaderConfig(), { wrapper });
    const standard = result.current.LIST_PADDING_TOP;
    expect(standard).toBeGreaterThan(0);
    // The offset starts at 0, within the limit of 65, so the toggle is true and the first colour
    // of the pair applies.
    expect(result.current.headerBackgroundColor).toEqual({ backgroundColor: Colors.WHITE90 });
    expect(result.current.animatedOpacity).toEqual({ opacity: 1 });

    act(() => {
      store.dispatch(
        setActiveFilters([{ type: FiltersType.PROMO, filter: true, title: 'Promo attive' }]),
      );
    });
    expect(result.current.LIST_PADDING_TOP).toBe(standard + 36);
    act(() => {
      store.dispatch(resetActiveFilters());
    });
    expect(result.current.LIST_PADDING_TOP).toBe(standard);
  });
});
