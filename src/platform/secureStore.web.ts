import type { SecureStore } from './secureStore.types';
import { webSessionStorage as session } from './webSessionStorage';

export type { SecureStore };

// A browser has no secure store. The token is kept for this tab's session only
// (sessionStorage), never in localStorage, so closing the tab signs out; where
// sessionStorage is unavailable it lives in memory for the page's life.
const memory = new Map<string, string>();

export const secureStore = {
  async getItem(key) {
    const storage = session();
    return storage ? storage.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const storage = session();
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key) {
    session()?.removeItem(key);
    memory.delete(key);
  },
} satisfies SecureStore;
