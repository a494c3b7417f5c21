/*
 * Provides one shared in-memory recorder as the crash reporter.
 */
import { createCrashReporterRecorder } from './recorder';

export const crashReporter = createCrashReporterRecorder();

export type { CrashReporter } from './types';
