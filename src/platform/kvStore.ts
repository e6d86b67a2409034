/*
 * Passes each call straight to AsyncStorage, so its rejections reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's plain key-value store. Never put secrets here (see secureStore).
export type KeyValueStore = {
  /**
   * Null means the key has no entry. Values are text only, so the caller serializes anything else.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
};

export const kvStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
} satisfies KeyValueStore;
