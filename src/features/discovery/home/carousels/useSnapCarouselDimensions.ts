import { useMemo } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';

/** Windows wider than this show the `big` number of cells. */
const WIDE_WINDOW = 600;

export interface SnapCarouselInput {
  /** Cells in view on a phone (`small`) and on a wider window (`big`); may be fractional. */
  initialItemBatch: { small: number; big: number };
  spacing: number;
}

export interface SnapCarouselDimensions {
  snapToInterval: number;
  cellWidth: number;
  maxToRenderPerBatch: number;
  /** Cells in view. */
  batch: number;
  spacing: number;
}

/** Cell width and snapping step of a horizontal carousel that pages by cells. */
export function snapCarouselDimensions(
  windowWidth: number,
  { initialItemBatch, spacing }: SnapCarouselInput,
): SnapCarouselDimensions {
  const batch = windowWidth > WIDE_WINDOW ? initialItemBatch.big : initialItemBatch.small;
  const cellWidth = PixelRatio.roundToNearestPixel((windowWidth - spacing * (batch + 3)) / batch);
  return {
    snapToInterval: cellWidth + spacing,
    cellWidth,
    maxToRenderPerBatch: Math.ceil(batch + 1),
    batch,
    spacing,
  };
}

export function useSnapCarouselDimensions({
  initialItemBatch: { small, big },
  spacing,
}: SnapCarouselInput): SnapCarouselDimensions {
  const { width } = useWindowDimensions();
  return useMemo(
    () => snapCarouselDimensions(width, { initialItemBatch: { small, big }, spacing }),
    [width, small, big, spacing],
  );
}
