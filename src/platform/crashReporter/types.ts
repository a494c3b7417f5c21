export interface CrashReporterUser {
  id: string;
  email?: string;
}

export interface CrashReporter {
  init(options: { dsn: string; environment: string }): void;
  setUser(user: CrashReporterUser | null): void;
  setContext(name: string, context: Record<string, unknown> | null): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
  /** Wraps the root component so the reporter sees navigation and render errors. */
  wrap<P extends object>(component: React.ComponentType<P>): React.ComponentType<P>;
}
