import type { SecureStorage } from './types';

export const secrets = new Map<string, string>();

export const secureStorage: SecureStorage = {
  async getItem(key) {
    return secrets.has(key) ? (secrets.get(key) as string) : null;
  },
  async setItem(key, value) {
    secrets.set(key, value);
  },
  async removeItem(key) {
    secrets.delete(key);
  },
};

export function resetSecureStorage(): void {
  secrets.clear();
}

export type { SecureStorage };
