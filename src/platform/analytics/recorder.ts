/*
 * Implements the analytics service in memory: events join one ordered list, while the user id and
 * properties keep just their latest value. Each service method asks `guard` first, so setting
 * `failWith` makes them reject and leaves the recorded data as it was.
 */
import type { AnalyticsService } from './types';

export type AnalyticsRecord =
  | { kind: 'event'; name: string; params?: Record<string, unknown> }
  | { kind: 'screen_view' | 'purchase' | 'add_to_cart'; params: Record<string, unknown> };

export interface AnalyticsRecorder extends AnalyticsService {
  records: AnalyticsRecord[];
  userId: string | null;
  userProperties: Record<string, string | null>;
  /** When set, every call fails with it (after nothing is recorded). */
  failWith: Error | null;
  clear(): void;
}

/** Keeps what would have been sent, for the browser build and for tests. */
export function createAnalyticsRecorder(): AnalyticsRecorder {
  // Gives a rejected promise or null. A promise is not nullish, so in `guard() ?? (...)` the
  // recording on the right is skipped on failure.
  const guard = () => (recorder.failWith ? Promise.reject(recorder.failWith) : null);
  const recorder: AnalyticsRecorder = {
    records: [],
    userId: null,
    userProperties: {},
    failWith: null,
    logEvent(name, params) {
      const failed = guard();
      if (failed) return failed;
      // Without params the key is left out altogether, not stored as undefined.
      recorder.records.push(params ? { kind: 'event', name, params } : { kind: 'event', name });
      return Promise.resolve();
    },
    logScreenView(params) {
      // The comma expression records first and then yields the resolved promise as the result.
      return guard() ?? (recorder.records.push({ kind: 'screen_view', params }), Promise.resolve());
    },
    logPurchase(params) {
      return guard() ?? (recorder.records.push({ kind: 'purchase', params }), Promise.resolve());
    },
    logAddToCart(params) {
      return guard() ?? (recorder.records.push({ kind: 'add_to_cart', params }), Promise.resolve());
    },
    setUserId(id) {
      return guard() ?? ((recorder.userId = id), Promise.resolve());
    },
    setUserProperty(name, value) {
      return guard() ?? ((recorder.userProperties[name] = value), Promise.resolve());
    },
    clear() {
      // A new array is assigned, so a reference to `records` taken earlier keeps the old entries.
      recorder.records = [];
      recorder.userId = null;
      recorder.userProperties = {};
      recorder.failWith = null;
    },
  };
  return recorder;
}
