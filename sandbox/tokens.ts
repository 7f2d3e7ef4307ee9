import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

// Bearer tokens of the stand-in services: real JSON Web Tokens (HS256), so the
// app can read their expiry like the real ones. The signing key is a setting of
// the stand-in; the default only suits a local sandbox.
const SIGNING_KEY = process.env.SANDBOX_TOKEN_KEY ?? 'sandbox-local-signing-key';

/** "id" and "access": user-pool tokens; "aas": account-service token. */
export type TokenUse = 'id' | 'access' | 'aas';

export interface TokenClaims {
  sub: string;
  token_use: TokenUse;
  exp: number;
  iat: number;
  email?: string;
  email_verified?: boolean;
  given_name?: string;
  family_name?: string;
  [claim: string]: unknown;
}

function base64url(input: string | Buffer): string {
  return Buffer.from(input).toString('base64url');
}

function signature(unsigned: string): Buffer {
  return createHmac('sha256', SIGNING_KEY).update(unsigned).digest();
}

// `now` (milliseconds) is the stand-in's clock; tests that sign their own
// tokens take the process's.
export function signToken(
  claims: Omit<TokenClaims, 'exp' | 'iat'> & Partial<Pick<TokenClaims, 'exp' | 'iat'>>,
  lifetimeSeconds = 3600,
  now = Date.now(),
): string {
  const iat = claims.iat ?? Math.floor(now / 1000);
  const body = { ...claims, iat, exp: claims.exp ?? iat + lifetimeSeconds, jti: randomUUID() };
  const unsigned = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(body))}`;
  return `${unsigned}.${signature(unsigned).toString('base64url')}`;
}

/** The claims of a token this sandbox signed and that has not expired. */
export function verifyToken(
  token: string,
  use: TokenUse,
  now = Date.now(),
): TokenClaims | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const given = Buffer.from(parts[2], 'base64url');
  const expected = signature(`${parts[0]}.${parts[1]}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as TokenClaims;
    if (claims.token_use !== use) return undefined;
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return undefined;
    return claims;
  } catch {
    return undefined;
  }
}

/** The claims of the request's "Authorization: Bearer <token>", when valid. */
export function bearerClaims(
  headers: IncomingHttpHeaders,
  use: TokenUse,
  now = Date.now(),
): TokenClaims | undefined {
  const match = /^Bearer (\S+)$/.exec(headers.authorization ?? '');
  return match ? verifyToken(match[1], use, now) : undefined;
}

/** A user-pool id token for an identity, as a sign-in would hand the app. */
export function issueIdToken(
  identity: { username: string; firstName?: string; lastName?: string; sub?: string },
  lifetimeSeconds = 3600,
  now = Date.now(),
): string {
  return signToken(
    {
      sub: identity.sub ?? `pool-${identity.username}`,
      token_use: 'id',
      email: identity.username,
      email_verified: true,
      given_name: identity.firstName,
      family_name: identity.lastName,
    },
    lifetimeSeconds,
    now,
  );
}

/** The account-service token for a member's user-attribute user id. */
export function issueAasToken(
  userId: string,
  username: string,
  lifetimeSeconds = 3600,
  now = Date.now(),
): string {
  return signToken({ sub: userId, token_use: 'aas', username }, lifetimeSeconds, now);
}

/** A social identity linked to a user-pool user, as the id token lists it. */
export interface LinkedIdentity {
  providerName: string;
  providerType: string;
  userId: string;
  primary: string;
  dateCreated: string;
}

export interface UserPoolTokenSubject {
  username: string;
  sub: string;
  email: string;
  emailVerified: boolean;
  givenName?: string;
  familyName?: string;
  /** When the pool user was created, ISO 8601 in UTC. */
  createdAt: string;
  identities?: LinkedIdentity[];
}

/**
 * The id and access tokens of one sign-in. `originJti` names the refresh
 * token they descend from: revoking it revokes them too.
 */
export function issueUserPoolTokens(
  subject: UserPoolTokenSubject,
  session: { clientId: string; issuer: string; originJti: string },
  lifetimeSeconds: number,
  now = Date.now(),
): { idToken: string; accessToken: string } {
  const authTime = Math.floor(now / 1000);
  const idToken = signToken(
    {
      sub: subject.sub,
      token_use: 'id',
      aud: session.clientId,
      iss: session.issuer,
      auth_time: authTime,
      'cognito:username': subject.username,
      email: subject.email,
      email_verified: subject.emailVerified,
      given_name: subject.givenName,
      family_name: subject.familyName,
      created_at: subject.createdAt,
      origin_jti: session.originJti,
      ...(subject.identities?.length ? { identities: subject.identities } : {}),
    },
    lifetimeSeconds,
    now,
  );
  const accessToken = signToken(
    {
      sub: subject.sub,
      token_use: 'access',
      client_id: session.clientId,
      iss: session.issuer,
      auth_time: authTime,
      scope: 'aws.cognito.signin.user.admin',
      username: subject.username,
      origin_jti: session.originJti,
    },
    lifetimeSeconds,
    now,
  );
  return { idToken, accessToken };
}
