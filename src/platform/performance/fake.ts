/*
 * Shares one in-memory recorder among its importers; `clear` empties it.
 */
import { createPerformanceRecorder } from './recorder';

export const performanceMonitor = createPerformanceRecorder();

export type { HttpMetric, PerformanceMonitor } from './types';
