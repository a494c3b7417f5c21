export type ImpactStrength = 'light' | 'medium' | 'heavy';
export type NotificationKind = 'success' | 'warning' | 'error';

export interface Haptics {
  /** A short impact pulse. Silent where the device has no haptics or the user turned them off. */
  impact(strength: ImpactStrength): void;
  /** The pulse that tells an outcome: a refused tap gives 'error'. */
  notification(kind: NotificationKind): void;
}
