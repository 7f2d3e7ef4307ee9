/*
 * Answers three calls under /aas from the account list in data.accounts. GET /me and GET
 * /accessTokens find the account through the email claim of an id token, and PUT /me finds it
 * through the sub claim of an account-service token, so a client has to fetch that token before it
 * can update. The update changes the shared record in place, and a later read returns the new
 * values.
 */
import { json, parseJsonBody, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import { findAccount } from '../seed/accounts';
import { bearerClaims, issueAasToken } from '../tokens';

// The account service: the member's record "me" and the account-service token,
// both read with the user-pool id token; "me" is updated with the
// account-service token.

const unauthorized = () =>
  json(401, { error: 'Unauthorized', code: 'ADAAS0001', message: 'Invalid or expired token' });
const noAccount = () =>
  json(404, {
    error: 'Not Found',
    code: 'ADAAS0004',
    message: 'No account record exists for this identity',
  });

const TOKEN_LIFETIME_SECONDS = 3600;

export function accountRoute(data: SandboxData): SandboxRoute {
  return {
    prefix: '/aas',
    allowHeaders: ['authorization'],
    handle(request) {
      if (
        request.method === 'GET' &&
        (request.path === '/me' || request.path === '/accessTokens')
      ) {
        const claims = bearerClaims(request.headers, 'id', data.clock());
        // An id token without an email claim gets the same 401 as a bad token; 404 is kept for an
        // email that has no account.
        if (!claims?.email) return unauthorized();
        const account = findAccount(data.accounts, claims.email);
        if (!account) return noAccount();
        if (request.path === '/me') return json(200, account);
        return json(200, {
          token: issueAasToken(
            account.profile.id,
            account.identity.username,
            TOKEN_LIFETIME_SECONDS,
            data.clock(),
          ),
          tokenType: 'Bearer',
          expiresIn: TOKEN_LIFETIME_SECONDS,
        });
      }
      if (request.method === 'PUT' && request.path === '/me') {
        const claims = bearerClaims(request.headers, 'aas', data.clock());
        if (!claims) return unauthorized();
        // The match is on the profile id, which the update below leaves alone, so a token still
        // finds its account after the username changes.
        const account = data.accounts.find((entry) => entry.profile.id === claims.sub);
        if (!account) return noAccount();
        const identity = parseJsonBody<Record<string, unknown>>(request);
        const fields = ['username', 'firstName', 'lastName'] as const;
        // Absent fields pass, so an empty object is accepted and changes nothing, while null or a
        // number in one of the three is refused. A username needs exactly one @ with text on both
        // sides and no spaces: "a@b" passes, "a@b@c" does not.
        const valid =
          identity &&
          typeof identity === 'object' &&
          fields.every(
            (field) => identity[field] === undefined || typeof identity[field] === 'string',
          ) &&
          (identity.username === undefined ||
            /^[^\s@]+@[^\s@]+$/.test(identity.username as string));
        if (!valid) {
          return json(400, {
            error: 'Bad Request',
            code: 'ADAAS0002',
            message: 'Invalid identity',
          });
        }
        // Runs only once all fields have passed, so a refused request never leaves a half-updated
        // record. Other keys in the body are ignored.
        for (const field of fields) {
          if (typeof identity[field] === 'string')
            account.identity[field] = identity[field] as string;
        }
        return json(200, account);
      }
      return json(404, { error: 'Not Found', code: 'ADAAS0404', message: 'No such operation' });
    },
  };
}
