import type { Orientation } from './types';

/** Records the locks asked for; `resetOrientation` clears them between tests. */
export const orientation: Orientation & { locks: string[] } = {
  locks: [],
  async lockPortraitUp() {
    orientation.locks.push('portrait_up');
  },
};

export function resetOrientation(): void {
  orientation.locks.length = 0;
}

export type { Orientation };
