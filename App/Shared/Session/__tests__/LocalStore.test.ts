/*
 * Pins what LocalStore reads and writes, and which storage failures it swallows or passes on.
 * Before each test AsyncStorage is emptied and a new in-memory secure store installed, so a test
 * can seed raw strings, call LocalStore and then look into both stores. Flags, the login type and
 * the welcome count go through AsyncStorage, while the refresh token goes to the secure store. The
 * failing-store block makes both stores reject with one shared error object and sorts the
 * operations by how they settle. The last table covers isSocialIdToken, which takes a decoded
 * token and needs no storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { setSecureStore } from '../../../Platform/SecureStore/SecureStore';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '../../../Platform/SecureStore/MemorySecureStore';
import { LocalStore, REFRESH_TOKEN_SECURE_KEY } from '../LocalStore';
import { LoginType } from '../LoginType';
import { isSocialIdToken } from '../SocialIdToken';

let secure: MemorySecureStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure = createMemorySecureStore();
  setSecureStore(secure);
});

afterEach(() => jest.restoreAllMocks());

describe('reading what the device holds', () => {
  it.each([
    [
      'a fresh install reads signed out',
      {},
      () => LocalStore.getLoginStatus(),
      LoginType.NOT_AUTHENTICATED,
    ],
    [
      'a social sign-in reads 0, not missing',
      { '@Tamsel:guest': '0' },
      () => LocalStore.getLoginStatus(),
      LoginType.SOCIAL,
    ],
    [
      'a credential sign-in reads 1',
      { '@Tamsel:guest': '1' },
      () => LocalStore.getLoginStatus(),
      LoginType.CREDENTIALS,
    ],
    [
      'a login type that is no number reads signed out',
      { '@Tamsel:guest': 'guest' },
      () => LocalStore.getLoginStatus(),
      LoginType.NOT_AUTHENTICATED,
    ],
    [
      'a flag holding "false" is set',
      { '@Tamsel:tutorialShown': 'false' },
      () => LocalStore.getTutorialShown(),
      true,
    ],
    ['a missing flag is not set', {}, () => LocalStore.getWhatsNewShown(), false],
    [
      'a welcome count "abc" counts 0',
      { '@Tamsel:loginWelcomeCount': 'abc' },
      () => LocalStore.hasSeenWelcome(),
      false,
    ],
    [
      'a welcome count "2" has been seen',
      { '@Tamsel:loginWelcomeCount': '2' },
      () => LocalStore.hasSeenWelcome(),
      true,
    ],
    ['no refresh token reads as nothing', {}, () => LocalStore.getRefreshToken(), undefined],
  ])(
    '%s',
    async (_case, stored: Record<string, string>, read: () => Promise<unknown>, expected) => {
      // The raw strings are written past LocalStore, so these cases test the reading side alone;
      // an empty object yields no pairs and leaves the storage cleared. The strict comparison
      // keeps 0, false and undefined apart, which matters because SOCIAL is 0 and must not pass
      // for a missing login type.
      await AsyncStorage.multiSet(Object.entries(stored));
      await expect(read()).resolves.toBe(expected);
    },
  );
});

describe('per-login flags', () => {
  // The setters and getters are handed over as bare functions and called without LocalStore in
  // front, so they have to work without a bound "this".
  it.each([
    ['first login', LocalStore.onLoggedIn, LocalStore.getHasLoggedIn, '@Tamsel:loginFirstTime:'],
    ['sign-up in the app', LocalStore.onSignup, LocalStore.getIsAppSignup, '@Tamsel:signUpInApp:'],
    [
      'dormant sign-up',
      LocalStore.setDormantUserSignUp,
      LocalStore.getDormantUserSignUp,
      '@Tamsel:signUpDormant:',
    ],
  ])(
    '%s: set for one id, not seen for another, nor in another case',
    async (_flag, set, get, prefix) => {
      // A stored flag resolves to undefined, while the same setters resolve to false when the
      // write fails. Both are falsy, so a caller has to compare with false to notice a lost write.
      await expect(set('jordan.lee@example.com.au')).resolves.toBeUndefined();
      expect(await AsyncStorage.getItem(`${prefix}jordan.lee@example.com.au`)).toBe('true');
      await expect(get('jordan.lee@example.com.au')).resolves.toBe(true);
      // The id goes into the key exactly as given: "Jordan.Lee" and "jordan.lee" make two keys, so
      // the flag set for one reads false for the other.
      await expect(get('Jordan.Lee@example.com.au')).resolves.toBe(false);
      await expect(get('sam@example.com.au')).resolves.toBe(false);
    },
  );
});

it('counts passages of the welcome screen', async () => {
  await expect(LocalStore.hasSeenWelcome()).resolves.toBe(false);
  // Passing true counts a passage and answers with the state after it. The plain call before added
  // nothing, so the count goes from nothing to "1" here, and the plain call that follows reads
  // that 1 as seen.
  await expect(LocalStore.hasSeenWelcome(true)).resolves.toBe(true);
  expect(await AsyncStorage.getItem('@Tamsel:loginWelcomeCount')).toBe('1');
  await expect(LocalStore.hasSeenWelcome()).resolves.toBe(true);
});

it('keeps the login type as its number and the refresh token only in secure storage', async () => {
  await LocalStore.setLoginStatus(LoginType.SOCIAL);
  expect(await AsyncStorage.getItem('@Tamsel:guest')).toBe('0');
  await LocalStore.setRefreshToken('refresh-123');
  await expect(LocalStore.getRefreshToken()).resolves.toBe('refresh-123');
  expect([...secure.entries.keys()]).toEqual([REFRESH_TOKEN_SECURE_KEY]);
  // Read without a prompt: no options ask for the owner's presence.
  expect(secure.calls.every((call) => !call.options?.requireAuthentication)).toBe(true);
  // Looks through each value in AsyncStorage for the token as a substring, so a copy inside a
  // larger serialized record would be found too.
  const keys = await AsyncStorage.getAllKeys();
  const values = await AsyncStorage.multiGet(keys);
  expect(values.some(([, value]) => value?.includes('refresh-123'))).toBe(false);
  await LocalStore.clearRefreshToken();
  await expect(LocalStore.getRefreshToken()).resolves.toBeUndefined();
});

describe('a failing store', () => {
  const broken = new Error('storage unavailable');

  // Runs after the outer beforeEach, so the failures are armed on the secure store that this
  // test's LocalStore calls will use.
  beforeEach(() => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(broken);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(broken);
    secure.failNext('get', broken);
    secure.failNext('set', broken);
    secure.failNext('delete', broken);
  });

  // For these operations a storage failure counts as "not set" or "not stored". Reading a
  // shown-flag is in this group, but writing one is not: onTutorialShown and onWhatsNewShown
  // reject in the next table.
  it.each([
    ['getHasLoggedIn', () => LocalStore.getHasLoggedIn('a'), false],
    ['getIsAppSignup', () => LocalStore.getIsAppSignup('a'), false],
    ['getDormantUserSignUp', () => LocalStore.getDormantUserSignUp('a'), false],
    ['getTutorialShown', () => LocalStore.getTutorialShown(), false],
    ['getWhatsNewShown', () => LocalStore.getWhatsNewShown(), false],
    ['onLoggedIn', () => LocalStore.onLoggedIn('a'), false],
    ['onSignup', () => LocalStore.onSignup('a'), false],
    ['setDormantUserSignUp', () => LocalStore.setDormantUserSignUp('a'), false],
  ])('%s completes with %s', async (_operation, call: () => Promise<unknown>, expected) => {
    await expect(call()).resolves.toBe(expected);
  });

  it.each([
    ['setLoginStatus', () => LocalStore.setLoginStatus(LoginType.GUEST)],
    ['getLoginStatus', () => LocalStore.getLoginStatus()],
    ['setRefreshToken', () => LocalStore.setRefreshToken('t')],
    ['getRefreshToken', () => LocalStore.getRefreshToken()],
    ['clearRefreshToken', () => LocalStore.clearRefreshToken()],
    ['hasSeenWelcome', () => LocalStore.hasSeenWelcome()],
    ['onTutorialShown', () => LocalStore.onTutorialShown()],
    ['onWhatsNewShown', () => LocalStore.onWhatsNewShown()],
  ])('%s passes the failure on', async (_operation, call: () => Promise<unknown>) => {
    // The very same error object must arrive, so wrapping it would break this. getLoginStatus
    // rejects too instead of answering NOT_AUTHENTICATED, which keeps an unreadable storage from
    // looking like a signed-out user.
    await expect(call()).rejects.toBe(broken);
  });
});

describe('social id tokens', () => {
  // One matching provider anywhere in the list is enough, and the spelling must match exactly, so
  // "google" fails where "Google" passes. A token without the claim gives false instead of
  // throwing.
  it.each([
    ['no identities claim', {}, false],
    ['an empty list', { identities: [] }, false],
    ['"google" in lower case', { identities: [{ providerType: 'google' }] }, false],
    ['only another provider', { identities: [{ providerType: 'Cognito' }] }, false],
    ['Facebook', { identities: [{ providerType: 'Facebook' }] }, true],
    ['Google', { identities: [{ providerType: 'Google' }] }, true],
    [
      'Sign in with Apple among several',
      { identities: [{ providerType: 'Cognito' }, { providerType: 'SignInWithApple' }] },
      true,
    ],
  ])('%s: %s', (_case, token, expected) => {
    expect(isSocialIdToken(token)).toBe(expected);
  });
});
