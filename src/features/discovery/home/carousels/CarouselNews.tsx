/*
 * Shows the news pictures in a snapping list that advances on a timer and wraps round at the end.
 * The timer and the end of a customer's scroll both write the current index, so an advance carries
 * on from the picture last reached. A drag stops the timer, and its end starts a new one. A tap
 * goes through a debounce to the news click handler.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { NewsItem } from '@/state/serverRecords';
import { useDebounce } from '@/ui/useDebounce';
import { useScrollGesture } from '@/ui/useScrollGesture';

import { CAROUSEL_SPACING } from './carouselScroll';
import { CellNews } from './CellNews';
import { SnapCarouselList } from './SnapCarouselList';
import { useNewsClick } from './useNewsClick';
import { useSnapCarouselDimensions } from './useSnapCarouselDimensions';

export const NEWS_ADVANCE_MS = 3000;
/**
 * All the pictures share one debounce, so quick taps on two different pictures fall into the same
 * window.
 */
const TAP_WINDOW_MS = 1000;

export interface CarouselNewsProps {
  /** In the server's order; at least one. */
  news: NewsItem[];
}

/** The news pictures, moving on by one every few seconds while nobody drags them. */
function CarouselNewsView({ news }: CarouselNewsProps) {
  const several = news.length > 1;
  // With several pictures a small window asks for 1.1, so the edge of the next one shows; a single
  // picture asks for exactly 1.
  const { snapToInterval, cellWidth, maxToRenderPerBatch } = useSnapCarouselDimensions({
    initialItemBatch: { small: several ? 1.1 : 1, big: several ? 2 : 1 },
    spacing: CAROUSEL_SPACING,
  });
  const { clickOnNews } = useNewsClick();
  const { debounce } = useDebounce(TAP_WINDOW_MS);

  const listRef = useRef<FlatList<NewsItem>>(null);
  // The picture in view; kept out of state since moving on redraws nothing.
  const currentIndex = useRef(0);
  // Mirrors snapToInterval so that the timer and the scroll handler read the current width without
  // being created again when the window changes.
  const step = useRef(snapToInterval);
  const [dragging, setDragging] = useState(false);
  // The customer's own moves pause the advance: drags, or a browser's touches and wheel turns.
  const gestureHandlers = useScrollGesture(setDragging);

  useEffect(() => {
    step.current = snapToInterval;
  }, [snapToInterval]);

  useEffect(() => {
    currentIndex.current = 0;
  }, [news]);

  const count = news.length;
  useEffect(() => {
    // Leaving at a count of 0 also keeps the remainder below from dividing by zero.
    if (dragging || count === 0) return undefined;
    const timer = setInterval(() => {
      // With three pictures the index runs 0, 1, 2, 0; at a step of 300 the offsets are 300, 600
      // and then 0.
      const next = (currentIndex.current + 1) % count;
      listRef.current?.scrollToOffset({ offset: next * step.current, animated: true });
      currentIndex.current = next;
    }, NEWS_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [dragging, count]);

  const onMomentumScrollEnd = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small deviations from the snap point: an offset of 610 at a step of 300
    // gives 2.
    currentIndex.current = Math.round(event.nativeEvent.contentOffset.x / step.current);
  }, []);

  const renderItem = useCallback<ListRenderItem<NewsItem>>(
    ({ item, index }) => (
      <CellNews
        news={item}
        index={index}
        newsLength={count}
        cellWidth={cellWidth}
        spacing={CAROUSEL_SPACING}
        onClick={() => debounce(() => clickOnNews(item))}
      />
    ),
    [count, cellWidth, clickOnNews, debounce],
  );

  // All cells have the same length, so the list can work out a position without measuring: index 2
  // at an interval of 300 starts at 600.
  const getItemLayout = useCallback(
    (_data: ArrayLike<NewsItem> | null | undefined, index: number) => ({
      length: snapToInterval,
      offset: snapToInterval * index,
      index,
    }),
    [snapToInterval],
  );

  return (
    <SnapCarouselList
      ref={listRef}
      testID="news-carousel"
      data={news}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      snapToInterval={snapToInterval}
      bounces
      contentContainerStyle={styles.content}
      initialNumToRender={maxToRenderPerBatch}
      maxToRenderPerBatch={maxToRenderPerBatch}
      {...gestureHandlers}
      onMomentumScrollEnd={onMomentumScrollEnd}
    />
  );
}

export const CarouselNews = memo(CarouselNewsView);

const styles = StyleSheet.create({
  content: { paddingHorizontal: CAROUSEL_SPACING },
});
