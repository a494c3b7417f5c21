import { PixelRatio } from 'react-native';

export const RELATED_CELL_GAP = 16;

/**
 * Width of a related-product card: 35% of the window on a tablet, else half the
 * window less `phoneInset` (the up-selling strip uses a smaller inset).
 */
export function relatedCellWidth(windowWidth: number, isTablet: boolean, phoneInset = 34): number {
  const width = isTablet ? windowWidth * 0.35 : windowWidth / 2 - phoneInset;
  return PixelRatio.roundToNearestPixel(width);
}
