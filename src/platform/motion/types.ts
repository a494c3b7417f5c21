/** Whether the system asks for less motion (iOS "Reduce Motion", Android "Remove animations", the browser's prefers-reduced-motion). */
export type UseReducedMotion = () => boolean;
