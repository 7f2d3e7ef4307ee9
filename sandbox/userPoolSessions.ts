import { randomBytes, randomUUID } from 'node:crypto';
import {
  findPoolUser,
  type PoolUser,
  type RefreshRecord,
  type UserPoolState,
} from './seed/userPool';
import { issueUserPoolTokens, verifyToken, type TokenClaims } from './tokens';

// Sign-in sessions shared by the user pool's API and its hosted sign-in: a
// revocable refresh token per sign-in, and id and access tokens that name it.

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;

export interface PoolTokens {
  IdToken: string;
  AccessToken: string;
  RefreshToken?: string;
  ExpiresIn: number;
  TokenType: 'Bearer';
}

const issuer = (state: UserPoolState) => `sandbox-user-pool/${state.poolId}`;

function tokensFor(
  state: UserPoolState,
  user: PoolUser,
  record: RefreshRecord,
  now: number,
): PoolTokens {
  const { idToken, accessToken } = issueUserPoolTokens(
    {
      username: user.username,
      sub: user.sub,
      email: user.email,
      emailVerified: user.emailVerified,
      givenName: user.givenName,
      familyName: user.familyName,
      createdAt: user.createdAt,
      identities: record.social ? user.identities : undefined,
    },
    { clientId: record.clientId, issuer: issuer(state), originJti: record.originJti },
    state.tokenLifetimeSeconds,
    now,
  );
  return {
    IdToken: idToken,
    AccessToken: accessToken,
    ExpiresIn: state.tokenLifetimeSeconds,
    TokenType: 'Bearer',
  };
}

// `now` is the stand-in's clock, in milliseconds.

/** A new sign-in of a user: all three tokens. */
export function startSession(
  state: UserPoolState,
  user: PoolUser,
  clientId: string,
  now: number,
  social = false,
): PoolTokens {
  const record: RefreshRecord = {
    token: `rt.${randomBytes(48).toString('base64url')}`,
    username: user.username,
    clientId,
    originJti: randomUUID(),
    social,
    revoked: false,
    expiresAt: now + REFRESH_LIFETIME_MS,
  };
  state.refreshTokens.push(record);
  return { ...tokensFor(state, user, record, now), RefreshToken: record.token };
}

export type RefreshOutcome =
  { ok: true; tokens: PoolTokens } | { ok: false; reason: 'invalid' | 'revoked' };

/** New id and access tokens for a refresh token of this client; the refresh token stays. */
export function refreshSession(
  state: UserPoolState,
  token: unknown,
  clientId: string,
  now: number,
): RefreshOutcome {
  const record = state.refreshTokens.find((entry) => entry.token === token);
  if (!record || record.clientId !== clientId || record.expiresAt <= now) {
    return { ok: false, reason: 'invalid' };
  }
  if (record.revoked) return { ok: false, reason: 'revoked' };
  const user = findPoolUser(state, record.username);
  if (!user) return { ok: false, reason: 'invalid' };
  return { ok: true, tokens: tokensFor(state, user, record, now) };
}

export function revokeRefreshToken(state: UserPoolState, token: unknown, clientId: string): void {
  const record = state.refreshTokens.find((entry) => entry.token === token);
  if (record && record.clientId === clientId) record.revoked = true;
}

export function revokeAllSessions(state: UserPoolState, username: string): void {
  for (const record of state.refreshTokens) {
    if (record.username === username) record.revoked = true;
  }
}

export type AccessCheck =
  { ok: true; user: PoolUser; claims: TokenClaims } | { ok: false; message: string };

/** The user of a live access token; a token of a revoked sign-in is refused. */
export function checkAccessToken(state: UserPoolState, token: unknown, now: number): AccessCheck {
  const claims = typeof token === 'string' ? verifyToken(token, 'access', now) : undefined;
  if (!claims) return { ok: false, message: 'Invalid Access Token' };
  const record = state.refreshTokens.find((entry) => entry.originJti === claims.origin_jti);
  if (!record || record.revoked) return { ok: false, message: 'Access Token has been revoked' };
  const user = findPoolUser(state, claims.username);
  if (!user) return { ok: false, message: 'Invalid Access Token' };
  return { ok: true, user, claims };
}
