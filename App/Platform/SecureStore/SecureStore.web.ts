// A browser has no keychain: secrets live in this tab's memory only and are
// gone at the next load, so nothing secret reaches the page's storage.
import { type SecureStoreLayer } from './SecureStoreTypes';
import { createMemorySecureStore } from './MemorySecureStore';

export * from './SecureStoreTypes';

let current: SecureStoreLayer = createMemorySecureStore();

export const SecureStore: SecureStoreLayer = {
  getItemAsync: (key, options) => current.getItemAsync(key, options),
  setItemAsync: (key, value, options) => current.setItemAsync(key, value, options),
  deleteItemAsync: (key, options) => current.deleteItemAsync(key, options),
};

export function setSecureStore(next: SecureStoreLayer): void {
  current = next;
}
