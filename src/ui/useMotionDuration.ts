import { useReducedMotion } from '@/platform/motion';

/**
 * How long a fade or a transition runs: as given, or not at all (it ends at once) while
 * the system asks for less motion.
 */
export function useMotionDuration(ms: number): number {
  return useReducedMotion() ? 0 : ms;
}

/**
 * A layout animation (entering or exiting) as given, or none at all while the system asks
 * for less motion: the view then appears or leaves at once.
 */
export function useMotionLayout<T>(animation: T): T | undefined {
  return useReducedMotion() ? undefined : animation;
}
