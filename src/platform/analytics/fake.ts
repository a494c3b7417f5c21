/*
 * Shares one in-memory recorder as the analytics service, open to inspection.
 */
import { createAnalyticsRecorder } from './recorder';

export const analytics = createAnalyticsRecorder();

export type { AnalyticsRecord, AnalyticsRecorder } from './recorder';
export type { AnalyticsItem, AnalyticsParams, AnalyticsService } from './types';
