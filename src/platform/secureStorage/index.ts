import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// Readable from the first unlock after a restart, so a push that wakes a locked
// phone restores the signed-in customer with the rest of the saved state.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(key, options),
};

export type { SecureStorage };
