/*
 * Follows a session from sign-in through token renewal to sign-out, against a local pool and
 * account service. The session is a singleton, so beforeEach clears its cached token and address
 * as well as the storages, the pool's request log and the token lifetime. Order is proved with two
 * records: pool().received lists the operations that reached the pool, and events collects store
 * actions and navigation, plus storage calls and requests where a test adds them. Expiry is
 * reached by signing in first and then setting a fake clock relative to the token's own exp claim.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { jwtDecode } from 'jwt-decode';
import type { Action } from 'redux';
import {
  MEMBER_SIGN_IN,
  NEW_MEMBER_SIGN_IN,
  serviceSettings,
  settle,
  setUpSandbox,
  startFakeClock,
} from '../../../../sandbox/clientTesting';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { createTestStore } from '../../../Core/Store/TestStore';
import { KeyValueStore } from '../../../Platform/KeyValueStore/KeyValueStore';
import { setPerformanceTrace } from '../../../Platform/PerformanceTrace/PerformanceTrace';
import { createRecordingPerformanceTrace } from '../../../Platform/PerformanceTrace/MemoryPerformanceTrace';
import { setSecureStore } from '../../../Platform/SecureStore/SecureStore';
import { createMemorySecureStore } from '../../../Platform/SecureStore/MemorySecureStore';
import { setUserPoolStorage } from '../../../Platform/UserPoolStorage/UserPoolStorage';
import {
  createMemoryUserPoolStorage,
  type MemoryUserPoolStorage,
} from '../../../Platform/UserPoolStorage/MemoryUserPoolStorage';
import { LocalStore, LocalStoreKeys } from '../LocalStore';
import { LoginType } from '../LoginType';
import { SessionManager } from '../SessionManager';

const sandbox = setUpSandbox({ settings: serviceSettings });
const session = SessionManager.getInstance();
/**
 * Looked up on each call, so a test works with whatever sandbox.data holds at that moment.
 */
const pool = () => sandbox.data.userPool;

let poolStorage: MemoryUserPoolStorage;
let store: ReturnType<typeof createTestStore>;
/** What reached the store, the navigator and the pool, in order. */
let events: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  setSecureStore(createMemorySecureStore());
  poolStorage = createMemoryUserPoolStorage();
  setUserPoolStorage(poolStorage);
  // Emptying the storages does not reach values the singleton holds in memory. An address left
  // over from an earlier test would break the checks that expect undefined after a failed sign-in.
  session.clearAASToken();
  session.setEmailAddress(undefined);
  // Emptied in place, so later operations are still added to the array the tests read.
  pool().received.length = 0;
  pool().tokenLifetimeSeconds = 3600;
  events = [];
  store = createTestStore();
  const dispatch = store.store.dispatch;
  // Records the type before passing the action on, so an action dispatched in response to another
  // is listed after it. Wrapping comes after createTestStore, which keeps actions from the store's
  // creation out of the list.
  store.store.dispatch = ((action: Action) => {
    events.push(action.type);
    return dispatch(action);
  }) as typeof dispatch;
  // Navigation is recorded and goes no further. The params are part of the recorded string, so an
  // expected entry reads like navigate Login {"transition":"slideUp"}.
  jest.spyOn(NavigationService, 'dispatch').mockImplementation((action) => {
    const { routeName, params } = action as { routeName?: string; params?: object };
    events.push(`navigate ${routeName} ${JSON.stringify(params)}`);
  });
});

afterEach(() => {
  // Without this a fake clock set by one test would still be running when the next one signs in.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * exp counts seconds, so tests multiply it by 1000 before they set the clock.
 */
const expOf = (token: string) => jwtDecode<{ exp: number }>(token).exp;
const storedLoginType = () => AsyncStorage.getItem(LocalStoreKeys.loginStatus);

it('is one object for the whole run; a second construction fails', () => {
  expect(SessionManager.getInstance()).toBe(session);
  // TypeScript would reject "new" here, and the cast gets past that to reach the check made at run
  // time.
  const Construct = SessionManager as unknown as new () => SessionManager;
  expect(() => new Construct()).toThrow(
    'The SessionManager is a singleton class and cannot be created!',
  );
});

describe('the stored login type', () => {
  // A number is returned as stored, even one outside LoginType: "7" gives 7. Nothing stored and
  // text that does not parse both fall back to 3, NOT_AUTHENTICATED.
  it.each([
    ['a known type', '1', 1],
    ['a number the app does not know', '7', 7],
    ['nothing stored', null, 3],
    ['text that is not a number', 'guest', 3],
  ])('reads %s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(LocalStoreKeys.loginStatus, stored);
    await expect(session.getLoginStatus()).resolves.toBe(expected);
  });

  it('is GUEST after going on as a guest', async () => {
    await session.doLoginAnonymously();
    expect(await storedLoginType()).toBe('2');
  });
});

describe('credential sign-in', () => {
  it('signs the seeded member in with the password proof and hands out the pool tokens', async () => {
    await session.doLogin(MEMBER_SIGN_IN);

    // One sign-in costs two requests: InitiateAuth opens the exchange and RespondToAuthChallenge
    // answers the pool's challenge. The same list is compared again after the token getters ran,
    // to show that they added none.
    expect(pool().received).toEqual(['InitiateAuth', 'RespondToAuthChallenge']);
    expect(await storedLoginType()).toBe(String(LoginType.CREDENTIALS));
    expect(session.getEmailAddress()).toBe(MEMBER_SIGN_IN.username);
    const claims = await session.getDecodedIdToken();
    expect(claims).toMatchObject({
      email: MEMBER_SIGN_IN.username,
      email_verified: true,
      created_at: '2025-01-01T00:00:00.000Z',
    });
    // A credential sign-in is not a social one, whatever the user has linked.
    expect(claims.identities).toBeUndefined();
    expect(jwtDecode(await session.getAccessToken())).toMatchObject({
      token_use: 'access',
      origin_jti: expect.any(String),
    });
    // The first token came from the pool's stored session, without a request.
    expect(pool().received).toEqual(['InitiateAuth', 'RespondToAuthChallenge']);
  });

  it.each([
    [
      'a wrong password',
      MEMBER_SIGN_IN.username,
      'Parking2026?',
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    [
      'an unknown address',
      'nobody@example.com.au',
      'Parking2026!',
      'UserNotFoundException',
      'User does not exist.',
    ],
    [
      'an unconfirmed user',
      'riley.chen@example.com.au',
      'Parking2026!',
      'UserNotConfirmedException',
      'User is not confirmed.',
    ],
    [
      'a user due for a reset',
      'morgan.patel@example.com.au',
      'Parking2026!',
      'PasswordResetRequiredException',
      'Password reset required for the user',
    ],
  ])(
    'fails for %s with the pool error unchanged and stores nothing',
    async (_case, username, password, name, message) => {
      await expect(session.doLogin({ username, password })).rejects.toMatchObject({
        name,
        message,
      });
      // A refused sign-in must leave the device as it was: no login type, no address, no pool
      // session. The address matters because the singleton would carry it into the next attempt.
      expect(await storedLoginType()).toBeNull();
      expect(session.getEmailAddress()).toBeUndefined();
      expect(poolStorage.entries.size).toBe(0);
    },
  );
});

describe('token validity', () => {
  // The expiry second itself counts as expired. With an exp of 1000, a token is still reused at
  // 999,999 ms and is renewed from 1,000,000 ms on.
  it.each([
    ['a second before its expiry is reused', -1, false],
    ['in its expiry second is renewed', 0, true],
    ['after its expiry is renewed', 1000, true],
  ])('an id token %s', async (_case, offsetMs, renewed) => {
    // Signed in with the clock standing still: the pool client measures its
    // drift from the token's issue time, and a second ticking over during the
    // sign-in would make it keep a token one second past its expiry.
    startFakeClock(Date.parse('2027-03-10T09:30:00+11:00'));
    await session.doLogin(MEMBER_SIGN_IN);
    const first = await session.getIdToken();
    // Drops the two sign-in requests, so what is listed afterwards belongs to the renewal. A
    // renewal is a single InitiateAuth, without a challenge.
    pool().received.length = 0;

    startFakeClock(expOf(first) * 1000 + offsetMs);
    const next = await session.getIdToken();

    expect(next !== first).toBe(renewed);
    expect(pool().received).toEqual(renewed ? ['InitiateAuth'] : []);
    if (renewed) expect(session.hasValidToken(next)).toBe(true);
  });

  it('renews tokens that expire at once on every request, each request on its own', async () => {
    // With a lifetime of zero a token has expired by the time it is handed out, so each getter
    // call has to renew.
    pool().tokenLifetimeSeconds = 0;
    await session.doLogin(MEMBER_SIGN_IN);
    pool().received.length = 0;

    // Parallel calls do not share a renewal that is under way: these two and the access token
    // below make three InitiateAuth requests, and the two id tokens differ.
    const [first, second] = await Promise.all([session.getIdToken(), session.getIdToken()]);
    await session.getAccessToken();

    expect(pool().received).toEqual(['InitiateAuth', 'InitiateAuth', 'InitiateAuth']);
    expect(first).not.toBe(second);
  });

  it.each([
    ['nothing', undefined],
    ['text that is not a token', 'not-a-token'],
    ['a token without an expiry', 'eyJhbGciOiJub25lIn0.eyJzdWIiOiJ4In0.'],
  ])('%s is not a valid token', (_case, token) => {
    // Input that cannot be decoded must give false rather than throw, and so must a token whose
    // expiry is unknown.
    expect(session.hasValidToken(token)).toBe(false);
  });

  it.each([LoginType.GUEST, LoginType.NOT_AUTHENTICATED])(
    'with login type %s the token getters fail without a request',
    async (loginType) => {
      await LocalStore.setLoginStatus(loginType);
      // The spy lets requests through and only counts them. The getters check the stored login
      // type first, so a guest or signed-out user is turned away before anything is sent.
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      for (const get of [
        () => session.getIdToken(),
        () => session.getAccessToken(),
        () => session.getDecodedIdToken(),
      ]) {
        await expect(get()).rejects.toThrow('User is not logged in');
      }
      expect(fetchSpy).not.toHaveBeenCalled();
    },
  );
});

describe('a renewal the pool refuses', () => {
  // The steps depend on their order. The first token is needed for its exp, the refusal is set up
  // while that token is still valid, and the clock then moves one second past expiry so that the
  // next getter must renew. Clearing events last removes what the sign-in recorded.
  async function signedInThenExpired(refuse: () => void) {
    await session.doLogin(MEMBER_SIGN_IN);
    const first = await session.getIdToken();
    refuse();
    startFakeClock(expOf(first) * 1000 + 1000);
    events.length = 0;
  }

  // In the first case the pool itself refuses the refresh token; in the second the device has no
  // session left to renew from. The error name keeps the two apart, while the message and the
  // sign-out that follows are the same.
  it.each([
    [
      'a revoked session',
      () => pool().refreshTokens.forEach((record) => (record.revoked = true)),
      'NotAuthorizedException',
    ],
    ['no stored session', () => poolStorage.clear(), 'UserUnAuthenticatedException'],
  ])('for %s signs out and opens Login before the caller sees it', async (_case, refuse, name) => {
    await signedInThenExpired(refuse);

    // The marker is pushed when the getter's promise settles. Standing last in the list, it proves
    // that sign-out and navigation were done before the caller got the error.
    const outcome = await settle(
      session.getIdToken().finally(() => events.push('caller sees the failure')),
    );

    expect(outcome).toMatchObject({
      status: 'rejected',
      reason: { name, message: 'The user is not authenticated' },
    });
    expect(events).toEqual([
      'User/UPDATE_LOCAL_PREFERENCES',
      'Auth/LOGOUT_FULFILLED',
      'User/CLEAR_USER',
      'navigate Login {"transition":"slideUp"}',
      'caller sees the failure',
    ]);
    expect(await storedLoginType()).toBe(String(LoginType.NOT_AUTHENTICATED));
    expect(poolStorage.entries.size).toBe(0);
  });

  it('that fails for another reason (no network) only reaches the caller', async () => {
    await signedInThenExpired(() => undefined);
    // The request itself fails, so the pool has refused nothing. The member must stay signed in:
    // no action, no navigation, and the login type is still CREDENTIALS.
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));

    const outcome = await settle(session.getIdToken());

    expect(outcome).toMatchObject({ status: 'rejected', reason: { code: 'NetworkError' } });
    expect(events).toEqual([]);
    expect(await storedLoginType()).toBe(String(LoginType.CREDENTIALS));
  });
});

describe('the account-service token', () => {
  it('is fetched with the id token, traced "GetTokens", and reused while valid', async () => {
    const trace = createRecordingPerformanceTrace();
    setPerformanceTrace(trace);
    await session.doLogin(MEMBER_SIGN_IN);

    const record = await session.getAASToken();
    expect(jwtDecode(record.token)).toMatchObject({
      token_use: 'aas',
      username: MEMBER_SIGN_IN.username,
    });
    // The same object comes back, not an equal copy, and the single trace below confirms that the
    // second call fetched nothing.
    await expect(session.getAASToken()).resolves.toBe(record);
    expect(trace.traces).toEqual([{ name: 'GetTokens', stopped: true }]);
  });

  it('is fetched by each of two parallel calls with an empty cache', async () => {
    const trace = createRecordingPerformanceTrace();
    setPerformanceTrace(trace);
    await session.doLogin(MEMBER_SIGN_IN);
    await session.getIdToken();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    const [first, second] = await Promise.all([session.getAASToken(), session.getAASToken()]);

    // Counts requests to the account service alone, so a pool request made on the way would not
    // change the result. Two are expected because parallel calls on an empty cache each fetch
    // their own token.
    const fetched = fetchSpy.mock.calls.filter(([url]) =>
      String(url).endsWith('/aas/accessTokens'),
    );
    expect(fetched).toHaveLength(2);
    expect(first.token).not.toBe(second.token);
    expect(trace.traces.map((entry) => entry.stopped)).toEqual([true, true]);
  });

  it('passes a failed fetch on and caches nothing', async () => {
    const trace = createRecordingPerformanceTrace();
    setPerformanceTrace(trace);
    // In the pool, without an account record.
    await session.doLogin(NEW_MEMBER_SIGN_IN);

    await expect(session.getAASToken()).rejects.toMatchObject({ code: 'ADAAS0004' });
    // The second call must ask the service again, as the two traces show: a failure is not
    // remembered. Both traces are stopped, so timing ends on the failing path too.
    await expect(session.getAASToken()).rejects.toMatchObject({ code: 'ADAAS0004' });
    expect(trace.traces).toEqual([
      { name: 'GetTokens', stopped: true },
      { name: 'GetTokens', stopped: true },
    ]);
  });

  it('of a member is not handed to the next one who signs in', async () => {
    await session.doLogin(MEMBER_SIGN_IN);
    const before = await session.getAASToken();
    // A sign-out that failed half-way left the cache full.
    jest.spyOn(KeyValueStore, 'removeItem').mockRejectedValueOnce(new Error('storage gone'));
    // The deletion of the saved state rejects, and sign-out ends there, before it reaches the step
    // that empties the token cache.
    await expect(session.signOut()).rejects.toThrow('storage gone');

    await session.doLogin(NEW_MEMBER_SIGN_IN);

    expect((await session.getDecodedIdToken()).email).toBe(NEW_MEMBER_SIGN_IN.username);
    // The new member has no account record, so a fetch of their own has to fail. If this call
    // resolved, the token would be the previous member's.
    await expect(session.getAASToken()).rejects.toMatchObject({ code: 'ADAAS0004' });
    expect(before.token).toBeTruthy();
  });
});

describe('signOut', () => {
  async function signedInWithTokens() {
    await session.doLogin(MEMBER_SIGN_IN);
    await session.getAASToken();
    await AsyncStorage.setItem('persist:root', '{"user":"{}"}');
    await AsyncStorage.setItem('persist:promoCodes', '{}');
    const storage = jest.spyOn(KeyValueStore, 'setItem');
    const removal = jest.spyOn(KeyValueStore, 'removeItem');
    // The replacements note the call and then write to AsyncStorage themselves, so the contents
    // still change and can be checked after the sign-out.
    storage.mockImplementation(async (key, value) => {
      events.push(`store ${key}=${value}`);
      await AsyncStorage.setItem(key, value);
    });
    removal.mockImplementation(async (key) => {
      events.push(`delete ${key}`);
      await AsyncStorage.removeItem(key);
    });
    // Taken before the spy is installed; otherwise the replacement would end up calling itself.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // Pool requests name their operation in this header as "prefix.Operation", so the part after
      // the dot gives entries such as RevokeToken. Requests without the header are listed by URL.
      const target = new Headers(init?.headers).get('x-amz-target');
      events.push(target ? target.split('.')[1] : `fetch ${String(input)}`);
      return realFetch(input, init);
    });
    events.length = 0;
  }

  it('runs its seven steps in order for a credential sign-in', async () => {
    await signedInWithTokens();
    // Has to be read before signOut, which empties the pool storage. Entries are key and value
    // pairs, so index 1 is the token itself.
    const refreshToken = [...poolStorage.entries].find(([key]) =>
      key.endsWith('.refreshToken'),
    )?.[1];

    await session.signOut();

    // The signed-out login type is written first. The token getters check it, so from then on they
    // refuse new callers while the remaining steps are still running.
    expect(events).toEqual([
      'store @Tamsel:guest=3',
      'delete persist:root',
      'User/UPDATE_LOCAL_PREFERENCES',
      'Auth/LOGOUT_FULFILLED',
      'RevokeToken',
      'User/CLEAR_USER',
    ]);
    expect(store.actions.find((a) => a.type === 'User/UPDATE_LOCAL_PREFERENCES')).toMatchObject({
      payload: { createAccountState: undefined },
    });
    expect(session.getEmailAddress()).toBeUndefined();
    expect(poolStorage.entries.size).toBe(0);
    // The token is revoked at the pool as well as deleted here, so a copy of it could not be used
    // for a renewal.
    expect(pool().refreshTokens.find((record) => record.token === refreshToken)).toMatchObject({
      revoked: true,
    });
    // The saved slices under their own keys stay.
    expect(await AsyncStorage.getItem('persist:promoCodes')).toBe('{}');
    // Nothing cached: the next request fails without asking anyone.
    events.length = 0;
    await expect(session.getAASToken()).rejects.toThrow('User is not logged in');
    expect(events).toEqual([]);
  });

  it('announces no logout when the caller does', async () => {
    await signedInWithTokens();
    // The false argument drops the logout action alone; the member's data is still cleared.
    await session.signOut(false);
    expect(events).not.toContain('Auth/LOGOUT_FULFILLED');
    expect(events).toContain('User/CLEAR_USER');
  });

  it('of a guest keeps the member data and the token cache', async () => {
    await session.doLogin(MEMBER_SIGN_IN);
    const cached = await session.getAASToken();
    // Overwriting the login type after a member's sign-in gives a guest session with member data
    // and a cached token still present, so the test can tell whether they are kept.
    await LocalStore.setLoginStatus(LoginType.GUEST);
    await AsyncStorage.setItem('persist:root', '{}');

    await session.signOut();

    expect(store.typesDispatched()).toEqual([
      'User/UPDATE_LOCAL_PREFERENCES',
      'Auth/LOGOUT_FULFILLED',
    ]);
    expect(await storedLoginType()).toBe('3');
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
    // The getter refuses a signed-out user before it looks at the cache, so the login type is set
    // back to CREDENTIALS to reveal that the cached token survived.
    await LocalStore.setLoginStatus(LoginType.CREDENTIALS);
    await expect(session.getAASToken()).resolves.toBe(cached);
  });

  it.each([
    ['storing the login type', () => jest.spyOn(KeyValueStore, 'setItem'), ['store']],
    [
      'deleting the saved state',
      () => jest.spyOn(KeyValueStore, 'removeItem'),
      ['store', 'delete'],
    ],
  ])('ends at a failure in %s, running no later step', async (_case, step, reached) => {
    await signedInWithTokens();
    const failing = step();
    // signedInWithTokens already spies on these methods, and spying again returns the existing
    // spy. Its recording implementation is fetched here and run before the throw, so the failing
    // step still shows up in events.
    const passThrough = failing.getMockImplementation();
    failing.mockImplementationOnce(async (...args: unknown[]) => {
      await (passThrough as (...a: unknown[]) => Promise<void>)(...args);
      throw new Error('storage gone');
    });

    await expect(session.signOut()).rejects.toThrow('storage gone');

    expect(events.map((event) => event.split(' ')[0])).toEqual(reached);
    expect(poolStorage.entries.size).toBeGreaterThan(0);
  });
});

describe('a renewal that ends after signOut', () => {
  it('keeps nothing, hands out nothing, and leaves no pool session behind', async () => {
    await session.doLogin(MEMBER_SIGN_IN);
    const first = await session.getIdToken();
    startFakeClock(expOf(first) * 1000 + 1000);
    // The renewal's reply arrives, but reaches the pool client only once the
    // sign-out is over.
    let release: () => void = () => undefined;
    // Stays pending until release is called, which lets the test decide when the renewal's reply
    // gets through.
    const held = new Promise<void>((resolve) => (release = resolve));
    const realFetch = globalThis.fetch;
    let renewals = 0;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      const body = typeof init?.body === 'string' ? init.body : '';
      // The real request has completed by this point, so the pool has already issued new tokens
      // and only the reply waits. Just the first renewal is held; a later one passes, or the check
      // at the end would hang.
      if (body.includes('REFRESH_TOKEN_AUTH') && (renewals += 1) === 1) await held;
      return response;
    });

    pool().received.length = 0;
    const renewal = session.getIdToken();
    // Waits until the pool has the renewal, so that the sign-out really starts in the middle of
    // it. setImmediate gives the event loop a turn on each pass; a loop without it would block the
    // request.
    while (!pool().received.includes('InitiateAuth')) await new Promise((r) => setImmediate(r));
    await settle(session.signOut());
    release();

    // The login type was CREDENTIALS when the renewal began and NOT_AUTHENTICATED when its reply
    // arrived. The error shows that the later state decides, so the new token is withheld.
    await expect(renewal).rejects.toThrow('User is not logged in');
    // Set back so that the getter passes its login type check and goes on to look for a pool
    // session. It finds none, hence the different message.
    await LocalStore.setLoginStatus(LoginType.CREDENTIALS);
    await expect(settle(session.getIdToken())).resolves.toMatchObject({
      status: 'rejected',
      reason: { message: 'The user is not authenticated' },
    });
    expect(poolStorage.entries.size).toBe(0);
  });
});
