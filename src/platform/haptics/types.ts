export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface Haptics {
  /** A short impact pulse. Silent where the device has no haptics or the user turned them off. */
  impact(strength: ImpactStrength): void;
}
