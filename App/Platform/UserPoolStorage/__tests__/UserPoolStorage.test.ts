/*
 * Exercises both forms of user-pool storage: the phone's, which answers from memory and writes
 * through to secure storage, and the browser's, over a tab's session storage. The phone cases
 * build a second storage over the same secure store to act as the next start, so only what was
 * really written can come back.
 */
import { isValidSecureStoreKey } from '../../SecureStore/SecureStore';
import { createMemorySecureStore } from '../../SecureStore/MemorySecureStore';
import { createSecureUserPoolStorage, secureEntryKey } from '../UserPoolStorage';
import { createSessionUserPoolStorage } from '../UserPoolStorage.web';

/**
 * The "+" and "@" are outside the characters stored as they are, so this key is saved with _2b and
 * _40 in their place.
 */
const ID_KEY = 'CognitoIdentityServiceProvider.app-client.jo+lee@example.com.au.idToken';
const LAST_USER_KEY = 'CognitoIdentityServiceProvider.app-client.LastAuthUser';

describe('on the phone', () => {
  // setItem returns before its write is done; a zero timeout fires after pending promise
  // callbacks, giving the queued writes a turn to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('writes each entry to secure storage under a valid key and reads them all back at the next start', async () => {
    const secure = createMemorySecureStore();
    const first = createSecureUserPoolStorage(secure);
    await first.ready();
    first.setItem(ID_KEY, 'id-1');
    first.setItem(LAST_USER_KEY, 'jo+lee@example.com.au');
    first.setItem(ID_KEY, 'id-2');
    expect(first.getItem(ID_KEY)).toBe('id-2');
    await settle();

    expect([...secure.entries.keys()].every(isValidSecureStoreKey)).toBe(true);
    const next = createSecureUserPoolStorage(secure);
    // Nothing is read from secure storage until ready() is called, so an early read gives null.
    expect(next.getItem(ID_KEY)).toBeNull();
    await next.ready();
    expect(next.getItem(ID_KEY)).toBe('id-2');
    expect(next.getItem(LAST_USER_KEY)).toBe('jo+lee@example.com.au');
  });

  it.each([
    [
      'removing one entry',
      (s: ReturnType<typeof createSecureUserPoolStorage>) => s.removeItem(ID_KEY),
      ['jo'],
    ],
    ['clearing', (s: ReturnType<typeof createSecureUserPoolStorage>) => s.clear(), []],
  ])('forgets on %s, also at the next start', async (_case, change, left) => {
    const secure = createMemorySecureStore();
    const storage = createSecureUserPoolStorage(secure);
    await storage.ready();
    storage.setItem(ID_KEY, 'id-1');
    storage.setItem(LAST_USER_KEY, 'jo');
    change(storage);
    await settle();

    const next = createSecureUserPoolStorage(secure);
    await next.ready();
    expect([next.getItem(ID_KEY), next.getItem(LAST_USER_KEY)].filter(Boolean)).toEqual(left);
    // Loading follows the index alone, so a value left behind without its index entry would not
    // show in the reads above; this looks for the value itself.
    expect(secure.entries.has(secureEntryKey(ID_KEY))).toBe(false);
  });

  it('starts empty when secure storage cannot be read, and still works in memory', async () => {
    const secure = createMemorySecureStore();
    // The first read is the index; load() catches its failure, so ready() still resolves.
    secure.failNext('get');
    const storage = createSecureUserPoolStorage(secure);
    await expect(storage.ready()).resolves.toBeUndefined();
    storage.setItem(ID_KEY, 'id-1');
    expect(storage.getItem(ID_KEY)).toBe('id-1');
  });

  // "_" is itself escaped, as _5f, so it cannot be mistaken for the start of an escape; "é" is two
  // UTF-8 bytes and gives two.
  it.each([
    [
      'CognitoIdentityServiceProvider.c.LastAuthUser',
      'userPool.entry.CognitoIdentityServiceProvider.c.LastAuthUser',
    ],
    ['a@b_c', 'userPool.entry.a_40b_5fc'],
    ['é', 'userPool.entry._c3_a9'],
  ])('keeps %j as %j', (key, stored) => {
    expect(secureEntryKey(key)).toBe(stored);
  });
});

describe('in the browser', () => {
  function tabStorage(): Storage {
    const map = new Map<string, string>();
    return {
      get length() {
        return map.size;
      },
      // Positions shift when an entry is removed, which is why clear() gathers its keys before
      // removing them.
      key: (index) => [...map.keys()][index] ?? null,
      getItem: (key) => map.get(key) ?? null,
      setItem: (key, value) => void map.set(key, value),
      removeItem: (key) => void map.delete(key),
      clear: () => map.clear(),
    };
  }

  it("keeps entries in the tab's session storage and clears only the pool client's", () => {
    const tab = tabStorage();
    tab.setItem('other', 'kept');
    const storage = createSessionUserPoolStorage(tab);
    storage.setItem(ID_KEY, 'id-1');
    storage.setItem(LAST_USER_KEY, 'jo');
    expect(tab.getItem(ID_KEY)).toBe('id-1');

    storage.clear();

    expect(tab.length).toBe(1);
    expect(tab.getItem('other')).toBe('kept');
  });
});
