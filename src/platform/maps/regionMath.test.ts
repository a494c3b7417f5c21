/*
 * Checks `minZoomForSpan` by working backwards: `spanAt` turns the returned zoom into degrees
 * again, to be compared with the limit.
 */
import { minZoomForSpan } from './regionMath';

/** Degrees of longitude a side of `points` spans at `zoom`. */
const spanAt = (zoom: number, points: number) => (360 * points) / (256 * 2 ** zoom);

describe('minZoomForSpan', () => {
  it.each([
    ['a phone held upright', 390, 844],
    ['a tablet on its side', 1180, 820],
    ['a square box', 300, 300],
  ])('%s: the longer side spans exactly 15 degrees at that zoom', (_, width, height) => {
    // For 844 points this is log2(360 × 844 / (256 × 15)) = log2(79.125), about 6.31; the
    // 390-point side then spans about 6.9 degrees.
    const zoom = minZoomForSpan(15, width, height);
    expect(spanAt(zoom, Math.max(width, height))).toBeCloseTo(15, 6);
    expect(spanAt(zoom, Math.min(width, height))).toBeLessThanOrEqual(15);
  });

  it.each([
    ['no size yet', 15, 0, 0],
    ['no limit', 0, 390, 844],
  ])('%s: no floor', (_, delta, width, height) => {
    expect(minZoomForSpan(delta, width, height)).toBe(0);
  });
});
