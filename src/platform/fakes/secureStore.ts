import type { SecureStore } from '../secureStore.types';

/** What the fake store holds, for tests to read or seed. */
export const secureStoreContents = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => secureStoreContents.get(key) ?? null,
  setItem: async (key, value) => {
    secureStoreContents.set(key, value);
  },
  deleteItem: async (key) => {
    secureStoreContents.delete(key);
  },
};

export function resetSecureStore(): void {
  secureStoreContents.clear();
}
