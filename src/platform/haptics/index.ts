import * as ExpoHaptics from 'expo-haptics';

import type { Haptics, ImpactStrength } from './types';

const styles: Record<ImpactStrength, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

export const haptics: Haptics = {
  impact(strength) {
    // A pulse is decoration: a device that cannot give one stays quiet.
    ExpoHaptics.impactAsync(styles[strength]).catch(() => undefined);
  },
};

export type { Haptics, ImpactStrength };
