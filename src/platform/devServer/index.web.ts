import type { DevServer } from './types';

/** A browser build talks to the host its page came from (see AppConfig), never to Metro's. */
export const devServer: DevServer = {
  host: () => undefined,
};

export type { DevServer };
