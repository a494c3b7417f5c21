import { nativeLibrary } from '../nativeLibrary';
import type { RemoteConfig } from './types';

type FirebaseRemoteConfig = typeof import('@react-native-firebase/remote-config');

const firebase = nativeLibrary<FirebaseRemoteConfig>('Firebase Remote Config', () =>
  require('@react-native-firebase/remote-config'),
);

const defaults: Record<string, boolean | string | number> = {};

export const remoteConfig: RemoteConfig = {
  async setMinimumFetchInterval(ms) {
    firebase.call((f) => {
      const config = f.getRemoteConfig();
      config.settings = { ...config.settings, minimumFetchIntervalMillis: ms };
    }, undefined);
  },
  async setDefaults(values) {
    Object.assign(defaults, values);
    firebase.call((f) => {
      f.getRemoteConfig().defaultConfig = values;
    }, undefined);
  },
  fetchAndActivate: () => firebase.ask((f) => f.fetchAndActivate(f.getRemoteConfig())),
  // Without the native side a flag reads its default.
  getBoolean: (key) =>
    firebase.call((f) => f.getBoolean(f.getRemoteConfig(), key), defaults[key] === true),
};

export type { RemoteConfig };
