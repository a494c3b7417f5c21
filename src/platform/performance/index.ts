import { getPerformance, httpMetric } from '@react-native-firebase/perf';

import type { HttpMetric, PerformanceMonitor } from './types';

export const performanceMonitor: PerformanceMonitor = {
  newHttpMetric(url, method): HttpMetric {
    const metric = httpMetric(getPerformance(), url, method);
    return {
      start: async () => {
        await metric.start();
      },
      setHttpResponseCode: (code) => metric.setHttpResponseCode(code),
      setResponseContentType: (contentType) => metric.setResponseContentType(contentType),
      stop: async () => {
        await metric.stop();
      },
    };
  },
};

export type { HttpMetric, PerformanceMonitor } from './types';
