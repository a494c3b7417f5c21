import { nativeLibrary } from '../nativeLibrary';
import type { KeyValueStore } from './types';

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage').default;

// AsyncStorage keeps its data in the app sandbox on phones and in localStorage in the browser.
const storage = nativeLibrary<AsyncStorageModule>(
  'AsyncStorage',
  () => require('@react-native-async-storage/async-storage').default,
);

// Without the native side every read and write fails: the saved state starts from its defaults.
export const keyValueStore: KeyValueStore = {
  getItem: (key) => storage.ask((s) => s.getItem(key)),
  setItem: (key, value) => storage.ask((s) => s.setItem(key, value)),
  removeItem: (key) => storage.ask((s) => s.removeItem(key)),
};

export type { KeyValueStore };
