import type { RemoteConfig } from './types';

export interface RemoteConfigStandIn extends RemoteConfig {
  minimumFetchInterval: number | null;
  defaults: Record<string, boolean | string | number>;
  /** What a fetch would bring; `null` makes the fetch fail. */
  remote: Record<string, boolean | string | number> | null;
  active: Record<string, boolean | string | number>;
}

/** Remote values held in memory: defaults until a fetch brings something else. */
export function createRemoteConfigStandIn(
  remote: Record<string, boolean | string | number> | null = {},
): RemoteConfigStandIn {
  const config: RemoteConfigStandIn = {
    minimumFetchInterval: null,
    defaults: {},
    remote,
    active: {},
    async setMinimumFetchInterval(ms) {
      config.minimumFetchInterval = ms;
    },
    async setDefaults(defaults) {
      config.defaults = { ...defaults };
    },
    async fetchAndActivate() {
      if (config.remote === null) throw new Error('fetch failed');
      const changed = Object.keys(config.remote).length > 0;
      config.active = { ...config.remote };
      return changed;
    },
    getBoolean(key) {
      const value = key in config.active ? config.active[key] : config.defaults[key];
      return value === true || value === 'true' || value === 1;
    },
  };
  return config;
}
