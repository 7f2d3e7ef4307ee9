/*
 * Runs an OAuth authorization-code sign-in with PKCE against the pool state in data.userPool.
 * Authorize is normally requested twice: first it shows the identities to pick from, then, with a
 * choice in the query, it stores a code and returns it through the app's link. Token finds that
 * stored code, checks it against the verifier and starts a session; the same endpoint renews a
 * session from its refresh token, and revoke ends one. The three share the pool's client id, and
 * the time comes from data.clock().
 */
import { createHash, randomBytes } from 'node:crypto';
import { json, text, type SandboxReply, type SandboxRoute } from '../http';
import type { SandboxData } from '../seed';
import {
  HOSTED_SIGN_IN_REDIRECT,
  SOCIAL_PROVIDERS,
  findPoolUser,
  type UserPoolState,
} from '../seed/userPool';
import { refreshSession, revokeRefreshToken, startSession } from '../userPoolSessions';

// The pool's hosted sign-in under "/cognito/": "oauth2/authorize" lets the
// tester pick one of the seeded social identities (or an error) and returns
// to the app's link with `code` and the given `state`; "oauth2/token" trades
// a code once, for the verifier of its PKCE challenge (S256 only), and serves
// the refresh grant; "oauth2/revoke" ends a refresh token of the app's client
// and every token issued from it.

const CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Travels in the same query field as the identities' user ids, so no seeded identity may use it as
 * its userId.
 */
const ERROR_CHOICE = 'error';

/**
 * Quotes are replaced as well because values also go into attributes: a double quote becomes
 * &#34;.
 */
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as it is, so callers must escape each value
 * they put into it.
 */
const page = (title: string, body: string, status = 200): SandboxReply =>
  text(
    status,
    `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
      `<body style="font-family: sans-serif; padding: 16px">${body}</body></html>`,
    'text/html; charset=utf-8',
  );

/**
 * Skips undefined fields; otherwise a sign-in begun without a state would come back with the text
 * "undefined" as its state.
 */
function returnLink(fields: Record<string, string | undefined>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(fields))
    if (value !== undefined) query.set(name, value);
  return `${HOSTED_SIGN_IN_REDIRECT}?${query.toString()}`;
}

// A popup hands the return link to the page that opened it, when that page is
// of this origin; otherwise the browser follows the link to the app.
function returnPage(link: string): SandboxReply {
  // The script reads the link back from the anchor, where the browser has already undone the
  // escaping, so the link need not be written into the script. Reading the origin of an opener
  // from elsewhere throws, and the empty catch lets the page go on to the link.
  return page(
    'Returning to Tamsel Parking',
    `<p>Returning to the app…</p>` +
      `<p><a id="return-link" href="${escapeHtml(link)}">Continue</a></p>` +
      `<script>(function () {
  var link = document.getElementById('return-link').getAttribute('href');
  try {
    if (window.opener && window.opener !== window && window.opener.location.origin === window.location.origin) {
      window.opener.postMessage({ type: 'hosted-sign-in-return', url: link }, window.location.origin);
      window.close();
      return;
    }
  } catch (e) { /* an opener of another origin */ }
  window.location.href = link;
})();</script>`,
  );
}

/**
 * The S256 transform of PKCE: a SHA-256 digest of 32 bytes in base64url without padding, which is
 * 43 characters.
 */
const S256 = (verifier: string) => createHash('sha256').update(verifier).digest('base64url');

function authorize(state: UserPoolState, query: URLSearchParams, now: number): SandboxReply {
  const clientId = query.get('client_id');
  const redirectUri = query.get('redirect_uri');
  // Never send anything to a return address the pool does not know.
  if (clientId !== state.clientId || redirectUri !== HOSTED_SIGN_IN_REDIRECT) {
    return page('Sign-in error', '<p>Unknown client or return address.</p>', 400);
  }
  // Becomes undefined when absent, so that returnLink leaves it out.
  const given = query.get('state') ?? undefined;
  const refuse = (error: string, description: string) =>
    returnPage(returnLink({ error, error_description: description, state: given }));
  const provider = query.get('identity_provider') ?? '';
  if (query.get('response_type') !== 'code') {
    return refuse('unsupported_response_type', 'Only the code response is offered');
  }
  if (!(SOCIAL_PROVIDERS as readonly string[]).includes(provider)) {
    return refuse('invalid_request', 'Unknown identity provider');
  }
  const challenge = query.get('code_challenge') ?? '';
  // The challenge is checked now, though it is used only when the code is traded, so a client with
  // faulty PKCE fails before a code exists.
  if (query.get('code_challenge_method') !== 'S256' || !/^[A-Za-z0-9_-]{43,128}$/.test(challenge)) {
    return refuse(
      'invalid_request',
      'A code_challenge with code_challenge_method S256 is required',
    );
  }

  // Gives one row per linked identity, not per user: a user with two identities of this provider
  // appears twice.
  const identities = state.users.flatMap((user) =>
    user.identities
      .filter((identity) => identity.providerName === provider)
      .map((identity) => ({ user, identity })),
  );
  const choice = query.get('choice');
  // Nothing is stored while the tester chooses. Each link repeats the whole query with the choice
  // added, so the second request goes through all the checks above again.
  if (choice === null) {
    const offer = (value: string, label: string, testId: string) => {
      const next = new URLSearchParams(query);
      next.set('choice', value);
      return `<li><a data-testid="${escapeHtml(testId)}" href="authorize?${escapeHtml(next.toString())}">${escapeHtml(label)}</a></li>`;
    };
    const items = identities.map(({ user, identity }) =>
      offer(identity.userId, `Continue as ${user.email}`, `identity-${identity.userId}`),
    );
    items.push(offer(ERROR_CHOICE, 'Fail the sign-in', 'identity-error'));
    return page(
      `Sign in with ${provider}`,
      `<h1>Sign in with ${escapeHtml(provider)}</h1><ul>${items.join('')}</ul>`,
    );
  }
  if (choice === ERROR_CHOICE) {
    return refuse('access_denied', `The ${provider} sign-in was cancelled`);
  }
  // The search covers only this provider's identities, so the user id of another provider's
  // identity is refused.
  const chosen = identities.find(({ identity }) => identity.userId === choice);
  if (!chosen) return refuse('invalid_request', 'Unknown identity');
  // 24 random bytes make a code of 32 characters that can stand in a URL unescaped.
  const code = randomBytes(24).toString('base64url');
  // Keeps what the token call has to compare later: the return address, the challenge and the end
  // of its life, 300,000 ms from now.
  state.authorizationCodes.push({
    code,
    username: chosen.user.username,
    clientId,
    redirectUri,
    codeChallenge: challenge,
    expiresAt: now + CODE_LIFETIME_MS,
  });
  return returnPage(returnLink({ code, state: given }));
}

const INVALID_GRANT = () => json(400, { error: 'invalid_grant' });

function token(state: UserPoolState, body: string, now: number): SandboxReply {
  const form = new URLSearchParams(body);
  // Comes before the code is looked up, so a call with the wrong client id does not use the code
  // up.
  if (form.get('client_id') !== state.clientId) return json(400, { error: 'invalid_client' });
  switch (form.get('grant_type')) {
    case 'authorization_code': {
      const entry = state.authorizationCodes.find(
        (candidate) => candidate.code === form.get('code'),
      );
      // A code is taken once, whatever the outcome.
      state.authorizationCodes = state.authorizationCodes.filter(
        (candidate) => candidate !== entry,
      );
      // A missing verifier becomes an empty string, which then fails the length test.
      const verifier = form.get('code_verifier') ?? '';
      // The order matters: entry is tested first because the later conditions read it. A code is
      // refused from the very millisecond it expires. All these failures give the same answer, so
      // a client cannot tell which one it was.
      if (
        !entry ||
        entry.expiresAt <= now ||
        entry.redirectUri !== form.get('redirect_uri') ||
        !/^[A-Za-z0-9._~-]{43,128}$/.test(verifier) ||
        S256(verifier) !== entry.codeChallenge
      ) {
        return INVALID_GRANT();
      }
      const user = findPoolUser(state, entry.username);
      // Covers a user who was removed from the pool after the code was issued; the code is spent
      // all the same.
      if (!user) return INVALID_GRANT();
      const tokens = startSession(state, user, state.clientId, now, true);
      // Renames the session's fields to the names OAuth uses in a token response.
      return json(200, {
        id_token: tokens.IdToken,
        access_token: tokens.AccessToken,
        refresh_token: tokens.RefreshToken,
        expires_in: tokens.ExpiresIn,
        token_type: tokens.TokenType,
      });
    }
    case 'refresh_token': {
      const outcome = refreshSession(state, form.get('refresh_token'), state.clientId, now);
      if (!outcome.ok) return INVALID_GRANT();
      // No refresh_token is returned here, so the client has to keep the one it sent.
      return json(200, {
        id_token: outcome.tokens.IdToken,
        access_token: outcome.tokens.AccessToken,
        expires_in: outcome.tokens.ExpiresIn,
        token_type: outcome.tokens.TokenType,
      });
    }
    default:
      return json(400, { error: 'unsupported_grant_type' });
  }
}

/** As the service: 200 with no body, also for a token it does not hold, so nothing is learnt of other tokens. */
function revoke(state: UserPoolState, body: string): SandboxReply {
  const form = new URLSearchParams(body);
  const token = form.get('token');
  // Tested before the client id, so a call that lacks both gets invalid_request.
  if (!token) return json(400, { error: 'invalid_request' });
  if (form.get('client_id') !== state.clientId) return json(400, { error: 'invalid_client' });
  revokeRefreshToken(state, token, state.clientId);
  return { status: 200 };
}

export function hostedSignInRoute(data: SandboxData): SandboxRoute {
  return {
    prefix: '/cognito',
    handle(request) {
      const state = data.userPool;
      if (request.method === 'GET' && request.path === '/oauth2/authorize') {
        // Noted before the request is judged, so refused sign-ins are listed too, and one full
        // sign-in by choice adds this entry twice.
        state.received.push('oauth2/authorize');
        return authorize(state, request.query, data.clock());
      }
      if (request.method === 'POST' && request.path === '/oauth2/token') {
        state.received.push('oauth2/token');
        return token(state, request.body, data.clock());
      }
      if (request.method === 'POST' && request.path === '/oauth2/revoke') {
        state.received.push('oauth2/revoke');
        return revoke(state, request.body);
      }
      // A known path with the wrong method ends here as well, without an entry in received.
      return undefined;
    },
  };
}
