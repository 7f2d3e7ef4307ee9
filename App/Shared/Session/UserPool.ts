// The user-pool client as promises. Its failures pass on as the pool gave
// them, with the pool's error names ("NotAuthorizedException", ...), except
// where no session can be had: then the failure says "The user is not
// authenticated" and keeps the pool's name.
//
// The pool's client library is fetched on first use: nothing the app shows
// before a sign-in or a session renewal needs it.
import type { CognitoUser, CognitoUserPool, CognitoUserSession } from 'amazon-cognito-identity-js';
import { Log } from '../../Core/Analytics/Log';
import { AppConfig } from '../../Core/Config/AppConfig';
import { UserPoolStorage } from '../../Platform/UserPoolStorage/UserPoolStorage';
import { withTag } from '../../Services/ServiceError';
import { withTimeLimit } from '../../Services/TimedCall';

export const NOT_AUTHENTICATED_MESSAGE = 'The user is not authenticated';

export type PoolError = Error & { code?: string };

/** No session: no signed-in user, or the pool refused to renew one. */
export function notAuthenticated(cause?: PoolError): PoolError {
  const error: PoolError = new Error(NOT_AUTHENTICATED_MESSAGE, cause ? { cause } : undefined);
  error.name = cause?.name && cause.name !== 'Error' ? cause.name : 'UserUnAuthenticatedException';
  error.code = cause?.code ?? error.name;
  return error;
}

// Names with which the pool refuses a stored session for good.
const REFUSED_SESSION = new Set(['NotAuthorizedException', 'UserNotFoundException']);

const poolClient = () => import('amazon-cognito-identity-js');

// The pool client sets no time-out of its own: a reply that never comes
// would hold a sign-in, a renewal or a sign-out for ever.
const POOL_TIME_LIMIT = { service: 'sign-in service' };

/**
 * A pool call given up, with the client's callback then ignored, once its
 * time is up. Only that failure is tagged: the pool's own pass as it gave them.
 */
async function poolCall<T>(operation: string, call: () => Promise<T>): Promise<T> {
  try {
    return await withTimeLimit(POOL_TIME_LIMIT, call);
  } catch (error) {
    throw (error as Error)?.name === 'TimeoutError'
      ? withTag(error, `userpool ${operation}`)
      : error;
  }
}

/** Fetches the pool client's code, so a sign-in on a poor connection needs only its requests. */
export function fetchPoolClient(): Promise<unknown> {
  return poolClient();
}

let built: { key: string; pool: CognitoUserPool } | undefined;

/** The pool client of the current settings (tests point them at the stand-in). */
async function userPool(): Promise<CognitoUserPool> {
  const { CognitoUserPool } = await poolClient();
  const { userPoolId, clientId, userPoolEndpoint } = AppConfig;
  const key = JSON.stringify([userPoolId, clientId, userPoolEndpoint]);
  if (built?.key !== key) {
    built = {
      key,
      pool: new CognitoUserPool({
        UserPoolId: userPoolId,
        ClientId: clientId,
        // Empty: the pool's public address in its region.
        endpoint: userPoolEndpoint || undefined,
        Storage: UserPoolStorage,
      }),
    };
  }
  return built.pool;
}

export async function poolUser(username: string): Promise<CognitoUser> {
  await UserPoolStorage.ready();
  const [{ CognitoUser }, pool] = await Promise.all([poolClient(), userPool()]);
  return new CognitoUser({ Username: username, Pool: pool, Storage: UserPoolStorage });
}

/** The user whose session the pool client keeps, if any. */
export async function currentUser(): Promise<CognitoUser | null> {
  await UserPoolStorage.ready();
  return (await userPool()).getCurrentUser();
}

const unsupportedChallenge = (name: string): PoolError =>
  Object.assign(new Error(`Unsupported sign-in challenge ${name}`), { name, code: name });

export async function authenticate(
  user: CognitoUser,
  password: string,
): Promise<CognitoUserSession> {
  const { AuthenticationDetails } = await poolClient();
  return poolCall(
    'authenticateUser',
    () =>
      new Promise((resolve, reject) => {
        const fail = (name: string) => () => reject(unsupportedChallenge(name));
        user.authenticateUser(
          new AuthenticationDetails({ Username: user.getUsername(), Password: password }),
          {
            onSuccess: resolve,
            onFailure: reject,
            // The pool asks for none of these; each ends the sign-in.
            newPasswordRequired: fail('NEW_PASSWORD_REQUIRED'),
            mfaRequired: fail('SMS_MFA'),
            totpRequired: fail('SOFTWARE_TOKEN_MFA'),
            customChallenge: fail('CUSTOM_CHALLENGE'),
            mfaSetup: fail('MFA_SETUP'),
            selectMFAType: fail('SELECT_MFA_TYPE'),
          },
        );
      }),
  );
}

/** The user's session as the client gives it; the client renews expired tokens. */
export function sessionOf(user: CognitoUser): Promise<CognitoUserSession> {
  return poolCall(
    'getSession',
    () =>
      new Promise((resolve, reject) => {
        user.getSession((error: PoolError | null, session: CognitoUserSession | null) => {
          if (error || !session) reject(error ?? notAuthenticated());
          else resolve(session);
        });
      }),
  );
}

/** As `sessionOf`, with a refused session turned into "The user is not authenticated". */
export async function renewedSession(user: CognitoUser): Promise<CognitoUserSession> {
  try {
    return await sessionOf(user);
  } catch (error) {
    const failure = error as PoolError;
    throw REFUSED_SESSION.has(failure?.name) ? notAuthenticated(failure) : failure;
  }
}

export async function signUpUser(
  username: string,
  password: string,
  attributes: Record<string, string>,
): Promise<{ userConfirmed: boolean }> {
  await UserPoolStorage.ready();
  const [{ CognitoUserAttribute }, pool] = await Promise.all([poolClient(), userPool()]);
  const list = Object.entries(attributes).map(
    ([Name, Value]) => new CognitoUserAttribute({ Name, Value }),
  );
  return poolCall(
    'signUp',
    () =>
      new Promise((resolve, reject) => {
        pool.signUp(username, password, list, [], (error, result) => {
          if (error || !result) reject(error);
          else resolve({ userConfirmed: result.userConfirmed });
        });
      }),
  );
}

type NodeCallback = (error: PoolError | null | undefined, result?: unknown) => void;
const settle =
  (resolve: () => void, reject: (error: unknown) => void): NodeCallback =>
  (error) =>
    error ? reject(error) : resolve();

const untimedCalls = {
  confirmRegistration: (user: CognitoUser, code: string) =>
    new Promise<void>((resolve, reject) =>
      user.confirmRegistration(code, true, settle(resolve, reject)),
    ),
  resendConfirmationCode: (user: CognitoUser) =>
    new Promise<void>((resolve, reject) => user.resendConfirmationCode(settle(resolve, reject))),
  forgotPassword: (user: CognitoUser) =>
    new Promise<void>((resolve, reject) =>
      user.forgotPassword({ onSuccess: () => resolve(), onFailure: reject }),
    ),
  confirmPassword: (user: CognitoUser, code: string, password: string) =>
    new Promise<void>((resolve, reject) =>
      user.confirmPassword(code, password, { onSuccess: () => resolve(), onFailure: reject }),
    ),
  changePassword: (user: CognitoUser, oldPassword: string, newPassword: string) =>
    new Promise<'SUCCESS'>((resolve, reject) =>
      user.changePassword(oldPassword, newPassword, (error, result) =>
        error ? reject(error) : resolve(result as 'SUCCESS'),
      ),
    ),
  getAttributeVerificationCode: (user: CognitoUser, attribute: string) =>
    new Promise<void>((resolve, reject) =>
      user.getAttributeVerificationCode(attribute, {
        onSuccess: () => resolve(),
        onFailure: reject,
      }),
    ),
  verifyAttribute: (user: CognitoUser, attribute: string, code: string) =>
    new Promise<void>((resolve, reject) =>
      user.verifyAttribute(attribute, code, { onSuccess: () => resolve(), onFailure: reject }),
    ),
};

type PoolCalls = typeof untimedCalls;

export const UserPoolCalls = Object.fromEntries(
  Object.entries(untimedCalls).map(([name, call]) => [
    name,
    (...args: unknown[]) =>
      poolCall(name, () => (call as (...given: unknown[]) => Promise<unknown>)(...args)),
  ]),
) as PoolCalls;

/**
 * Ends the user's session in the client and revokes its refresh token at the
 * pool. The local session always goes; a revocation that fails (offline, or
 * no answer in time) only leaves the refresh token to expire, so it is
 * logged, not passed on.
 */
export async function signOutUser(user: CognitoUser): Promise<void> {
  try {
    await poolCall(
      'signOut',
      () =>
        new Promise<void>((resolve, reject) => {
          const revoking = user.signOut as (done: (error?: PoolError) => void) => void;
          revoking.call(user, (error) => (error ? reject(error) : resolve()));
        }),
    );
  } catch (error) {
    Log.warn('The user pool did not revoke the session', (error as PoolError)?.name);
    user.signOut();
  }
}
