/*
 * Imitates a user pool's JSON API on in-memory state: sign-up, password-proof sign-in, token
 * refresh, password changes and e-mail verification. The route turns the target header into an
 * entry of the operations table, and a wrapper checks the client id or access token before the
 * operation runs. Sign-in takes two calls, the first storing a challenge and the second consuming
 * it. Codes likewise are issued by one operation and taken once by another. Both paths share
 * per-user counters of wrong answers, which must be consulted before an answer is judged and
 * updated afterwards.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { json, parseJsonBody, type SandboxReply, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import {
  WRONG_ATTEMPTS_ALLOWED,
  findPoolUser,
  newPoolUser,
  userPoolName,
  type AttemptKind,
  type CodePurpose,
  type PoolUser,
  type UserPoolState,
} from '../seed/userPool';
import {
  createPasswordVerifier,
  passwordMatches,
  proofIsValid,
  startChallenge,
} from '../userPoolSrp';
import {
  checkAccessToken,
  refreshSession,
  revokeAllSessions,
  revokeRefreshToken,
  startSession,
} from '../userPoolSessions';

// The user pool's API: JSON 1.1 posted to "/userpool/" with the operation in
// "X-Amz-Target: AWSCognitoIdentityProviderService.<operation>". Failures
// answer 400 with the pool's `__type` and message. Codes sent by e-mail are
// printed instead, and served at GET /userpool/codes?email=<address>.
// As the service, it refuses a user for a while after five wrong codes or
// five wrong passwords in a row, and calls without the app's client id.

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
const AMZ_JSON = 'application/x-amz-json-1.1';
/** What the pool client sends besides the body; a cross-origin page needs them allowed. */
export const USER_POOL_REQUEST_HEADERS = [
  'Content-Type',
  'X-Amz-Target',
  'X-Amz-User-Agent',
  'Cache-Control',
];

/**
 * Three minutes, 180,000 ms, between the two sign-in calls.
 */
const CHALLENGE_LIFETIME_MS = 3 * 60 * 1000;
/**
 * In milliseconds: 86,400,000 for sign-up and verification, 3,600,000 for a password reset.
 */
const CODE_LIFETIME_MS: Record<CodePurpose, number> = {
  'sign-up': 24 * 3600 * 1000,
  'password-reset': 3600 * 1000,
  verification: 24 * 3600 * 1000,
};

type Body = Record<string, unknown>;

const reply = (body: unknown): SandboxReply => ({
  status: 200,
  headers: { 'content-type': AMZ_JSON },
  body: JSON.stringify(body),
});

/**
 * The error type goes out twice, in the header and as __type in the body, so a client can read it
 * from either.
 */
const failure = (type: string, message: string): SandboxReply => ({
  status: 400,
  headers: { 'content-type': AMZ_JSON, 'x-amzn-errortype': type },
  body: JSON.stringify({ __type: type, message }),
});

const unknownClient = (clientId: unknown) =>
  failure('ResourceNotFoundException', `User pool client ${String(clientId)} does not exist.`);
const INCORRECT_PASSWORD = () =>
  failure('NotAuthorizedException', 'Incorrect username or password.');
const NO_SUCH_USER = () =>
  failure('UserNotFoundException', 'Username/client id combination not found.');
const CODE_MISMATCH = () =>
  failure('CodeMismatchException', 'Invalid verification code provided, please try again.');
const TOO_MANY_CODES = () =>
  failure('LimitExceededException', 'Attempt limit exceeded, please try after some time.');
const TOO_MANY_PASSWORDS = () => failure('NotAuthorizedException', 'Password attempts exceeded');

// ---- attempts: wrong answers in a row per user, and the refusal they end in ----

const attemptsOf = (state: UserPoolState, kind: AttemptKind) => state.attempts[kind];
/**
 * Lower-cased so that the spelling of a username cannot split its count over several records.
 */
const attemptKey = (user: PoolUser) => user.username.toLowerCase();

/** The user is refused this kind of answer for now; a refusal that has run out is forgotten. */
function isRefused(state: UserPoolState, kind: AttemptKind, user: PoolUser, now: number): boolean {
  const record = attemptsOf(state, kind)[attemptKey(user)];
  // A record without lockedUntil is still counting and refuses nothing.
  if (record?.lockedUntil === undefined) return false;
  if (record.lockedUntil > now) return true;
  // Removes the whole record, not just the lock. If the old count stayed, the first wrong answer
  // after the wait would lock the user again.
  delete attemptsOf(state, kind)[attemptKey(user)];
  return false;
}

/**
 * Callers check isRefused first, so wrong answers given during a refusal are not counted and do
 * not prolong it.
 */
function countWrong(state: UserPoolState, kind: AttemptKind, user: PoolUser, now: number): void {
  const records = attemptsOf(state, kind);
  const record = records[attemptKey(user)] ?? { wrong: 0 };
  record.wrong += 1;
  if (record.wrong >= WRONG_ATTEMPTS_ALLOWED) {
    // With now = 1,000 and attemptLockMs = 60,000 the refusal lasts until 61,000; at exactly
    // 61,000 isRefused lets the user through again.
    record.lockedUntil = now + state.attemptLockMs;
  }
  records[attemptKey(user)] = record;
}

/**
 * Dropping the record on success is what makes the count one of wrong answers in a row. void
 * discards the boolean that delete yields.
 */
const countRight = (state: UserPoolState, kind: AttemptKind, user: PoolUser) =>
  void delete attemptsOf(state, kind)[attemptKey(user)];

/** The app's password rules: 8 to 16 characters with a lower- and upper-case letter, a digit and a symbol. */
export function passwordPolicyFailure(password: unknown): string | undefined {
  // A missing or non-string password is reported as too short, so callers may pass the raw body
  // field. After an undefined result they can treat it as a string.
  if (typeof password !== 'string') return 'Password not long enough';
  // Counts code points rather than UTF-16 units, so an emoji made of a surrogate pair counts as
  // one character.
  const length = Array.from(password).length;
  if (length < 8) return 'Password not long enough';
  if (length > 16) return 'Password is too long';
  // The rules run in a fixed order and the first broken one is reported: "Abcdef1" is too short
  // with 7 characters, "abcdefg1" passes the length and lacks an uppercase letter. Only ASCII
  // letters and digits count.
  if (!/[a-z]/.test(password)) return 'Password must have lowercase characters';
  if (!/[A-Z]/.test(password)) return 'Password must have uppercase characters';
  if (!/[0-9]/.test(password)) return 'Password must have numeric characters';
  if (!/[!"#$%&'()*,\-./:;<>?@[\\\]^_`{|}~]/.test(password)) {
    return 'Password must have symbol characters';
  }
  return undefined;
}

/**
 * Undefined means the password is acceptable, the same convention as takeCode, so both can be
 * chained with ??.
 */
const policyFailure = (password: unknown) => {
  const reason = passwordPolicyFailure(password);
  return reason
    ? failure('InvalidPasswordException', `Password did not conform with policy: ${reason}`)
    : undefined;
};

function maskedAddress(address: string) {
  const [local = '', domain = ''] = address.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

const delivery = (user: PoolUser) => ({
  CodeDeliveryDetails: {
    Destination: maskedAddress(user.email),
    DeliveryMedium: 'EMAIL',
    AttributeName: 'email',
  },
});

const PRINTED_PURPOSE: Record<CodePurpose, string> = {
  'sign-up': 'sign-up',
  'password-reset': 'password-reset',
  verification: 'verification',
};

function issueCode(state: UserPoolState, user: PoolUser, purpose: CodePurpose, now: number) {
  // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits, so 42 is issued as
  // "000042", and codes must stay strings to keep their zeros.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Drops the user's earlier code for this purpose, so at most one is outstanding and a resend
  // makes the previous one useless. Codes for other purposes stay valid.
  state.codes = state.codes.filter(
    (entry) => !(entry.username === user.username && entry.purpose === purpose),
  );
  state.codes.push({
    username: user.username,
    purpose,
    code,
    expiresAt: now + CODE_LIFETIME_MS[purpose],
  });
  console.log(`[user pool] ${PRINTED_PURPOSE[purpose]} code for ${user.email}: ${code}`);
}

/**
 * Takes a matching code once; a failure reply otherwise. Wrong codes count
 * against the user whatever they were for, and while the user is refused
 * not even the right code is taken.
 */
function takeCode(
  state: UserPoolState,
  user: PoolUser,
  purpose: CodePurpose,
  given: unknown,
  now: number,
): SandboxReply | undefined {
  if (isRefused(state, 'codes', user, now)) return TOO_MANY_CODES();
  const entry = state.codes.find(
    (candidate) => candidate.username === user.username && candidate.purpose === purpose,
  );
  // Having no outstanding code counts as a wrong answer too. The comparison is strict, so a code
  // sent as a JSON number does not match.
  if (!entry || entry.code !== given) {
    countWrong(state, 'codes', user, now);
    return CODE_MISMATCH();
  }
  // Reached only with the right code. A late one neither adds to the count nor clears it.
  if (entry.expiresAt <= now) {
    return failure('ExpiredCodeException', 'Invalid code provided, please request a code again.');
  }
  countRight(state, 'codes', user);
  // Removes the entry by identity, so the same code cannot be used a second time.
  state.codes = state.codes.filter((candidate) => candidate !== entry);
  return undefined;
}

/**
 * Reads one value from the list of Name/Value pairs. Malformed entries are skipped and a
 * non-string value counts as absent, which lets sign-up fall back on the username for the e-mail
 * address.
 */
function attribute(body: Body, name: string): string | undefined {
  const list = Array.isArray(body.UserAttributes) ? body.UserAttributes : [];
  const found = list.find(
    (entry): entry is { Name: string; Value: unknown } =>
      typeof entry === 'object' && entry !== null && (entry as { Name?: unknown }).Name === name,
  );
  return typeof found?.Value === 'string' ? found.Value : undefined;
}

/** `now`: the stand-in's clock, in milliseconds. */
type Operation = (state: UserPoolState, body: Body, now: number) => SandboxReply;

/** The calls an app client makes before it holds tokens name it; the pool knows only its own. */
const withClientId =
  (work: Operation): Operation =>
  (state, body, now) => {
    if (typeof body.ClientId !== 'string' || body.ClientId === '') {
      return failure(
        'InvalidParameterException',
        "1 validation error detected: Value null at 'clientId' failed to satisfy constraint: Member must not be null",
      );
    }
    if (body.ClientId !== state.clientId) return unknownClient(body.ClientId);
    return work(state, body, now);
  };

const withAccessToken =
  (
    work: (state: UserPoolState, body: Body, user: PoolUser, now: number) => SandboxReply,
  ): Operation =>
  (state, body, now) => {
    // The user comes from the token alone; a username in the body has no influence on whose
    // account is changed.
    const check = checkAccessToken(state, body.AccessToken, now);
    if (!check.ok) return failure('NotAuthorizedException', check.message);
    return work(state, body, check.user, now);
  };

/**
 * Keyed by the operation name that follows the target prefix. Each entry is wrapped, so its body
 * can rely on a known client id or on a user resolved from the access token.
 */
const OPERATIONS: Record<string, Operation> = {
  SignUp: withClientId((state, body, now) => {
    const username = body.Username;
    if (typeof username !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(username)) {
      return failure('InvalidParameterException', 'Username should be an email.');
    }
    if (findPoolUser(state, username)) {
      return failure('UsernameExistsException', 'An account with the given email already exists.');
    }
    // The last check before anything is stored, so a refused sign-up leaves no user behind.
    const refused = policyFailure(body.Password);
    if (refused) return refused;
    const user = newPoolUser(state.poolId, {
      username,
      password: body.Password as string,
      status: state.autoConfirm ? 'CONFIRMED' : 'UNCONFIRMED',
      email: attribute(body, 'email') ?? username,
      emailVerified: state.autoConfirm,
      givenName: attribute(body, 'given_name'),
      familyName: attribute(body, 'family_name'),
      createdAt: new Date(now).toISOString(),
    });
    state.users.push(user);
    // An auto-confirmed user is ready at once, so no code is issued and no delivery details are
    // returned.
    if (state.autoConfirm) return reply({ UserConfirmed: true, UserSub: user.sub });
    issueCode(state, user, 'sign-up', now);
    return reply({ UserConfirmed: false, UserSub: user.sub, ...delivery(user) });
  }),

  ConfirmSignUp: withClientId((state, body, now) => {
    const user = findPoolUser(state, body.Username);
    if (!user) return NO_SUCH_USER();
    if (user.status !== 'UNCONFIRMED') {
      return failure(
        'NotAuthorizedException',
        `User cannot be confirmed. Current status is ${user.status}`,
      );
    }
    // Comes after the status check because a successful call uses up the code.
    const refused = takeCode(state, user, 'sign-up', body.ConfirmationCode, now);
    if (refused) return refused;
    // The code arrived by e-mail, so the address is verified too.
    user.status = 'CONFIRMED';
    user.emailVerified = true;
    return reply({});
  }),

  ResendConfirmationCode: withClientId((state, body, now) => {
    const user = findPoolUser(state, body.Username);
    if (!user) return NO_SUCH_USER();
    if (user.status !== 'UNCONFIRMED') {
      return failure('InvalidParameterException', 'User is already confirmed.');
    }
    issueCode(state, user, 'sign-up', now);
    return reply(delivery(user));
  }),

  InitiateAuth: withClientId((state, body, now) => {
    // Missing parameters become an empty object, so each flow reports its own error instead of
    // failing on a property read.
    const parameters = (body.AuthParameters ?? {}) as Body;
    switch (body.AuthFlow) {
      case 'USER_SRP_AUTH': {
        const user = findPoolUser(state, parameters.USERNAME);
        if (!user) return failure('UserNotFoundException', 'User does not exist.');
        // No new challenge for a user refused for wrong passwords.
        if (isRefused(state, 'passwords', user, now)) return TOO_MANY_PASSWORDS();
        // Only a required reset stops sign-in here. An unconfirmed user still gets a challenge and
        // learns of that status after proving the password.
        if (user.status === 'RESET_REQUIRED') {
          return failure('PasswordResetRequiredException', 'Password reset required for the user');
        }
        const A = parameters.SRP_A;
        if (typeof A !== 'string' || !/^[0-9a-f]+$/i.test(A)) {
          return failure('InvalidParameterException', 'Missing required parameter SRP_A');
        }
        const challenge = startChallenge(user);
        const session = randomBytes(48).toString('base64url');
        // Keeps what the second call needs to check the proof, under a random session string that
        // the client must send back.
        state.challenges.push({
          ...challenge,
          session,
          username: user.username,
          A,
          expiresAt: now + CHALLENGE_LIFETIME_MS,
        });
        return reply({
          ChallengeName: 'PASSWORD_VERIFIER',
          Session: session,
          ChallengeParameters: {
            SALT: user.salt,
            SECRET_BLOCK: challenge.secretBlock,
            SRP_B: challenge.B,
            USERNAME: user.username,
            USER_ID_FOR_SRP: user.username,
          },
        });
      }
      case 'REFRESH_TOKEN_AUTH':
      case 'REFRESH_TOKEN': {
        // Refreshing relies on the token alone, without consulting the password counter, so a
        // refusal for wrong passwords does not stop it.
        const outcome = refreshSession(state, parameters.REFRESH_TOKEN, state.clientId, now);
        if (!outcome.ok) {
          return failure(
            'NotAuthorizedException',
            outcome.reason === 'revoked'
              ? 'Refresh Token has been revoked'
              : 'Invalid Refresh Token',
          );
        }
        return reply({ AuthenticationResult: outcome.tokens, ChallengeParameters: {} });
      }
      // The password proof is answered, so the password never travels.
      case 'USER_PASSWORD_AUTH':
        return failure(
          'InvalidParameterException',
          'USER_PASSWORD_AUTH flow not enabled for this client',
        );
      default:
        return failure(
          'InvalidParameterException',
          `Unsupported auth flow ${String(body.AuthFlow)}`,
        );
    }
  }),

  RespondToAuthChallenge: withClientId((state, body, now) => {
    if (body.ChallengeName !== 'PASSWORD_VERIFIER') {
      return failure('InvalidParameterException', 'Unsupported challenge');
    }
    const responses = (body.ChallengeResponses ?? {}) as Body;
    // Looked up before the filter below, which removes it whatever the outcome and sweeps out
    // expired challenges of other users. After a wrong password the client has to start again with
    // InitiateAuth.
    const pending = state.challenges.find((entry) => entry.session === body.Session);
    // A session answers once.
    state.challenges = state.challenges.filter(
      (entry) => entry !== pending && entry.expiresAt > now,
    );
    if (!pending || pending.expiresAt <= now) {
      return failure('NotAuthorizedException', 'Invalid session for the user, session is expired.');
    }
    const user = findPoolUser(state, pending.username);
    // Checked again because the refusal may have begun after this challenge was handed out;
    // otherwise challenges collected earlier would allow further guesses.
    if (user && isRefused(state, 'passwords', user, now)) return TOO_MANY_PASSWORDS();
    // The proof is checked last, once the field types are known. Every mismatch gives the same
    // reply, so the client cannot tell which part was wrong.
    if (
      !user ||
      responses.USERNAME !== user.username ||
      responses.PASSWORD_CLAIM_SECRET_BLOCK !== pending.secretBlock ||
      typeof responses.TIMESTAMP !== 'string' ||
      typeof responses.PASSWORD_CLAIM_SIGNATURE !== 'string' ||
      !proofIsValid(userPoolName(state.poolId), user.username, user, pending, {
        A: pending.A,
        timestamp: responses.TIMESTAMP,
        signature: responses.PASSWORD_CLAIM_SIGNATURE,
      })
    ) {
      if (user) countWrong(state, 'passwords', user, now);
      return INCORRECT_PASSWORD();
    }
    // The password was right, so the count is cleared even if the user turns out to be unconfirmed
    // and gets no tokens.
    countRight(state, 'passwords', user);
    if (user.status === 'UNCONFIRMED') {
      return failure('UserNotConfirmedException', 'User is not confirmed.');
    }
    return reply({
      AuthenticationResult: startSession(state, user, state.clientId, now),
      ChallengeParameters: {},
    });
  }),

  ForgotPassword: withClientId((state, body, now) => {
    const user = findPoolUser(state, body.Username);
    if (!user) return NO_SUCH_USER();
    // The code would go to this address, so an unverified one cannot be used for a reset.
    if (!user.emailVerified) {
      return failure(
        'InvalidParameterException',
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
      );
    }
    issueCode(state, user, 'password-reset', now);
    return reply(delivery(user));
  }),

  ConfirmForgotPassword: withClientId((state, body, now) => {
    const user = findPoolUser(state, body.Username);
    if (!user) return NO_SUCH_USER();
    // The policy comes first: ?? skips takeCode when the new password is refused, so the code
    // stays usable and no attempt is counted.
    const refused =
      policyFailure(body.Password) ??
      takeCode(state, user, 'password-reset', body.ConfirmationCode, now);
    if (refused) return refused;
    // Overwrites the password fields on the stored user object itself, so the next challenge
    // already works with the new password.
    Object.assign(
      user,
      createPasswordVerifier(userPoolName(state.poolId), user.username, body.Password as string),
    );
    // Lifts a required reset only. Any other status stays as it was.
    if (user.status === 'RESET_REQUIRED') user.status = 'CONFIRMED';
    return reply({});
  }),

  ChangePassword: withAccessToken((state, body, user, now) => {
    const poolName = userPoolName(state.poolId);
    // Shares the counter with sign-in, so wrong previous passwords here can block signing in, and
    // the other way round.
    if (isRefused(state, 'passwords', user, now)) return TOO_MANY_PASSWORDS();
    if (
      typeof body.PreviousPassword !== 'string' ||
      !passwordMatches(poolName, user.username, body.PreviousPassword, user)
    ) {
      countWrong(state, 'passwords', user, now);
      return INCORRECT_PASSWORD();
    }
    // Cleared before the new password is judged, since a proposal that breaks the policy is not a
    // wrong answer.
    countRight(state, 'passwords', user);
    const refused = policyFailure(body.ProposedPassword);
    if (refused) return refused;
    Object.assign(
      user,
      createPasswordVerifier(poolName, user.username, body.ProposedPassword as string),
    );
    return reply({});
  }),

  GetUserAttributeVerificationCode: withAccessToken((state, body, user, now) => {
    if (body.AttributeName !== 'email') {
      return failure('InvalidParameterException', 'Only the email attribute can be verified');
    }
    // Has its own purpose, so it leaves a pending password-reset code untouched.
    issueCode(state, user, 'verification', now);
    return reply(delivery(user));
  }),

  VerifyUserAttribute: withAccessToken((state, body, user, now) => {
    if (body.AttributeName !== 'email') {
      return failure('InvalidParameterException', 'Only the email attribute can be verified');
    }
    const refused = takeCode(state, user, 'verification', body.Code, now);
    if (refused) return refused;
    user.emailVerified = true;
    return reply({});
  }),

  GlobalSignOut: withAccessToken((state, _body, user) => {
    revokeAllSessions(state, user.username);
    return reply({});
  }),

  RevokeToken: withClientId((state, body) => {
    // No outcome is looked at, so the client gets the same empty success for whatever token it
    // sent.
    revokeRefreshToken(state, body.Token, state.clientId);
    return reply({});
  }),
};

function codesOf(state: UserPoolState, address: string | null, now: number): SandboxReply {
  const user = findPoolUser(state, address);
  if (!user) return json(404, { message: 'No user with this address' });
  const live = state.codes.filter(
    (entry) => entry.username === user.username && entry.expiresAt > now,
  );
  // Yields an object such as { "sign-up": "000042" }. issueCode keeps one code per purpose, so no
  // key can overwrite another, and a user without live codes gets {}.
  return json(200, Object.fromEntries(live.map((entry) => [entry.purpose, entry.code])));
}

export function userPoolRoute(data: SandboxData): SandboxRoute {
  return {
    prefix: '/userpool',
    allowHeaders: USER_POOL_REQUEST_HEADERS.map((name) => name.toLowerCase()),
    handle(request) {
      // Read on each request, so a userPool object replaced on data takes effect at once.
      const state = data.userPool;
      if (request.method === 'GET' && request.path === '/codes') {
        return codesOf(state, request.query.get('email'), data.clock());
      }
      if (request.method !== 'POST' || request.path !== '/') return undefined;
      const target = String(request.headers['x-amz-target'] ?? '');
      // A missing or foreign prefix gives an empty name, which is not in the table and ends as an
      // unknown operation.
      const name = target.startsWith(TARGET_PREFIX) ? target.slice(TARGET_PREFIX.length) : '';
      // The own-property test keeps names such as "constructor" or "toString" from reaching
      // functions inherited from Object.prototype.
      const operation = Object.hasOwn(OPERATIONS, name) ? OPERATIONS[name] : undefined;
      if (!operation) return failure('UnknownOperationException', `Unknown operation ${target}`);
      // Recorded before the body is parsed, so calls that fail later are listed too, but unknown
      // operations are not.
      state.received.push(name);
      const body = parseJsonBody<Body>(request);
      if (!body || typeof body !== 'object') {
        return failure('SerializationException', 'The request body is not JSON');
      }
      // Covers the access-token operations as well, which do not require a client id but must not
      // name a wrong one. Where the id is mandatory, withClientId still rejects its absence.
      if (body.ClientId !== undefined && body.ClientId !== state.clientId) {
        return unknownClient(body.ClientId);
      }
      return operation(state, body, data.clock());
    },
  };
}
