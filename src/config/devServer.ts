import Constants from 'expo-constants';

import { hostOf } from './hostOf';

/**
 * The host a development build loaded its bundle from, as the phone reaches it (no
 * port); a release build has none.
 */
export function devServerHost(): string | undefined {
  return hostOf(Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost);
}
