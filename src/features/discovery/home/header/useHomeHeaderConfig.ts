import { useEffect, useMemo } from 'react';
import { PixelRatio } from 'react-native';
import {
  Easing,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getActiveFiltersCount } from '@/state/FiltersSlice';
import { useAppSelector } from '@/state/hooks';
import { useAppTheme } from '@/ui/useAppTheme';
import { useFrameScrollHandler } from '@/ui/useFrameScrollHandler';
import { useScrollGesture } from '@/ui/useScrollGesture';

import { CAROUSEL_FILTER_HEIGHT } from './BadgeActiveFilter';
import { ColorProps, useColorInterpolation } from './useColorInterpolation';
import { useDefaultHeaderHeight } from './useDefaultHeaderHeight';

/** Beyond this offset the bar takes the raised colour. */
export const SEARCH_BAR_HEIGHT = 65;
/** The least change of offset between two scroll events that moves the bar. */
export const SCROLL_STEP_THRESHOLD = 2.5;

export interface HeaderGeometry {
  /** Top padding of the list content and offset of the pull-to-refresh indicator. */
  listPaddingTop: number;
  /** The bar's translation while hidden: up by its own height. */
  hiddenTranslation: number;
}

export function headerGeometry(
  headerHeight: number,
  topInset: number,
  activeFiltersCount: number,
): HeaderGeometry {
  const full = headerHeight + (activeFiltersCount > 0 ? CAROUSEL_FILTER_HEIGHT : 0);
  const listPaddingTop = PixelRatio.roundToNearestPixel(full - topInset);
  return { listPaddingTop, hiddenTranslation: -listPaddingTop };
}

export interface HeaderScrollState {
  translateY: number;
  lastContentOffset: number;
  isScrolling: boolean;
}

/**
 * The bar's target translation after a scroll event at offset y. Only a drag
 * moves it, except that reaching the very top always brings it back.
 */
export function nextTranslateY(
  y: number,
  state: HeaderScrollState,
  headerHeight: number,
  hiddenTranslation: number,
): number {
  'worklet';
  const { translateY, lastContentOffset, isScrolling } = state;
  if (y === 0) return 0;
  if (
    isScrolling &&
    y < lastContentOffset &&
    (lastContentOffset - y > SCROLL_STEP_THRESHOLD || y < headerHeight / 2)
  ) {
    return 0;
  }
  if (isScrolling && y > lastContentOffset && y - lastContentOffset > SCROLL_STEP_THRESHOLD) {
    return hiddenTranslation;
  }
  return translateY;
}

/** The home page's header: geometry, scroll reaction and the bar's animated styles. */
export function useHomeHeaderConfig() {
  const { colors } = useAppTheme();
  const HEADER_HEIGHT = useDefaultHeaderHeight();
  const { top } = useSafeAreaInsets();
  const activeFiltersCount = useAppSelector(getActiveFiltersCount);
  const { listPaddingTop, hiddenTranslation } = headerGeometry(
    HEADER_HEIGHT,
    top,
    activeFiltersCount,
  );

  const translateY = useSharedValue(0);
  const lastContentOffset = useSharedValue(0);
  const isScrolling = useSharedValue(false);
  const headerHeight = useSharedValue(HEADER_HEIGHT);
  const hidden = useSharedValue(hiddenTranslation);

  useEffect(() => {
    headerHeight.set(HEADER_HEIGHT);
    hidden.set(hiddenTranslation);
    // A hidden bar stays hidden by its new height.
    if (translateY.get() !== 0) translateY.set(hiddenTranslation);
  }, [HEADER_HEIGHT, hiddenTranslation, headerHeight, hidden, translateY]);

  const onOffset = (y: number) => {
    'worklet';
    translateY.set(
      nextTranslateY(
        y,
        {
          translateY: translateY.get(),
          lastContentOffset: lastContentOffset.get(),
          isScrolling: isScrolling.get(),
        },
        headerHeight.get(),
        hidden.get(),
      ),
    );
    lastContentOffset.set(y);
  };
  const animatedScrollHandler = useAnimatedScrollHandler({
    onScroll: (event) => onOffset(event.contentOffset.y),
  });
  // In the browser the bar follows the latest offset once a frame.
  const scrollHandler = useFrameScrollHandler(onOffset) ?? animatedScrollHandler;
  // The bar follows the customer's own moves of the list: drags, and in a browser the
  // touches and wheel turns it reports instead.
  const gestureHandlers = useScrollGesture((moving) => isScrolling.set(moving));

  const colorToggle = useDerivedValue(() => lastContentOffset.get() <= SEARCH_BAR_HEIGHT);

  const animatedStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: withTiming(translateY.get(), {
          duration: 300,
          easing: Easing.inOut(Easing.ease),
        }),
      },
    ],
  }));

  const animatedOpacity = useAnimatedStyle(() => ({
    opacity: withTiming(translateY.get() === 0 ? 1 : 0, { duration: 250 }),
  }));

  const transitionColors = useMemo(
    () => [
      {
        colors: [colors.backgrounds.medium, colors.backgrounds.light] as const,
        property: ColorProps.BACKGROUND_COLOR,
      },
    ],
    [colors.backgrounds.medium, colors.backgrounds.light],
  );
  const headerBackgroundColor = useColorInterpolation({
    transitionColors,
    boolean: colorToggle,
    duration: 300,
  });

  return {
    scrollHandler,
    gestureHandlers,
    colorToggle,
    animatedStyle,
    animatedOpacity,
    LIST_PADDING_TOP: listPaddingTop,
    headerBackgroundColor,
  };
}
