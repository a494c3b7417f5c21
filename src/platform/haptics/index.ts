/*
 * Maps the app's pulse names to Expo's constants and fires the pulse without waiting for it.
 */
import * as ExpoHaptics from 'expo-haptics';

import type { Haptics, ImpactStrength, NotificationKind } from './types';

/**
 * The `Record` type demands an entry for each strength, so adding one to `ImpactStrength` fails to
 * compile until it is mapped here.
 */
const styles: Record<ImpactStrength, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const notifications: Record<NotificationKind, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

export const haptics: Haptics = {
  impact(strength) {
    // A pulse is decoration: a device that cannot give one stays quiet.
    ExpoHaptics.impactAsync(styles[strength]).catch(() => undefined);
  },
  notification(kind) {
    // Callers get no promise, so a rejection left uncaught here would surface as an unhandled one.
    ExpoHaptics.notificationAsync(notifications[kind]).catch(() => undefined);
  },
};

export type { Haptics, ImpactStrength, NotificationKind };
