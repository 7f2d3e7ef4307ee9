// In the browser the user-pool session lives in this tab's sessionStorage: it
// survives a reload and goes with the tab.
import { createUserPoolStorageSwitch, type UserPoolStorageLayer } from './UserPoolStorageTypes';
import { createMemoryUserPoolStorage } from './MemoryUserPoolStorage';

export * from './UserPoolStorageTypes';

const CLIENT_PREFIX = 'CognitoIdentityServiceProvider.';

export function createSessionUserPoolStorage(session: Storage): UserPoolStorageLayer {
  return {
    setItem: (key, value) => session.setItem(key, String(value)),
    getItem: (key) => session.getItem(key),
    removeItem: (key) => session.removeItem(key),
    // Only the client's own entries.
    clear() {
      const keys: string[] = [];
      for (let i = 0; i < session.length; i += 1) {
        const key = session.key(i);
        if (key?.startsWith(CLIENT_PREFIX)) keys.push(key);
      }
      for (const key of keys) session.removeItem(key);
    },
    ready: () => Promise.resolve(),
  };
}

function tabSessionStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    // Storage turned off for the page.
    return undefined;
  }
}

const session = tabSessionStorage();
const poolStorage = createUserPoolStorageSwitch(
  session ? createSessionUserPoolStorage(session) : createMemoryUserPoolStorage(),
);

export const UserPoolStorage: UserPoolStorageLayer = poolStorage.storage;

export function setUserPoolStorage(next: UserPoolStorageLayer): void {
  poolStorage.use(next);
}
