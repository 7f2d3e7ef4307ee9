/*
 * Checks the sandbox's user pool and hosted sign-in from outside, over HTTP, apart from the
 * password rules, which are called directly. One sandbox serves the whole file, so users, sessions
 * and attempt counts stay in its data from one test to the next. Tests that need a signed-in
 * member open a session straight in that data and then present its tokens over HTTP. The
 * attempt-limit block also fakes the clock and empties the counts before each of its tests,
 * because it depends on exact times and totals.
 */
import { authorizeUrl, pkcePair, returnLinkOf } from '../hostedSignInTesting';
import { passwordPolicyFailure } from '../routes/userPool';
import { SEED_GOOGLE_IDENTITY, USER_POOL_CLIENT_ID } from '../seed/userPool';
import { startSandbox, type RunningSandbox } from '../server';
import { startSession } from '../userPoolSessions';

// The stand-in's wire forms; the sign-in roads themselves are exercised
// through the app's session manager (App/Identity/__tests__).
let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());

/**
 * The operation travels in the X-Amz-Target header, while the address stays the same for every
 * call. A string body is sent untouched, which lets a test deliver broken JSON such as "{";
 * anything else is serialised first.
 */
function callPool(target: string, body: unknown) {
  return fetch(`${sandbox.url}/userpool/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${target}`,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Skips the password exchange by starting the session directly in the running sandbox's data. It
 * passes the sandbox's own clock, so the session is dated by the same time the server reads. Each
 * call opens a separate session for the same first user.
 */
const memberSession = () => {
  const user = sandbox.data.userPool.users[0];
  return startSession(sandbox.data.userPool, user, USER_POOL_CLIENT_ID, sandbox.data.clock());
};

describe('the user pool', () => {
  // Every row must come back as 400 with its own error type, an unknown operation included. The
  // message is only required to be a string here; tests further down fix the exact wording where
  // it matters.
  it.each([
    ['an operation it does not know', 'DeleteUser', {}, 'UnknownOperationException'],
    ['a body that is not JSON', 'SignUp', '{', 'SerializationException'],
    [
      'another app client',
      'ForgotPassword',
      { ClientId: 'other', Username: 'x' },
      'ResourceNotFoundException',
    ],
    [
      'the plain password flow',
      'InitiateAuth',
      {
        ClientId: USER_POOL_CLIENT_ID,
        AuthFlow: 'USER_PASSWORD_AUTH',
        AuthParameters: { USERNAME: 'jordan.lee@example.com.au', PASSWORD: 'Parking2026!' },
      },
      'InvalidParameterException',
    ],
    [
      'an answer to a challenge it never set',
      'RespondToAuthChallenge',
      { ClientId: USER_POOL_CLIENT_ID, ChallengeName: 'PASSWORD_VERIFIER', Session: 'forged' },
      'NotAuthorizedException',
    ],
  ])('refuses %s with 400 and the error type', async (_case, target, body, type) => {
    const reply = await callPool(target, body);
    expect(reply.status).toBe(400);
    expect(reply.headers.get('content-type')).toBe('application/x-amz-json-1.1');
    expect(await reply.json()).toMatchObject({ __type: type, message: expect.any(String) });
  });

  it('refuses a wrong password proof with the pool message', async () => {
    const started = await callPool('InitiateAuth', {
      ClientId: USER_POOL_CLIENT_ID,
      AuthFlow: 'USER_SRP_AUTH',
      AuthParameters: { USERNAME: 'JORDAN.LEE@example.com.au', SRP_A: 'abcdef' },
    });
    const { ChallengeParameters, Session } = await started.json();
    // The name was sent in capitals and comes back in lower case. The second step must use this
    // returned name, not the typed one, since the password proof is computed over it.
    expect(ChallengeParameters).toMatchObject({ USER_ID_FOR_SRP: 'jordan.lee@example.com.au' });

    // Session and secret block are handed back just as they were received, so the exchange gets as
    // far as checking the signature. The signature has the 32 bytes of an HMAC-SHA256 but was not
    // computed from any password.
    const reply = await callPool('RespondToAuthChallenge', {
      ClientId: USER_POOL_CLIENT_ID,
      ChallengeName: 'PASSWORD_VERIFIER',
      Session,
      ChallengeResponses: {
        USERNAME: ChallengeParameters.USER_ID_FOR_SRP,
        PASSWORD_CLAIM_SECRET_BLOCK: ChallengeParameters.SECRET_BLOCK,
        TIMESTAMP: 'Mon Jan 5 08:00:00 UTC 2026',
        PASSWORD_CLAIM_SIGNATURE: Buffer.alloc(32).toString('base64'),
      },
    });
    expect(await reply.json()).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Incorrect username or password.',
    });
  });

  it('revokes every session of a user on a global sign-out, and their access tokens with them', async () => {
    // Two sessions of one user are needed: the sign-out is made with the first, and the checks
    // below use the second, which shows that the effect reaches beyond the token that was
    // presented.
    const first = memberSession();
    const second = memberSession();
    expect((await callPool('GlobalSignOut', { AccessToken: first.AccessToken })).status).toBe(200);

    const refresh = await callPool('InitiateAuth', {
      ClientId: USER_POOL_CLIENT_ID,
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: second.RefreshToken },
    });
    expect(await refresh.json()).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Refresh Token has been revoked',
    });
    // The refusal has to name the access token rather than the password, so the token is judged
    // even though it belongs to the session that did not ask for the sign-out.
    const change = await callPool('ChangePassword', {
      AccessToken: second.AccessToken,
      PreviousPassword: 'Parking2026!',
      ProposedPassword: 'Harbour#2027',
    });
    expect(await change.json()).toMatchObject({ message: 'Access Token has been revoked' });
  });

  it('serves no codes for an address it does not know', async () => {
    const reply = await fetch(`${sandbox.url}/userpool/codes?email=nobody@example.com.au`);
    expect(reply.status).toBe(404);
  });

  // Each refused password breaks one rule only, so the expected reason does not depend on the
  // order of the checks. "Hb#1" has all four kinds of character but just 4 of them, and
  // "Harbour#2026-and-more" has 21. The last two rows show that neither a space nor a plus sign
  // counts as a symbol.
  it.each([
    ['Harbour#2026', undefined],
    ['Hb#1', 'Password not long enough'],
    ['Harbour#2026-and-more', 'Password is too long'],
    ['HARBOUR#2026', 'Password must have lowercase characters'],
    ['harbour#2026', 'Password must have uppercase characters'],
    ['Harbour#ABCD', 'Password must have numeric characters'],
    ['Harbour 2026', 'Password must have symbol characters'],
    ['Harbour+2026', 'Password must have symbol characters'],
  ])('%j against the app password rules: %s', (password, reason) => {
    // An accepted password gives undefined, not an empty text or true.
    expect(passwordPolicyFailure(password)).toBe(reason);
  });
});

describe('the hosted sign-in', () => {
  const page = async (request: Parameters<typeof authorizeUrl>[1]) => {
    const reply = await fetch(authorizeUrl(sandbox.url, request));
    return { status: reply.status, html: await reply.text() };
  };

  it('offers the seeded Google identity and an error, keeping the request in each choice', async () => {
    const { challenge } = pkcePair();
    const { status, html } = await page({ challenge, state: 'st-1' });
    expect(status).toBe(200);
    expect(html).toContain('Continue as jordan.lee@example.com.au');
    // The links are relative and their ampersands are written as &#38; in the HTML. They must be
    // turned back before parsing: in "a=1&#38;state=st-1" the second key would otherwise read
    // "#38;state", and looking up "state" would give null.
    const choices = [...html.matchAll(/href="authorize\?([^"]*)"/g)].map(
      ([, query]) => new URLSearchParams(query.replace(/&#38;/g, '&')),
    );
    // Compares the whole list in order, which also guards the next check: "every" holds for an
    // empty list, so without this a page with no links would pass it.
    expect(choices.map((query) => query.get('choice'))).toEqual([
      SEED_GOOGLE_IDENTITY.userId,
      'error',
    ]);
    expect(choices.every((query) => query.get('state') === 'st-1')).toBe(true);
  });

  it.each([
    [
      'a seeded identity',
      { choice: SEED_GOOGLE_IDENTITY.userId },
      { code: expect.any(String), state: 'st-2' },
    ],
    ['the error choice', { choice: 'error' }, { error: 'access_denied', state: 'st-2' }],
    [
      'a plain challenge',
      { choice: SEED_GOOGLE_IDENTITY.userId, method: 'plain' },
      { error: 'invalid_request', state: 'st-2' },
    ],
    [
      'an identity of another provider',
      { provider: 'Facebook', choice: SEED_GOOGLE_IDENTITY.userId },
      { error: 'invalid_request' },
    ],
  ])('returns to the app for %s', async (_case, request, expected) => {
    // The row is spread last, so it can add a choice, a method or a provider to the basic request.
    // Naming a choice makes the page carry the link back to the app instead of the list of
    // choices.
    const { challenge } = pkcePair();
    const { html } = await page({ challenge, state: 'st-2', ...request });
    const link = returnLinkOf(html);
    // With no link on the page, the optional reads turn this into "undefined//undefinedundefined",
    // so the test fails here on a readable comparison instead of throwing.
    expect(`${link?.protocol}//${link?.host}${link?.pathname}`).toBe(
      'vizuzozaruzo://login/success',
    );
    // Extra parameters in the link are allowed. The row for another provider leaves out the state
    // and so makes no claim about it.
    expect(Object.fromEntries(link?.searchParams ?? [])).toMatchObject(expected);
    // A popup hands the link to an opener of its own origin only.
    expect(html).toContain(
      "postMessage({ type: 'hosted-sign-in-return', url: link }, window.location.origin)",
    );
  });

  // An error normally travels back in the link, as in the rows above. When the client or the
  // return address is not recognised there is no address to send it to, so the page itself answers
  // 400 and holds no link, even though a valid choice was made.
  it.each([
    ['an unknown return address', { redirectUri: 'https://evil.example/steal' }],
    ['another app client', { clientId: 'other-client' }],
  ])('sends nothing back for %s', async (_case, request) => {
    const { status, html } = await page({
      challenge: pkcePair().challenge,
      choice: SEED_GOOGLE_IDENTITY.userId,
      ...request,
    });
    expect(status).toBe(400);
    expect(returnLinkOf(html)).toBeUndefined();
  });

  // Unlike the pool's own operations, this address takes form fields and answers with a bare
  // "error" and nothing else. The third row names the right client, so its refusal is about the
  // token.
  it.each([
    ['grant_type=password&client_id=sandbox-app-client', 'unsupported_grant_type'],
    ['grant_type=refresh_token&client_id=other', 'invalid_client'],
    ['grant_type=refresh_token&client_id=sandbox-app-client&refresh_token=forged', 'invalid_grant'],
  ])('refuses the token request %s with 400 %s', async (body, error) => {
    const reply = await fetch(`${sandbox.url}/cognito/oauth2/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error });
  });
});

describe('attempt limits and the app client', () => {
  // The pool's clock is pinned; moving it past the refusal ends the refusal.
  const START = Date.parse('2026-03-02T09:00:00.000Z');
  // 15 × 60 × 1000 is 900,000 ms: a refusal that starts at 09:00:00.000 still holds at
  // 09:14:59.999 and is over at 09:15:00.000.
  const LOCK_MS = 15 * 60 * 1000;
  const RESET_USER = 'sam.nguyen@example.com.au';

  beforeEach(() => {
    // Time stands still at START until a test moves it. The three scheduling functions stay real
    // because the requests to the sandbox still run through Node's event loop and could stall if
    // these were faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: START });
    // Several tests here use the same users, so counts left by one would bring on the limit too
    // early in the next.
    sandbox.data.userPool.attempts = { codes: {}, passwords: {} };
  });
  afterEach(() => jest.useRealTimers());

  const body = (reply: Response) => reply.json() as Promise<Record<string, unknown>>;

  // Asks for a reset, then reads the code from the sandbox's own address for codes, which takes
  // the place of the user's inbox.
  async function resetCode(username: string): Promise<string> {
    await callPool('ForgotPassword', { ClientId: USER_POOL_CLIENT_ID, Username: username });
    const reply = await fetch(`${sandbox.url}/userpool/codes?email=${username}`);
    return ((await reply.json()) as Record<string, string>)['password-reset'];
  }

  // The new password meets the password rules, so the outcome turns on the code and the attempt
  // count alone.
  const confirmReset = (code: string) =>
    callPool('ConfirmForgotPassword', {
      ClientId: USER_POOL_CLIENT_ID,
      Username: RESET_USER,
      ConfirmationCode: code,
      Password: 'Harbour#2026',
    });

  // Never returns the code it was given: "000000" gives "111111", and any other code gives
  // "000000".
  const wrongOf = (code: string) => (code === '000000' ? '111111' : '000000');

  it('refuses every code, the right one too, after five wrong ones, until the time-out has passed', async () => {
    const code = await resetCode(RESET_USER);
    // The fifth wrong code is still answered as a mismatch; the limit shows from the sixth try on,
    // which is why the right code is refused just below.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      expect(await body(await confirmReset(wrongOf(code)))).toMatchObject({
        __type: 'CodeMismatchException',
      });
    }
    const refused = await confirmReset(code);
    expect(refused.status).toBe(400);
    expect(await body(refused)).toEqual({
      __type: 'LimitExceededException',
      message: 'Attempt limit exceeded, please try after some time.',
    });

    jest.setSystemTime(START + LOCK_MS - 1);
    expect(await body(await confirmReset(code))).toMatchObject({
      __type: 'LimitExceededException',
    });
    // The limit ends exactly at the 15-minute mark. The two tries refused meanwhile neither pushed
    // that moment back nor used up the code, which is still accepted.
    jest.setSystemTime(START + LOCK_MS);
    expect((await confirmReset(code)).status).toBe(200);
  });

  // Eight wrong codes are sent in all, four on each side of a right one. A running total would
  // pass five in the second round and refuse the last call.
  it('counts wrong codes in a row only: a right code starts the count again', async () => {
    let code = await resetCode(RESET_USER);
    for (let attempt = 1; attempt <= 4; attempt += 1) await confirmReset(wrongOf(code));
    expect((await confirmReset(code)).status).toBe(200);
    code = await resetCode(RESET_USER);
    for (let attempt = 1; attempt <= 4; attempt += 1) await confirmReset(wrongOf(code));
    expect((await confirmReset(code)).status).toBe(200);
  });

  // Makes one complete sign-in attempt with a bad proof and returns the body of whichever step
  // refused it, so a caller can tell the two refusals apart by message.
  async function wrongProof(username: string) {
    const started = await callPool('InitiateAuth', {
      ClientId: USER_POOL_CLIENT_ID,
      AuthFlow: 'USER_SRP_AUTH',
      AuthParameters: { USERNAME: username, SRP_A: 'abcdef' },
    });
    const challenge = await body(started);
    // A user over the limit is refused at the first step. That reply has no challenge parameters,
    // and reading a name from them below would throw.
    if (started.status !== 200) return challenge;
    const parameters = challenge.ChallengeParameters as Record<string, string>;
    return body(
      await callPool('RespondToAuthChallenge', {
        ClientId: USER_POOL_CLIENT_ID,
        ChallengeName: 'PASSWORD_VERIFIER',
        Session: challenge.Session,
        ChallengeResponses: {
          USERNAME: parameters.USER_ID_FOR_SRP,
          PASSWORD_CLAIM_SECRET_BLOCK: parameters.SECRET_BLOCK,
          TIMESTAMP: 'Mon Mar 2 09:00:00 UTC 2026',
          PASSWORD_CLAIM_SIGNATURE: Buffer.alloc(32).toString('base64'),
        },
      }),
    );
  }

  it('gives no new challenge after five wrong passwords, until the time-out has passed', async () => {
    const username = 'casey.wong@example.com.au';
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      expect(await wrongProof(username)).toEqual({
        __type: 'NotAuthorizedException',
        message: 'Incorrect username or password.',
      });
    }
    // The error type is the same as for a wrong password, so only the message shows that the limit
    // was reached.
    expect(await wrongProof(username)).toEqual({
      __type: 'NotAuthorizedException',
      message: 'Password attempts exceeded',
    });
    // Another user is not held back.
    expect(await wrongProof('riley.chen@example.com.au')).toMatchObject({
      message: 'Incorrect username or password.',
    });
    // Getting the ordinary wrong-password message again means that a challenge was issued, so the
    // limit has lifted even though this proof is bad too.
    jest.setSystemTime(START + LOCK_MS);
    expect(await wrongProof(username)).toMatchObject({
      message: 'Incorrect username or password.',
    });
  });

  // Many rows are faulty in other ways as well, with a forged session or token or a one-letter
  // password. Expecting a client error regardless shows that the client id is checked before the
  // rest. GlobalSignOut and ChangePassword are called elsewhere in this file with an access token
  // and no client id, so they have no row.
  it.each([
    ['SignUp', { Username: 'new.one@example.com.au', Password: 'Harbour#2026' }],
    ['ConfirmSignUp', { Username: 'riley.chen@example.com.au', ConfirmationCode: '123456' }],
    ['ResendConfirmationCode', { Username: 'riley.chen@example.com.au' }],
    ['InitiateAuth', { AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'x', SRP_A: 'ab' } }],
    ['RespondToAuthChallenge', { ChallengeName: 'PASSWORD_VERIFIER', Session: 'forged' }],
    ['ForgotPassword', { Username: RESET_USER }],
    ['ConfirmForgotPassword', { Username: RESET_USER, ConfirmationCode: '1', Password: 'x' }],
    ['RevokeToken', { Token: 'rt.forged' }],
  ])('refuses %s without the client id, or with one it does not know', async (target, fields) => {
    const missing = await callPool(target, fields);
    expect(missing.status).toBe(400);
    expect(await body(missing)).toMatchObject({
      __type: 'InvalidParameterException',
      message: expect.stringContaining('clientId'),
    });
    const unknown = await callPool(target, { ...fields, ClientId: 'someone-else' });
    expect(await body(unknown)).toEqual({
      __type: 'ResourceNotFoundException',
      message: 'User pool client someone-else does not exist.',
    });
    // Matters for the SignUp row: neither of its two refused calls may leave a user behind.
    expect(sandbox.data.userPool.users.some((u) => u.username === 'new.one@example.com.au')).toBe(
      false,
    );
  });
});

describe('the hosted sign-in revocation', () => {
  const revoke = (fields: Record<string, string>) =>
    fetch(`${sandbox.url}/cognito/oauth2/revoke`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  // Serves as the probe for whether a refresh token still works: 200 while it does, invalid_grant
  // once it has ended.
  const refresh = (token: string | undefined) =>
    fetch(`${sandbox.url}/cognito/oauth2/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'refresh_token',
        client_id: USER_POOL_CLIENT_ID,
        refresh_token: token ?? '',
      }).toString(),
    });

  it('ends a refresh token of the app client and the access tokens issued from it', async () => {
    const session = memberSession();
    // Shows that the token works beforehand, so the later invalid_grant can only come from the
    // revocation. Using it does not replace it; the same token is presented again below.
    expect((await refresh(session.RefreshToken)).status).toBe(200);

    const reply = await revoke({ token: session.RefreshToken!, client_id: USER_POOL_CLIENT_ID });
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe('');
    expect(await (await refresh(session.RefreshToken)).json()).toEqual({ error: 'invalid_grant' });
    // The token was ended through the hosted sign-in's address, yet the pool's own operation
    // refuses the access token too: both act on the same sessions.
    const change = await callPool('ChangePassword', {
      AccessToken: session.AccessToken,
      PreviousPassword: 'Parking2026!',
      ProposedPassword: 'Harbour#2027',
    });
    expect(await change.json()).toMatchObject({ message: 'Access Token has been revoked' });
  });

  // The fields are functions because the table is built while the file loads, before the sandbox
  // runs and any token exists.
  it.each([
    [
      'without a token',
      (_token: string) => ({ client_id: USER_POOL_CLIENT_ID }),
      'invalid_request',
    ],
    ['for another client', (token: string) => ({ token, client_id: 'other' }), 'invalid_client'],
  ])('refuses a revocation %s and keeps the token', async (_case, fields, error) => {
    const session = memberSession();
    const reply = await revoke(fields(session.RefreshToken!));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error });
    expect((await refresh(session.RefreshToken)).status).toBe(200);
  });
});
