// On the phone the user-pool session is kept in secure storage: held in
// memory for the client's synchronous reads and written through, one entry
// per key, with an index entry so the next start can read them all back.
import { Log } from '../../Core/Analytics/Log';
import { SecureStore, type SecureStoreLayer } from '../SecureStore/SecureStore';
import { createUserPoolStorageSwitch, type UserPoolStorageLayer } from './UserPoolStorageTypes';

export * from './UserPoolStorageTypes';

const ENTRY_PREFIX = 'userPool.entry.';
const INDEX_KEY = 'userPool.index';

/** A secure-storage key for a client key: every character outside [A-Za-z0-9.-] as "_" and its UTF-8 bytes in hex. */
export function secureEntryKey(key: string): string {
  let encoded = '';
  for (const char of key) {
    if (/^[A-Za-z0-9.-]$/.test(char)) {
      encoded += char;
    } else {
      for (const byte of new TextEncoder().encode(char)) {
        encoded += `_${byte.toString(16).padStart(2, '0')}`;
      }
    }
  }
  return `${ENTRY_PREFIX}${encoded}`;
}

export function createSecureUserPoolStorage(
  secure: SecureStoreLayer = SecureStore,
): UserPoolStorageLayer {
  const entries = new Map<string, string>();
  let loading: Promise<void> | undefined;
  let writes: Promise<void> = Promise.resolve();
  let savedIndex = '[]';

  // Writes run one after another, so the stored copy follows the order of changes.
  const write = (work: () => Promise<void>) => {
    writes = writes.then(work).catch((error: unknown) => {
      Log.warn('User-pool session could not be saved', error);
    });
  };
  const writeIndex = async () => {
    const index = JSON.stringify([...entries.keys()]);
    if (index === savedIndex) return;
    await secure.setItemAsync(INDEX_KEY, index);
    savedIndex = index;
  };

  const load = async () => {
    try {
      const index = await secure.getItemAsync(INDEX_KEY);
      const keys: unknown = index ? JSON.parse(index) : [];
      if (!Array.isArray(keys)) return;
      for (const key of keys) {
        if (typeof key !== 'string') continue;
        const value = await secure.getItemAsync(secureEntryKey(key));
        if (value !== null && !entries.has(key)) entries.set(key, value);
      }
      savedIndex = JSON.stringify(keys);
    } catch (error) {
      // Without the saved session the member signs in again.
      Log.warn('User-pool session could not be read', error);
    }
  };

  return {
    setItem(key, value) {
      const text = String(value);
      entries.set(key, text);
      write(async () => {
        await secure.setItemAsync(secureEntryKey(key), text);
        await writeIndex();
      });
    },
    getItem: (key) => entries.get(key) ?? null,
    removeItem(key) {
      entries.delete(key);
      write(async () => {
        await secure.deleteItemAsync(secureEntryKey(key));
        await writeIndex();
      });
    },
    clear() {
      const keys = [...entries.keys()];
      entries.clear();
      write(async () => {
        for (const key of keys) await secure.deleteItemAsync(secureEntryKey(key));
        await writeIndex();
      });
    },
    ready() {
      loading ??= load();
      return loading;
    },
  };
}

const poolStorage = createUserPoolStorageSwitch(createSecureUserPoolStorage());

/** The store the user-pool client is given; tests install an in-memory one. */
export const UserPoolStorage: UserPoolStorageLayer = poolStorage.storage;

export function setUserPoolStorage(next: UserPoolStorageLayer): void {
  poolStorage.use(next);
}
