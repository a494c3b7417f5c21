import type { DevServer } from './types';

/** Tests set `devServerHost.value` to play a development build served from that host. */
export const devServerHost: { value: string | undefined } = { value: undefined };

export const devServer: DevServer = {
  host: () => devServerHost.value,
};

export type { DevServer };
