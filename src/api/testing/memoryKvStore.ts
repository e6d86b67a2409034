import type { KeyValueStore } from '@/platform/kvStore';

/** An in-memory key-value store with the device store's interface, for tests and benches. */
export function createMemoryKvStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
  } satisfies KeyValueStore & { data: Map<string, string> };
}
