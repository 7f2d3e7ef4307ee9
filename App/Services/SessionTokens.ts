import type { AccountServiceToken } from './Account/AccountTypes';

// The session's tokens as the clients ask for them. The session manager hands
// itself in when it is made, so no client imports it; asked before that,
// there is no session and every ask fails.
export interface SessionTokens {
  getIdToken(): Promise<string>;
  getAASToken(): Promise<AccountServiceToken>;
}

export const NO_SESSION_MESSAGE = 'No session to ask for a token';

const noSession: SessionTokens = {
  getIdToken: () => Promise.reject(new Error(NO_SESSION_MESSAGE)),
  getAASToken: () => Promise.reject(new Error(NO_SESSION_MESSAGE)),
};

let source: SessionTokens = noSession;

export function setSessionTokens(tokens: SessionTokens): void {
  source = tokens;
}

export const sessionTokens = (): SessionTokens => source;
