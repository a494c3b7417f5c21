import type { Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { carouselDecelerationRate } from './carouselScroll';

export interface SnapCarouselListProps<T> extends FlatListProps<T> {
  snapToInterval: number;
  ref?: Ref<FlatList<T>>;
}

/** The horizontal list of every home carousel: no indicator, paging by cells. */
export function SnapCarouselList<T>({ ref, ...props }: SnapCarouselListProps<T>) {
  return (
    <FlatList
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      pagingEnabled
      decelerationRate={carouselDecelerationRate()}
      {...props}
    />
  );
}
