// The device's persistent key-value store. AsyncStorage serves both the phone
// and the browser build (where it sits on localStorage); Jest replaces it with
// the package's in-memory mock.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStoreLayer {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
}

export const KeyValueStore: KeyValueStoreLayer = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  clear: () => AsyncStorage.clear(),
};
