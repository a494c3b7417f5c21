import { useReducedMotion } from '@/platform/motion';

/**
 * How long a fade or a transition runs: as given, or not at all (it ends at once) while
 * the system asks for less motion.
 */
export function useMotionDuration(ms: number): number {
  return useReducedMotion() ? 0 : ms;
}
