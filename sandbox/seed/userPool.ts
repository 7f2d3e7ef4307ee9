import { randomUUID } from 'node:crypto';
import type { LinkedIdentity } from '../tokens';
import {
  createPasswordVerifier,
  type PasswordVerifier,
  type ServerChallenge,
} from '../userPoolSrp';
import { SEED_DORMANT_MEMBER, SEED_NEW_MEMBER, SEED_TWO_CUSTOMERS_MEMBER } from './accounts';
import { SEED_BUSY_MEMBER } from './busyMember';
import { SEED_CARDLESS_MEMBER } from './cardlessMember';
import { SEED_MEMBER } from './member';

// The user pool and its hosted sign-in: the members who can sign in, their
// state in the pool, and what the pool holds while sign-ins run.

export const USER_POOL_ID = 'ap-southeast-2_sandbox';
export const USER_POOL_CLIENT_ID = 'sandbox-app-client';
export const USER_POOL_REGION = 'ap-southeast-2';
/** The app's sign-in return link, the only redirect the hosted sign-in accepts. */
export const HOSTED_SIGN_IN_REDIRECT = 'vizuzozaruzo://login/success';
export const SOCIAL_PROVIDERS = ['Facebook', 'Google', 'SignInWithApple'] as const;
export type SocialProvider = (typeof SOCIAL_PROVIDERS)[number];

export type PoolUserStatus = 'UNCONFIRMED' | 'CONFIRMED' | 'RESET_REQUIRED';

export interface PoolUser extends PasswordVerifier {
  /** The address as signed up; sign-ins match it in any letter case. */
  username: string;
  sub: string;
  status: PoolUserStatus;
  email: string;
  emailVerified: boolean;
  givenName?: string;
  familyName?: string;
  /** ISO 8601, UTC. */
  createdAt: string;
  identities: LinkedIdentity[];
}

export type CodePurpose = 'sign-up' | 'password-reset' | 'verification';

export interface IssuedCode {
  username: string;
  purpose: CodePurpose;
  code: string;
  /** Milliseconds since 1970. */
  expiresAt: number;
}

export interface RefreshRecord {
  token: string;
  username: string;
  clientId: string;
  /** Names the sign-in; its id and access tokens carry it as `origin_jti`. */
  originJti: string;
  /** Began at the hosted sign-in: its id tokens list the user's linked identities. */
  social: boolean;
  revoked: boolean;
  expiresAt: number;
}

export interface PendingChallenge extends ServerChallenge {
  session: string;
  username: string;
  /** Hex, the client's SRP_A. */
  A: string;
  expiresAt: number;
}

export interface AuthorizationCode {
  code: string;
  username: string;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  expiresAt: number;
}

/** Wrong answers of one user in a row, and the end of the refusal they led to. */
export interface AttemptRecord {
  wrong: number;
  /** Milliseconds since 1970; absent while the user is not refused. */
  lockedUntil?: number;
}

export type AttemptKind = 'codes' | 'passwords';

export interface UserPoolState {
  poolId: string;
  clientId: string;
  users: PoolUser[];
  codes: IssuedCode[];
  refreshTokens: RefreshRecord[];
  challenges: PendingChallenge[];
  authorizationCodes: AuthorizationCode[];
  /** Lifetime of id and access tokens; tests shorten it. */
  tokenLifetimeSeconds: number;
  /** Per kind, by lower-case user name. */
  attempts: Record<AttemptKind, Record<string, AttemptRecord>>;
  /** How long a user is refused after too many wrong codes or passwords. */
  attemptLockMs: number;
  /** Confirms new sign-ups at once, as a pool with automatic confirmation would. */
  autoConfirm: boolean;
  /** The operations asked for, in order ("InitiateAuth", "oauth2/token", ...). */
  received: string[];
}

export const SEED_PASSWORD = SEED_MEMBER.password;

/** As the service: wrong codes or passwords in a row before the user is refused. */
export const WRONG_ATTEMPTS_ALLOWED = 5;
export const DEFAULT_ATTEMPT_LOCK_MS = 15 * 60 * 1000;

/** `SANDBOX_ATTEMPT_LOCK_MINUTES` when it is a number of minutes, else the default. */
function attemptLockMs(): number {
  const minutes = Number(process.env.SANDBOX_ATTEMPT_LOCK_MINUTES);
  return process.env.SANDBOX_ATTEMPT_LOCK_MINUTES && minutes >= 0
    ? minutes * 60 * 1000
    : DEFAULT_ATTEMPT_LOCK_MS;
}

interface SeedPoolUser {
  username: string;
  status: PoolUserStatus;
  emailVerified: boolean;
  givenName: string;
  familyName: string;
  createdAt: string;
  identities?: LinkedIdentity[];
}

/** The seeded member's Google account, linked to the pool user. */
export const SEED_GOOGLE_IDENTITY: LinkedIdentity = {
  providerName: 'Google',
  providerType: 'Google',
  userId: '104729384756102938475',
  primary: 'false',
  dateCreated: '1735689600000',
};

// Every seeded user signs in with SEED_PASSWORD.
export const SEED_POOL_USERS: SeedPoolUser[] = [
  {
    username: SEED_MEMBER.username,
    status: 'CONFIRMED',
    emailVerified: true,
    givenName: SEED_MEMBER.firstName,
    familyName: SEED_MEMBER.lastName,
    createdAt: '2025-01-01T00:00:00.000Z',
    identities: [SEED_GOOGLE_IDENTITY],
  },
  // In the pool, without an account record yet.
  {
    username: SEED_NEW_MEMBER.username,
    status: 'CONFIRMED',
    emailVerified: true,
    givenName: SEED_NEW_MEMBER.firstName,
    familyName: SEED_NEW_MEMBER.lastName,
    createdAt: '2026-01-05T00:00:00.000Z',
  },
  // Signed up, never entered the code.
  {
    username: 'riley.chen@example.com.au',
    status: 'UNCONFIRMED',
    emailVerified: false,
    givenName: 'Riley',
    familyName: 'Chen',
    createdAt: '2026-01-10T00:00:00.000Z',
  },
  // The operator asked for a new password.
  {
    username: 'morgan.patel@example.com.au',
    status: 'RESET_REQUIRED',
    emailVerified: true,
    givenName: 'Morgan',
    familyName: 'Patel',
    createdAt: '2025-06-01T00:00:00.000Z',
  },
  // The portal holds two customers under this address.
  {
    username: SEED_TWO_CUSTOMERS_MEMBER.username,
    status: 'CONFIRMED',
    emailVerified: true,
    givenName: SEED_TWO_CUSTOMERS_MEMBER.firstName,
    familyName: SEED_TWO_CUSTOMERS_MEMBER.lastName,
    createdAt: '2025-09-01T00:00:00.000Z',
  },
  // A customer of the back office before the app; no profile yet.
  {
    username: SEED_DORMANT_MEMBER.username,
    status: 'CONFIRMED',
    emailVerified: true,
    givenName: SEED_DORMANT_MEMBER.firstName,
    familyName: SEED_DORMANT_MEMBER.lastName,
    createdAt: '2026-02-01T00:00:00.000Z',
  },
  // A member with a thousand bookings.
  {
    username: SEED_BUSY_MEMBER.username,
    status: 'CONFIRMED',
    emailVerified: true,
    givenName: SEED_BUSY_MEMBER.firstName,
    familyName: SEED_BUSY_MEMBER.lastName,
    createdAt: '2023-01-01T00:00:00.000Z',
  },
  // Never had a parking card or a stored payment card.
  {
    username: SEED_CARDLESS_MEMBER.username,
    status: 'CONFIRMED',
    emailVerified: true,
    givenName: SEED_CARDLESS_MEMBER.firstName,
    familyName: SEED_CARDLESS_MEMBER.lastName,
    createdAt: '2026-05-01T00:00:00.000Z',
  },
  // Confirmed, but the address was never verified.
  {
    username: 'taylor.smith@example.com.au',
    status: 'CONFIRMED',
    emailVerified: false,
    givenName: 'Taylor',
    familyName: 'Smith',
    createdAt: '2025-03-01T00:00:00.000Z',
  },
];

export const userPoolName = (poolId: string) => poolId.split('_')[1] ?? poolId;

export function newPoolUser(
  poolId: string,
  fields: Omit<PoolUser, 'sub' | 'salt' | 'verifier' | 'identities'> & {
    password: string;
    identities?: LinkedIdentity[];
  },
): PoolUser {
  const { password, identities = [], ...rest } = fields;
  return {
    ...rest,
    sub: randomUUID(),
    identities,
    ...createPasswordVerifier(userPoolName(poolId), fields.username, password),
  };
}

/** A fresh pool with the seeded users. */
export function createUserPoolState(): UserPoolState {
  return {
    poolId: USER_POOL_ID,
    clientId: USER_POOL_CLIENT_ID,
    users: SEED_POOL_USERS.map((user) =>
      newPoolUser(USER_POOL_ID, { ...user, email: user.username, password: SEED_PASSWORD }),
    ),
    codes: [],
    refreshTokens: [],
    challenges: [],
    authorizationCodes: [],
    tokenLifetimeSeconds: 3600,
    attempts: { codes: {}, passwords: {} },
    attemptLockMs: attemptLockMs(),
    autoConfirm: false,
    received: [],
  };
}

export function findPoolUser(state: UserPoolState, username: unknown): PoolUser | undefined {
  if (typeof username !== 'string') return undefined;
  const wanted = username.toLowerCase();
  return state.users.find((user) => user.username.toLowerCase() === wanted);
}
