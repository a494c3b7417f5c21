/** The height of one product row as the tracking counts it. */
export const PRODUCT_ROW_HEIGHT = 125;
/** The sticky bar shows once the list has scrolled beyond this offset. */
export const STICKY_BAR_THRESHOLD = 300;

export function isStickyBarVisible(offset: number): boolean {
  'worklet';
  return offset > STICKY_BAR_THRESHOLD;
}

/**
 * The category in view at `offset`: the first whose running sum of product rows
 * reaches the offset. Headers and titles are not counted. Beyond the last
 * category the previous index stays.
 */
export function trackedIndexAt(
  offset: number,
  productCounts: readonly number[],
  previous: number,
): number {
  'worklet';
  let sum = 0;
  for (let index = 0; index < productCounts.length; index += 1) {
    sum += productCounts[index] * PRODUCT_ROW_HEIGHT;
    if (sum >= offset) return index;
  }
  return previous;
}

export interface ChipStripHandle {
  scrollNext(index: number): void;
  scrollOrigin(offset: number): void;
}

/** Brings the highlighted chip into view, or the strip back to its start for the first. */
export function navBarScrollActions(index: number, handle: ChipStripHandle | null | undefined) {
  if (!handle) return;
  if (index > 0) handle.scrollNext(index);
  else handle.scrollOrigin(0);
}
