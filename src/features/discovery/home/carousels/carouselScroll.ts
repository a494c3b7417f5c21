import { device } from '@/platform/device';

/** Deceleration of the snapping carousels: a flick stops at the next cell on iOS. */
export function carouselDecelerationRate(): number {
  return device.platform === 'ios' ? 0 : 0.8;
}

export const CAROUSEL_SPACING = 8;
