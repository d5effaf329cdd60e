/*
 * Secure storage held in a Map, with a log of its changes; the initial entries are not logged as
 * writes.
 */
import type { SecureStorage } from '../../platform/types';

export type MemoryStorage = SecureStorage & {
  dump(): Record<string, string>;
  writes: string[];
  failReads?: boolean;
};

export function createMemoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  const storage: MemoryStorage = {
    writes: [],
    async getItem(key) {
      // Looked up on each read, so a test can switch failures on midway.
      if (storage.failReads) throw new Error('storage unavailable');
      return items.has(key) ? items.get(key)! : null;
    },
    async setItem(key, value) {
      // Logs the key without its value; dump() shows the values.
      storage.writes.push(`set ${key}`);
      items.set(key, value);
    },
    async removeItem(key) {
      storage.writes.push(`remove ${key}`);
      items.delete(key);
    },
    dump: () => Object.fromEntries(items),
  };
  return storage;
}
