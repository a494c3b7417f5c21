import { createCrashReporterRecorder } from './recorder';

// The browser build reports nowhere; what it would send stays inspectable.
export const crashReporter = createCrashReporterRecorder();

if (typeof window !== 'undefined') {
  (window as unknown as { __vestranoCrashReporter?: unknown }).__vestranoCrashReporter =
    crashReporter;
}

export type { CrashReporter } from './types';
