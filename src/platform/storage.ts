import type { PersistentStore } from './ports';

/** The browser's localStorage behind the in-memory store. */
export function browserStorage(storage: Storage = window.localStorage): PersistentStore {
  return {
    async loadAll() {
      const all: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null) all[key] = storage.getItem(key) ?? '';
      }
      return all;
    },
    write(key, value) {
      try {
        storage.setItem(key, value);
      } catch (error) {
        // A full or blocked storage keeps the value in memory for this run.
        console.error(`Storing ${key} failed`, error);
      }
    },
    remove(key) {
      storage.removeItem(key);
    },
  };
}
