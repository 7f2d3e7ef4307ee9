/*
 * Checks which keys are accepted and how the in-memory store treats entries, recorded calls and
 * planned failures. Each store test creates its own store, so no entries or failures carry over
 * between them.
 */
import { isValidSecureStoreKey } from '../SecureStore';
import { createMemorySecureStore } from '../MemorySecureStore';

describe('secure storage', () => {
  it.each([
    ['Tamsel.refreshToken', true],
    ['a-b_c.9', true],
    ['@Tamsel:refreshToken', false],
    ['a b', false],
    ['', false],
    ['dir/key', false],
  ])('key %j valid: %s', (key, valid) => {
    expect(isValidSecureStoreKey(key)).toBe(valid);
  });

  it('refuses an invalid key before storing anything', async () => {
    const store = createMemorySecureStore();
    await expect(store.setItemAsync('@Tamsel:x', 'secret')).rejects.toThrow('Invalid secure');
    expect(store.entries.size).toBe(0);
  });

  it('keeps, reads and deletes entries and records the options asked for', async () => {
    const store = createMemorySecureStore();
    const options = { requireAuthentication: true, authenticationPrompt: 'Unlock' };
    await store.setItemAsync('k', 'v', options);
    await expect(store.getItemAsync('k', options)).resolves.toBe('v');
    // The planned failure hits only the first delete: the entry survives it, and the second delete
    // removes the entry.
    store.failNext('delete');
    await expect(store.deleteItemAsync('k')).rejects.toThrow('delete failed');
    await expect(store.getItemAsync('k')).resolves.toBe('v');
    await store.deleteItemAsync('k');
    await expect(store.getItemAsync('k')).resolves.toBeNull();
    // Only the first two of the six calls were given options, so the comparison stops there.
    expect(store.calls.slice(0, 2)).toEqual([
      { op: 'set', key: 'k', options },
      { op: 'get', key: 'k', options },
    ]);
  });
});
