import type { Orientation } from './types';

// A browser window has no orientation of its own to lock.
export const orientation: Orientation = {
  async lockPortraitUp() {},
};

export type { Orientation };
