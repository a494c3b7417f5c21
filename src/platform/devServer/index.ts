import Constants from 'expo-constants';

import { hostOf } from './hostOf';
import type { DevServer } from './types';

/** A development build knows the address it loaded its bundle from; a release build has none. */
export const devServer: DevServer = {
  host: () => hostOf(Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost),
};

export type { DevServer };
