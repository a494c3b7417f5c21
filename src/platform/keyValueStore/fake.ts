import type { KeyValueStore } from './types';

/** In-memory store for tests; `entries` can be seeded and read directly. */
export const entries = new Map<string, string>();
/** When set, reads fail as an unreadable store would. */
export const failures = { read: false, write: false };

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    if (failures.read) throw new Error('read failed');
    return entries.has(key) ? (entries.get(key) as string) : null;
  },
  async setItem(key, value) {
    if (failures.write) throw new Error('write failed');
    entries.set(key, value);
  },
  async removeItem(key) {
    entries.delete(key);
  },
};

export function resetKeyValueStore(): void {
  entries.clear();
  failures.read = false;
  failures.write = false;
}

export type { KeyValueStore };
