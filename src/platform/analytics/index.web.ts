import { createAnalyticsRecorder } from './recorder';

// The browser build sends nowhere; what it would send stays inspectable.
export const analytics = createAnalyticsRecorder();

if (typeof window !== 'undefined') {
  (window as unknown as { __vestranoAnalytics?: unknown }).__vestranoAnalytics = analytics;
}

export type { AnalyticsItem, AnalyticsParams, AnalyticsService } from './types';
