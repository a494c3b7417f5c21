import type { Haptics, ImpactStrength, NotificationKind } from './types';

/** The pulses given since the last `resetHaptics`, in order. */
export const hapticImpacts: ImpactStrength[] = [];

/** The outcome pulses given since the last `resetHaptics`, in order. */
export const hapticNotifications: NotificationKind[] = [];

export const haptics: Haptics = {
  impact(strength) {
    hapticImpacts.push(strength);
  },
  notification(kind) {
    hapticNotifications.push(kind);
  },
};

export function resetHaptics(): void {
  hapticImpacts.length = 0;
  hapticNotifications.length = 0;
}

export type { Haptics, ImpactStrength };
