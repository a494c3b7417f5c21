import type { Haptics, ImpactStrength } from './types';

/** The pulses given since the last `resetHaptics`, in order. */
export const hapticImpacts: ImpactStrength[] = [];

export const haptics: Haptics = {
  impact(strength) {
    hapticImpacts.push(strength);
  },
};

export function resetHaptics(): void {
  hapticImpacts.length = 0;
}

export type { Haptics, ImpactStrength };
