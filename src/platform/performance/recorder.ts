/*
 * Records HTTP metrics as plain entries in a bounded list. `newHttpMetric` appends an entry and
 * returns a handle whose methods write to that same entry, so a reader of the list sees its
 * progress.
 */
import type { HttpMetric, HttpMetricMethod, PerformanceMonitor } from './types';

export interface RecordedHttpMetric {
  url: string;
  method: HttpMetricMethod;
  started: boolean;
  stopped: boolean;
  responseCode?: number;
  contentType?: string | null;
}

export interface PerformanceRecorder extends PerformanceMonitor {
  metrics: RecordedHttpMetric[];
  clear(): void;
}

const MAX_KEPT = 200;

/** Keeps the metrics in memory (browser build and tests). */
export function createPerformanceRecorder(): PerformanceRecorder {
  const recorder: PerformanceRecorder = {
    metrics: [],
    newHttpMetric(url, method): HttpMetric {
      const entry: RecordedHttpMetric = { url, method, started: false, stopped: false };
      recorder.metrics.push(entry);
      // Adding a 201st entry drops the oldest. Its handle goes on writing to it, but the list no
      // longer shows it.
      if (recorder.metrics.length > MAX_KEPT) recorder.metrics.shift();
      return {
        async start() {
          entry.started = true;
        },
        setHttpResponseCode(code) {
          entry.responseCode = code;
        },
        setResponseContentType(contentType) {
          entry.contentType = contentType;
        },
        async stop() {
          entry.stopped = true;
        },
      };
    },
    clear() {
      // The array is replaced, not emptied: a reference taken earlier keeps the old entries.
      recorder.metrics = [];
    },
  };
  return recorder;
}
