/*
 * Keeps user-pool entries in a Map that lasts as long as the object, with a read-only view of it
 * for inspection.
 */
import type { UserPoolStorageLayer } from './UserPoolStorageTypes';

export interface MemoryUserPoolStorage extends UserPoolStorageLayer {
  readonly entries: ReadonlyMap<string, string>;
}

export function createMemoryUserPoolStorage(): MemoryUserPoolStorage {
  const entries = new Map<string, string>();
  return {
    entries,
    setItem: (key, value) => void entries.set(key, String(value)),
    // An absent key gives null rather than undefined.
    getItem: (key) => entries.get(key) ?? null,
    removeItem: (key) => void entries.delete(key),
    clear: () => entries.clear(),
    ready: () => Promise.resolve(),
  };
}
