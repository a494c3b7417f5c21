/*
 * Wraps Firebase Performance's HTTP metrics in the app's own interface. When the library gives no
 * metric, a shared one that does nothing takes its place.
 */
import { nativeLibrary } from '../nativeLibrary';
import type { HttpMetric, PerformanceMonitor } from './types';

type FirebasePerformance = typeof import('@react-native-firebase/perf');

const firebase = nativeLibrary<FirebasePerformance>('Firebase Performance', () =>
  require('@react-native-firebase/perf'),
);

const noMetric: HttpMetric = {
  start: async () => undefined,
  setHttpResponseCode: () => undefined,
  setResponseContentType: () => undefined,
  stop: async () => undefined,
};

export const performanceMonitor: PerformanceMonitor = {
  newHttpMetric(url, method): HttpMetric {
    const metric = firebase.call((f) => f.httpMetric(f.getPerformance(), url, method), null);
    // The caller gets an object with the same four methods either way and needs no check of its
    // own.
    if (!metric) return noMetric;
    return {
      start: async () => {
        // Awaiting without returning drops the SDK's result, so the promise carries nothing.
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
