import type { SecureStore } from './secureStore.types';

// Browsers have no secure credential store; localStorage is the closest the page can keep
// across visits, readable by any script of the same origin.
export const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => {
    window.localStorage.setItem(key, value);
  },
  deleteItem: async (key) => {
    window.localStorage.removeItem(key);
  },
};
