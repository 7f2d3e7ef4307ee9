/*
 * Keeps secrets in a Map that lives as long as the store object. Get, set and delete first pass
 * through one shared step that logs the call, checks the key and throws any planned failure, so a
 * refused call leaves the entries untouched.
 */
import {
  type SecureStoreOptions,
  type SecureStoreLayer,
  assertValidSecureStoreKey,
} from './SecureStoreTypes';

export interface MemorySecureStore extends SecureStoreLayer {
  /** What each call asked, in order, for tests that check the options passed. */
  readonly calls: ReadonlyArray<{
    op: 'get' | 'set' | 'delete';
    key: string;
    options?: SecureStoreOptions;
  }>;
  readonly entries: ReadonlyMap<string, string>;
  /** Makes the next calls of one kind fail, as a locked or refused store would. */
  failNext(op: 'get' | 'set' | 'delete', error?: Error): void;
  clear(): void;
}

export function createMemorySecureStore(): MemorySecureStore {
  const entries = new Map<string, string>();
  const calls: Array<{ op: 'get' | 'set' | 'delete'; key: string; options?: SecureStoreOptions }> =
    [];
  // Holds at most one planned error per kind of call: planning another replaces it, and the next
  // call of that kind with a valid key uses it up.
  const failures = new Map<'get' | 'set' | 'delete', Error>();

  const record = (op: 'get' | 'set' | 'delete', key: string, options?: SecureStoreOptions) => {
    // Logged before the checks, so refused and failing calls appear in the list too.
    calls.push(options ? { op, key, options } : { op, key });
    assertValidSecureStoreKey(key);
    const failure = failures.get(op);
    if (failure) {
      failures.delete(op);
      throw failure;
    }
  };

  return {
    calls,
    entries,
    failNext(op, error = new Error(`Secure storage ${op} failed`)) {
      failures.set(op, error);
    },
    clear() {
      entries.clear();
      // Emptied in place because the returned object exposes this same array.
      calls.length = 0;
      failures.clear();
    },
    async getItemAsync(key, options) {
      record('get', key, options);
      return entries.get(key) ?? null;
    },
    async setItemAsync(key, value, options) {
      record('set', key, options);
      entries.set(key, value);
    },
    async deleteItemAsync(key, options) {
      record('delete', key, options);
      entries.delete(key);
    },
  };
}
