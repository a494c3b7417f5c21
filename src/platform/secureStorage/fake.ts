import type { SecureStorage } from './types';

export const secrets = new Map<string, string>();
/** When set, reads or writes fail as a locked or broken keychain would. */
export const secureFailures = { read: false, write: false };

export const secureStorage: SecureStorage = {
  async getItem(key) {
    if (secureFailures.read) throw new Error('keychain read failed');
    return secrets.has(key) ? (secrets.get(key) as string) : null;
  },
  async setItem(key, value) {
    if (secureFailures.write) throw new Error('keychain write failed');
    secrets.set(key, value);
  },
  async removeItem(key) {
    if (secureFailures.write) throw new Error('keychain write failed');
    secrets.delete(key);
  },
};

export function resetSecureStorage(): void {
  secrets.clear();
  secureFailures.read = false;
  secureFailures.write = false;
}

export type { SecureStorage };
