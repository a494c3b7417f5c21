import { createPerformanceRecorder } from './recorder';

// Firebase Performance does not run in the browser build; the metrics stay inspectable.
export const performanceMonitor = createPerformanceRecorder();

export type { HttpMetric, PerformanceMonitor } from './types';
