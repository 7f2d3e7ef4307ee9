// The hosted sign-in's token endpoint: the authorization-code grant after a
// social sign-in, and the refresh grant that renews its tokens; and its
// revocation endpoint, which ends a social sign-in's refresh token.
import { AppConfig } from '../../Core/Config/AppConfig';
import { timedFetch } from '../../Services/TimedCall';

const HOSTED_SIGN_IN = { service: 'sign-in service' };
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

export const SIGN_IN_REDIRECT = 'vizuzozaruzo://login/success';

/** A refused or failed exchange; carries the status and the endpoint's error name, never a token. */
export class TokenExchangeError extends Error {
  readonly status: number;
  readonly error?: string;

  constructor(status: number, error?: string) {
    super(`The token endpoint answered ${status}${error ? ` (${error})` : ''}`);
    this.name = 'TokenExchangeError';
    this.status = status;
    this.error = error;
  }
}

export interface TokenReply {
  status: number;
  ok: boolean;
  /** The reply read as JSON; undefined when the body is not a JSON record. */
  body: Record<string, unknown> | undefined;
}

/** Name=value pairs in order, each part percent-encoded as a URI component. */
export function formBody(fields: ReadonlyArray<readonly [string, string]>): string {
  return fields
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

async function readTokenReply(response: Response): Promise<TokenReply> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return {
    status: response.status,
    ok: response.status >= 200 && response.status < 300,
    body: typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : undefined,
  };
}

function postForm(path: string, fields: ReadonlyArray<readonly [string, string]>) {
  return timedFetch(
    HOSTED_SIGN_IN,
    `${AppConfig.cognitoEndpoint}${path}`,
    { method: 'POST', headers: FORM, body: formBody(fields) },
    readTokenReply,
  );
}

export function postToTokenEndpoint(
  fields: ReadonlyArray<readonly [string, string]>,
): Promise<TokenReply> {
  return postForm('oauth2/token', fields);
}

/** Ends a refresh token and every token issued from it; a refusal fails with its status. */
export async function revokeRefreshToken(refreshToken: string): Promise<void> {
  const reply = await postForm('oauth2/revoke', [
    ['token', refreshToken],
    ['client_id', AppConfig.clientId],
  ]);
  if (!reply.ok) throw exchangeFailure(reply);
}

export function exchangeFailure(reply: TokenReply): TokenExchangeError {
  const error = reply.body?.error;
  return new TokenExchangeError(reply.status, typeof error === 'string' ? error : undefined);
}

export const tokenText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;
