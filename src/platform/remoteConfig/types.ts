export interface RemoteConfig {
  setMinimumFetchInterval(ms: number): Promise<void>;
  setDefaults(defaults: Record<string, boolean | string | number>): Promise<void>;
  /** Resolves with whether fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getBoolean(key: string): boolean;
}
