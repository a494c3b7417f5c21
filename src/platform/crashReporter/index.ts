/*
 * Passes the app's crash reporting calls straight to Sentry, with its default collection of
 * personal data turned off.
 */
import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './types';

export const crashReporter: CrashReporter = {
  init({ dsn, environment }) {
    Sentry.init({ dsn, environment, sendDefaultPii: false });
  },
  setUser(user) {
    // Null clears the user, so later reports carry none. Only id and email are copied from the
    // object.
    Sentry.setUser(user ? { id: user.id, email: user.email } : null);
  },
  setContext(name, context) {
    Sentry.setContext(name, context);
  },
  captureException(error, extra) {
    Sentry.captureException(error, extra ? { extra } : undefined);
  },
  wrap: <P extends object>(component: React.ComponentType<P>) =>
    Sentry.wrap(
      component as React.ComponentType<Record<string, unknown>>,
    ) as unknown as React.ComponentType<P>,
};

export type { CrashReporter };
