import type { Haptics, ImpactStrength } from './types';

/** Browsers give no haptic pulse (and vibration is not a substitute), so this does nothing. */
export const haptics: Haptics = {
  impact() {},
  notification() {},
};

export type { Haptics, ImpactStrength };
