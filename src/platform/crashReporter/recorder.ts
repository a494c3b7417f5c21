/*
 * Builds a crash reporter that stores what it is given in public fields and sends nothing. The
 * latest options and user replace earlier ones, contexts are kept by name, and exceptions pile up
 * in call order until `clear`.
 */
import type { CrashReporter, CrashReporterUser } from './types';

export interface CrashReporterRecorder extends CrashReporter {
  initOptions: { dsn: string; environment: string } | null;
  user: CrashReporterUser | null;
  contexts: Record<string, Record<string, unknown> | null>;
  exceptions: { error: unknown; extra?: Record<string, unknown> }[];
  clear(): void;
}

/** Keeps what would have been reported, for the browser build and for tests. */
export function createCrashReporterRecorder(): CrashReporterRecorder {
  // Methods write to `recorder` and not to `this`, so they also work when detached from the
  // object.
  const recorder: CrashReporterRecorder = {
    initOptions: null,
    user: null,
    contexts: {},
    exceptions: [],
    init(options) {
      recorder.initOptions = options;
    },
    setUser(user) {
      recorder.user = user;
    },
    setContext(name, context) {
      recorder.contexts[name] = context;
    },
    captureException(error, extra) {
      recorder.exceptions.push({ error, extra });
    },
    wrap: (component) => component,
    clear() {
      recorder.initOptions = null;
      recorder.user = null;
      // A new object here and a new array below leave references taken before `clear` with their
      // old entries.
      recorder.contexts = {};
      recorder.exceptions = [];
    },
  };
  return recorder;
}
