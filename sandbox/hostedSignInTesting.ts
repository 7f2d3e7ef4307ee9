// Drives the stand-in's hosted sign-in as a browser would: asks for a code
// with a PKCE challenge and picks an identity on the page.
import { createHash, randomBytes } from 'node:crypto';
import {
  HOSTED_SIGN_IN_REDIRECT,
  SEED_GOOGLE_IDENTITY,
  USER_POOL_CLIENT_ID,
} from './seed/userPool';

export function pkcePair() {
  const verifier = randomBytes(48).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

export interface AuthorizeRequest {
  provider?: string;
  challenge?: string;
  method?: string;
  state?: string;
  clientId?: string;
  redirectUri?: string;
  choice?: string;
}

export function authorizeUrl(url: string, request: AuthorizeRequest = {}): string {
  const query = new URLSearchParams({
    identity_provider: request.provider ?? 'Google',
    redirect_uri: request.redirectUri ?? HOSTED_SIGN_IN_REDIRECT,
    response_type: 'code',
    client_id: request.clientId ?? USER_POOL_CLIENT_ID,
    scope: 'openid',
  });
  if (request.challenge !== undefined) {
    query.set('code_challenge', request.challenge);
    query.set('code_challenge_method', request.method ?? 'S256');
  }
  if (request.state !== undefined) query.set('state', request.state);
  if (request.choice !== undefined) query.set('choice', request.choice);
  return `${url}/cognito/oauth2/authorize?${query.toString()}`;
}

const unescapeHtml = (value: string) =>
  value.replace(/&#(\d+);/g, (_match, code: string) => String.fromCharCode(Number(code)));

/** The return link a page hands back to the app, or undefined when it has none. */
export function returnLinkOf(html: string): URL | undefined {
  const match = /id="return-link" href="([^"]*)"/.exec(html);
  return match ? new URL(unescapeHtml(match[1])) : undefined;
}

/** A code for the seeded member's Google identity, with the challenge of `verifier`. */
export async function hostedSignInCode(
  url: string,
  challenge: string,
  choice: string = SEED_GOOGLE_IDENTITY.userId,
): Promise<string> {
  const page = await fetch(authorizeUrl(url, { challenge, choice, state: 'attempt-1' }));
  const code = returnLinkOf(await page.text())?.searchParams.get('code');
  if (!code) throw new Error('The hosted sign-in returned no code');
  return code;
}

/** The token request that trades a hosted sign-in's code, as the app posts it. */
export async function codeGrant(url: string) {
  const { verifier, challenge } = pkcePair();
  const code = await hostedSignInCode(url, challenge);
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: USER_POOL_CLIENT_ID,
      code,
      redirect_uri: HOSTED_SIGN_IN_REDIRECT,
      code_verifier: verifier,
    }).toString(),
  };
}

export interface MemberTokens {
  idToken: string;
  /** The account-service token the id token was traded for. */
  aasToken: string;
}

/**
 * Signs the seeded member in through the hosted sign-in over HTTP, as the app
 * does, and trades the id token for an account-service token: tokens for
 * tests that talk to the services without the app.
 */
export async function memberTokens(url: string): Promise<MemberTokens> {
  const granted = await fetch(`${url}/cognito/oauth2/token`, await codeGrant(url));
  const { id_token: idToken } = (await granted.json()) as { id_token?: string };
  if (!idToken) throw new Error(`The hosted sign-in granted no id token (${granted.status})`);
  const traded = await fetch(`${url}/aas/accessTokens`, {
    headers: { authorization: `Bearer ${idToken}` },
  });
  const { token } = (await traded.json()) as { token?: string };
  if (!token) throw new Error(`The account service granted no token (${traded.status})`);
  return { idToken, aasToken: token };
}
