import type { KeyValueStore } from '../keyValueStore.types';

/** What the fake store holds, for tests to read or seed. */
export const keyValueStoreContents = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  getItem: async (key) => keyValueStoreContents.get(key) ?? null,
  setItem: async (key, value) => {
    keyValueStoreContents.set(key, value);
  },
  removeItem: async (key) => {
    keyValueStoreContents.delete(key);
  },
};

export function resetKeyValueStore(): void {
  keyValueStoreContents.clear();
}
