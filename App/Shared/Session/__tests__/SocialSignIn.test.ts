/*
 * Drives the shared session object through social sign-in, token renewal and sign-out over HTTP,
 * then compares what is left in secure storage, AsyncStorage, the store, navigation and analytics.
 * The first two suites talk to the sandbox, whose user pool logs the endpoints it is asked for.
 * The last suite points the build settings at a small local server that gives a scripted answer
 * and records the request bodies. Because the session outlives a test, the setup empties storage
 * and drops the held tokens each time. A test then plants a refresh token, by a code exchange or
 * directly, makes its call and reads the traces.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Action } from 'redux';
import { serviceSettings, setUpSandbox } from '../../../../sandbox/clientTesting';
import { hostedSignInCode, pkcePair } from '../../../../sandbox/hostedSignInTesting';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { createTestStore } from '../../../Core/Store/TestStore';
import { useAnalyticsService } from '../../../Platform/Analytics/AnalyticsService';
import { createRecordingAnalyticsService } from '../../../Platform/Analytics/MemoryAnalytics';
import { setSecureStore } from '../../../Platform/SecureStore/SecureStore';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '../../../Platform/SecureStore/MemorySecureStore';
import { SERVICE_TIMEOUT_MS } from '../../../Services/TimedCall';
import { LocalStore, LocalStoreKeys, REFRESH_TOKEN_SECURE_KEY } from '../LocalStore';
import { LoginType } from '../LoginType';
import { SessionManager } from '../SessionManager';

const sandbox = setUpSandbox({ settings: serviceSettings });
const session = SessionManager.getInstance();
const pool = () => sandbox.data.userPool;
const analytics = createRecordingAnalyticsService();

let secure: MemorySecureStore;
let store: ReturnType<typeof createTestStore>;
let navigations: string[];

beforeAll(() => useAnalyticsService(analytics));

beforeEach(async () => {
  await AsyncStorage.clear();
  secure = createMemorySecureStore();
  setSecureStore(secure);
  // The session is a singleton: a token still held from the previous test would answer the next
  // getter, and the renewal under test would not be sent.
  session.clearAASToken();
  // Emptied in place rather than replaced, so whoever holds this array goes on recording into it.
  pool().received.length = 0;
  analytics.reset();
  store = createTestStore();
  navigations = [];
  // Navigation is recorded instead of performed, each entry being the route name followed by its
  // parameters as JSON, such as Login {"transition":"slideUp"}.
  jest.spyOn(NavigationService, 'dispatch').mockImplementation((action) => {
    const { routeName, params } = action as { routeName?: string; params?: object };
    navigations.push(`${routeName} ${JSON.stringify(params)}`);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The last suite redirects the token endpoint to its own server, so the sandbox settings are put
  // back after each test.
  setBuildSettingsForTesting(serviceSettings(sandbox.url));
});

/**
 * AsyncStorage holds strings, which is why the expectations compare with String(LoginType...) and
 * expect null when nothing was written.
 */
const storedLoginType = () => AsyncStorage.getItem(LocalStoreKeys.loginStatus);

describe('socialSignUp through the hosted sign-in', () => {
  it('keeps only the refresh token, in secure storage, and renews through the refresh grant', async () => {
    const { verifier, challenge } = pkcePair();
    const code = await hostedSignInCode(sandbox.url, challenge);

    await session.socialSignUp({ code, codeVerifier: verifier });

    // The whole key list is compared, so an id or access token saved beside the refresh token
    // would fail here as well.
    expect([...secure.entries.keys()]).toEqual([REFRESH_TOKEN_SECURE_KEY]);
    expect(secure.calls.find((call) => call.op === 'set')?.options).toBeUndefined();
    expect(await storedLoginType()).toBe(String(LoginType.SOCIAL));
    // The exchange's own tokens are not kept: the first request renews.
    expect(pool().received).toEqual(['oauth2/authorize', 'oauth2/token']);
    const claims = await session.getDecodedIdToken();
    expect(pool().received).toEqual(['oauth2/authorize', 'oauth2/token', 'oauth2/token']);
    expect(claims).toMatchObject({
      email: 'jordan.lee@example.com.au',
      identities: [expect.objectContaining({ providerType: 'Google' })],
    });
    // The renewal above brought both tokens, so this getter is answered without a fourth request.
    await session.getAccessToken();
    expect(pool().received).toHaveLength(3);
  });

  // Each row gives a name, whether the code is redeemed once beforehand, and a function that turns
  // the right verifier into the one to send.
  it.each([
    ['a code used twice', true, (verifier: string) => verifier],
    ['a wrong verifier', false, () => pkcePair().verifier],
    ['no verifier', false, () => ''],
  ])('refuses %s with invalid_grant and stores nothing', async (_case, reuse, verifierFor) => {
    const { verifier, challenge } = pkcePair();
    const code = await hostedSignInCode(sandbox.url, challenge);
    // The first redemption succeeds and stores a token and a login type. Both stores are emptied
    // afterwards, so the checks at the end see only what the refused second attempt wrote.
    if (reuse) {
      await session.socialSignUp({ code, codeVerifier: verifier });
      secure.clear();
      await AsyncStorage.clear();
    }

    await expect(
      session.socialSignUp({ code, codeVerifier: verifierFor(verifier) }),
    ).rejects.toMatchObject({ status: 400, error: 'invalid_grant' });

    expect(secure.entries.size).toBe(0);
    expect(await storedLoginType()).toBeNull();
  });
});

describe('a social sign-out', () => {
  // Asking for the id token makes the session renew, so it signs out holding live tokens. The
  // refresh token is returned because sign-out deletes the stored copy and the tests still need
  // its value.
  async function signInSocially() {
    const { verifier, challenge } = pkcePair();
    const code = await hostedSignInCode(sandbox.url, challenge);
    await session.socialSignUp({ code, codeVerifier: verifier });
    await session.getIdToken();
    return (await LocalStore.getRefreshToken())!;
  }

  // Asks the endpoint directly, past the session, so the status tells whether the token still
  // works without touching cached tokens or setting off a sign-out.
  const refreshWith = async (refreshToken: string) => {
    const reply = await fetch(`${sandbox.url}/cognito/oauth2/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        client_id: sandbox.data.userPool.clientId,
        refresh_token: refreshToken,
      }).toString(),
    });
    return reply.status;
  };

  it('ends the refresh token at the hosted sign-in before forgetting it', async () => {
    const refreshToken = await signInSocially();
    // Shows the token works beforehand, so the 400 further down can be put down to the sign-out.
    expect(await refreshWith(refreshToken)).toBe(200);

    await session.signOut();

    // Has to come before the next refreshWith call, which adds its own token request to the end of
    // this log.
    expect(pool().received.at(-1)).toBe('oauth2/revoke');
    expect(await refreshWith(refreshToken)).toBe(400);
    expect(secure.entries.size).toBe(0);
    expect(store.typesDispatched()).toEqual([
      'User/UPDATE_LOCAL_PREFERENCES',
      'Auth/LOGOUT_FULFILLED',
      'User/CLEAR_USER',
    ]);
  });

  it.each([
    [
      'refused',
      {
        status: 400,
        headers: { 'content-type': 'application/json' },
        body: '{"error":"invalid_client"}',
      },
    ],
    ['never answered', { status: 0, hang: true }],
  ])('still signs out when the revocation is %s', async (_case, reply) => {
    await signInSocially();
    sandbox.data.replies['/cognito/oauth2/revoke'] = reply;
    // The service timeout is skipped by moving a fake clock. The three kept real let network
    // replies arrive and let the loop below yield to the event loop.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
      now: Date.parse('2026-05-04T10:00:00.000Z'),
    });
    try {
      const signingOut = session.signOut();
      // Waits for the revocation to reach the sandbox before the clock moves. Advanced too early,
      // the clock could pass before the call has set its timer, and the hanging case would then
      // never end. The cap of 500 turns keeps a request that is never sent from looping for ever.
      for (let turn = 0; turn < 500 && !pool().received.includes('oauth2/revoke'); turn += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
      await jest.advanceTimersByTimeAsync(SERVICE_TIMEOUT_MS);
      await signingOut;
    } finally {
      // Restored even when sign-out throws, since later tests need real timers.
      jest.useRealTimers();
    }
    expect(secure.entries.size).toBe(0);
    expect(await storedLoginType()).toBe(String(LoginType.NOT_AUTHENTICATED));
    expect(store.typesDispatched()).toContain('User/CLEAR_USER');
  });
});

// A token endpoint that answers whatever a test asks of it.
describe('token endpoint replies', () => {
  let server: Server;
  let answer: { status: number; body: string };
  let bodies: string[];

  beforeAll(async () => {
    // The answer is read when a request has fully arrived, so a test sets it before its call, and
    // it serves every request until it is changed.
    server = createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        bodies.push(body);
        response.writeHead(answer.status, { 'content-type': 'application/json' });
        response.end(answer.body);
      });
    });
    // Port 0 lets the system pick a free port, which the setup below reads back from the server.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  beforeEach(() => {
    bodies = [];
    const { port } = server.address() as AddressInfo;
    setBuildSettingsForTesting({
      ...serviceSettings(sandbox.url),
      COGNITO_ENDPOINT: `http://127.0.0.1:${port}/cognito/`,
    });
  });

  const tokensOf = (fields: Record<string, unknown>) => JSON.stringify(fields);
  // A token that expires in 2100.
  const id = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjQxMDI0NDQ4MDB9.sig';

  describe('socialSignUp', () => {
    it('sends the code, client, return link and verifier form-encoded in order', async () => {
      answer = { status: 200, body: tokensOf({ refresh_token: 'rt-1' }) };
      // The space and the ampersand show the escaping: "a b&c" must go out as a%20b%26c, as a bare
      // ampersand would end the code field early.
      await session.socialSignUp({ code: 'a b&c', codeVerifier: 'v'.repeat(43) });
      expect(bodies).toEqual([
        'grant_type=authorization_code&code=a%20b%26c&client_id=sandbox-app-client' +
          `&redirect_uri=vizuzozaruzo%3A%2F%2Flogin%2Fsuccess&code_verifier=${'v'.repeat(43)}`,
      ]);
      await expect(LocalStore.getRefreshToken()).resolves.toBe('rt-1');
    });

    // The last two columns are the expected error and the analytics event, if any. The 500 row
    // carries a usable refresh token in its body, so it passes only if the status counts before
    // the content.
    it.each([
      ['a 500', 500, tokensOf({ refresh_token: 'rt-1' }), { status: 500 }, undefined],
      [
        'a 2xx without a refresh token',
        200,
        tokensOf({ id_token: id, access_token: id }),
        { message: 'socialSignUp refresh_token not returned from oauth2/token' },
        'user_login_social_error',
      ],
      [
        'a body that is not JSON',
        200,
        'oops',
        { message: expect.any(String) },
        'user_login_social_error',
      ],
    ])('fails on %s and stores nothing', async (_case, status, body, failure, event) => {
      answer = { status, body };
      await expect(session.socialSignUp({ code: 'c', codeVerifier: 'v' })).rejects.toMatchObject(
        failure,
      );
      expect(secure.entries.size).toBe(0);
      expect(await storedLoginType()).toBeNull();
      expect(analytics.eventNames()).toEqual(event ? [event] : []);
    });
  });

  describe('the refresh exchange', () => {
    // Plants the state a finished social sign-in leaves, without a code exchange, so the first
    // token request goes straight to renewal.
    beforeEach(async () => {
      await LocalStore.setLoginStatus(LoginType.SOCIAL);
      await LocalStore.setRefreshToken('rt-stored');
    });

    it('sends the stored refresh token and keeps a reply with both tokens', async () => {
      // The access token differs from the id token by one letter, so swapping the two would show.
      answer = { status: 200, body: tokensOf({ id_token: id, access_token: `${id}x` }) };
      await expect(session.getIdToken()).resolves.toBe(id);
      await expect(session.getAccessToken()).resolves.toBe(`${id}x`);
      // One body for two getters: the second was served from the first reply.
      expect(bodies).toEqual([
        'grant_type=refresh_token&refresh_token=rt-stored&client_id=sandbox-app-client' +
          '&redirect_uri=vizuzozaruzo%3A%2F%2Flogin%2Fsuccess',
      ]);
    });

    it('answered 400 signs the member out and opens Login before the caller sees it', async () => {
      answer = { status: 400, body: tokensOf({ error: 'invalid_grant' }) };
      const seen: string[] = [];
      const dispatch = store.store.dispatch;
      // Logs action types into the same list as the caller's own mark, which gives one order
      // across both. The store is new for each test, so the wrapper needs no undoing.
      store.store.dispatch = ((action: Action) => {
        seen.push(action.type);
        return dispatch(action);
      }) as typeof dispatch;

      // The mark is added the moment the call settles and copies the navigations made so far, so a
      // Login opened later would be missing from the text.
      await expect(
        session.getIdToken().finally(() => seen.push(`caller, after ${navigations.join()}`)),
      ).rejects.toMatchObject({ status: 400, error: 'invalid_grant' });

      expect(seen).toEqual([
        'User/UPDATE_LOCAL_PREFERENCES',
        'Auth/LOGOUT_FULFILLED',
        'User/CLEAR_USER',
        'caller, after Login {"transition":"slideUp"}',
      ]);
      expect(await storedLoginType()).toBe(String(LoginType.NOT_AUTHENTICATED));
      expect(secure.entries.size).toBe(0);
    });

    it.each([
      ['a 500', 500, tokensOf({ id_token: id, access_token: id })],
      ['a reply without an access token', 200, tokensOf({ id_token: id })],
      ['a reply without an id token', 200, tokensOf({ access_token: id })],
      ['a body that is not JSON', 200, '<html>'],
    ])(
      'fails on %s, caches nothing and keeps the member signed in',
      async (_case, status, body) => {
        answer = { status, body };
        // The error carries the reply's status even when that is 200 and only the body was
        // unusable.
        await expect(session.getIdToken()).rejects.toMatchObject({ status });
        // Asked twice on purpose: two recorded bodies mean the first failure left nothing behind
        // to answer the second call.
        await expect(session.getIdToken()).rejects.toMatchObject({ status });
        expect(bodies).toHaveLength(2);
        expect(navigations).toEqual([]);
        expect(store.typesDispatched()).toEqual([]);
        await expect(LocalStore.getRefreshToken()).resolves.toBe('rt-stored');
      },
    );

    it('without a stored refresh token asks anyway, and the refusal signs out', async () => {
      await LocalStore.clearRefreshToken();
      answer = { status: 400, body: tokensOf({ error: 'invalid_grant' }) };
      await expect(session.getIdToken()).rejects.toMatchObject({ status: 400 });
      // A missing token is sent as an empty field, and the 400 then takes the same way out as a
      // refused one.
      expect(bodies[0]).toContain('&refresh_token=&');
      expect(navigations).toEqual(['Login {"transition":"slideUp"}']);
    });
  });

  it('a social sign-out removes the refresh token after clearing the member data', async () => {
    await LocalStore.setLoginStatus(LoginType.SOCIAL);
    await LocalStore.setRefreshToken('rt-stored');
    // This answer stays in place during the sign-out, so a request sent to this server then also
    // gets a 200.
    answer = { status: 200, body: tokensOf({ id_token: id, access_token: id }) };
    await session.getIdToken();

    await session.signOut();

    expect(store.typesDispatched()).toEqual([
      'User/UPDATE_LOCAL_PREFERENCES',
      'Auth/LOGOUT_FULFILLED',
      'User/CLEAR_USER',
    ]);
    expect(secure.calls.at(-1)).toEqual({ op: 'delete', key: REFRESH_TOKEN_SECURE_KEY });
    // Marks the member as social again so that the getter takes the renewal path. Had sign-out
    // left the id token in memory, the call would resolve with it instead of meeting the 400.
    await LocalStore.setLoginStatus(LoginType.SOCIAL);
    answer = { status: 400, body: tokensOf({ error: 'invalid_grant' }) };
    await expect(session.getIdToken()).rejects.toMatchObject({ status: 400 });
  });
});
