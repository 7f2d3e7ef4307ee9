import type { IncomingHttpHeaders } from 'node:http';

// Claims of "Authorization: Bearer <token>" for the stand-ins that only need
// to know who calls: a token of the expected use ("id" user-pool token, "aas"
// account-service token) that has not expired. Signatures are the business of
// the stand-ins that issue the tokens.
export interface BearerClaims {
  token_use?: unknown;
  email?: unknown;
  sub?: unknown;
  exp?: unknown;
}

export function readBearerClaims(
  headers: IncomingHttpHeaders,
  use: 'id' | 'aas',
): BearerClaims | undefined {
  const match = /^Bearer ([\w-]+)\.([\w-]+)\.([\w-]*)$/.exec(headers.authorization ?? '');
  if (!match) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(match[2], 'base64url').toString('utf8')) as BearerClaims;
    if (claims.token_use !== use) return undefined;
    if (typeof claims.exp === 'number' && claims.exp * 1000 <= Date.now()) return undefined;
    return claims;
  } catch {
    return undefined;
  }
}

/** The member's e-mail address from a user-pool id token. */
export function memberEmailFromIdToken(headers: IncomingHttpHeaders): string | undefined {
  const email = readBearerClaims(headers, 'id')?.email;
  return typeof email === 'string' && email !== '' ? email : undefined;
}
