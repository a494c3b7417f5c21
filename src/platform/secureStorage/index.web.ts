import type { SecureStorage } from './types';

// A browser has no keychain: its own storage is all there is. Secrets are kept
// apart from the saved state under their own keys.
const PREFIX = 'secure:';

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};

export type { SecureStorage };
