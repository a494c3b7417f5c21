import { useCallback, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { carouselDecelerationRate } from './carouselScroll';

export interface SnapCarouselListProps<T> extends FlatListProps<T> {
  snapToInterval: number;
  /** Extra width of the first cell (its own left margin), when it has one. */
  leadingInset?: number;
  ref?: Ref<FlatList<T>>;
}

/**
 * The horizontal list of every home carousel: no indicator, snapping cell by cell.
 * It snaps by interval rather than by page: a paged list on the web measures every
 * cell at once and so draws all of them, where snapping keeps the list virtualised.
 * Cells have a fixed width, so their offsets are known without measuring.
 */
export function SnapCarouselList<T>({
  ref,
  snapToInterval,
  leadingInset = 0,
  ...props
}: SnapCarouselListProps<T>) {
  const getItemLayout = useCallback(
    (_data: ArrayLike<T> | null | undefined, index: number) => ({
      length: snapToInterval + (index === 0 ? leadingInset : 0),
      offset: snapToInterval * index + (index === 0 ? 0 : leadingInset),
      index,
    }),
    [snapToInterval, leadingInset],
  );
  return (
    <FlatList
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={snapToInterval}
      snapToAlignment="start"
      decelerationRate={carouselDecelerationRate()}
      getItemLayout={getItemLayout}
      windowSize={5}
      {...props}
    />
  );
}
