// Secrets kept on the device (refresh tokens, business-account passwords).
// The layer is shaped like expo-secure-store so the phone form is a thin pass
// through; the browser and the tests hold entries in memory only.

export interface SecureStoreOptions {
  /** Ask for the device owner's presence (biometrics or passcode) on each read. */
  requireAuthentication?: boolean;
  /** The text shown while the device asks for that presence. */
  authenticationPrompt?: string;
  keychainService?: string;
}

export interface SecureStoreLayer {
  getItemAsync(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItemAsync(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItemAsync(key: string, options?: SecureStoreOptions): Promise<void>;
}

const VALID_KEY = /^[A-Za-z0-9._-]+$/;

/** Secure-storage keys may hold only letters, digits, ".", "-" and "_". */
export function isValidSecureStoreKey(key: string): boolean {
  return VALID_KEY.test(key);
}

export function assertValidSecureStoreKey(key: string): void {
  if (!isValidSecureStoreKey(key)) {
    throw new Error(`Invalid secure storage key "${key}"`);
  }
}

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
  const failures = new Map<'get' | 'set' | 'delete', Error>();

  const record = (op: 'get' | 'set' | 'delete', key: string, options?: SecureStoreOptions) => {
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
