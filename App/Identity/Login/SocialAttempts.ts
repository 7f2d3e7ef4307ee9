// The social sign-in attempts in flight. Each adds a random `state` and a
// PKCE challenge (S256) to the provider's link; its verifier stays here, in
// memory, until the code exchange takes it. Only the first return link that
// carries the state of a pending attempt is taken, and it ends every pending
// attempt, so a forged, stale or repeated return link starts nothing.
import * as Crypto from 'expo-crypto';

export interface SocialAttempt {
  readonly state: string;
  /** The provider's link as the caller gave it, without this attempt's fields. */
  readonly link: string;
  /** A retry of an earlier attempt: it is not retried again. */
  readonly retried: boolean;
  readonly verifier: string;
}

// RFC 7636's unreserved characters bar "." and "~": 64 of them, so each
// random byte's low six bits pick one evenly.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
const VERIFIER_LENGTH = 64;
const STATE_LENGTH = 32;

const pending = new Map<string, SocialAttempt>();
const accepted = new Map<string, string>();

function randomText(length: number): string {
  const bytes = Crypto.getRandomBytes(length);
  let text = '';
  for (const byte of bytes) text += ALPHABET[byte & 63];
  return text;
}

const base64url = (base64: string) =>
  base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** The S256 challenge of a verifier. */
export async function codeChallengeOf(verifier: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, verifier, {
    encoding: Crypto.CryptoEncoding.BASE64,
  });
  return base64url(digest);
}

/** A new pending attempt and the provider link to open for it. */
export async function startAttempt(
  link: string,
  retried = false,
): Promise<{ attempt: SocialAttempt; url: string }> {
  const attempt: SocialAttempt = {
    state: randomText(STATE_LENGTH),
    link,
    retried,
    verifier: randomText(VERIFIER_LENGTH),
  };
  const challenge = await codeChallengeOf(attempt.verifier);
  pending.set(attempt.state, attempt);
  const separator = link.includes('?') ? '&' : '?';
  return {
    attempt,
    url: `${link}${separator}state=${attempt.state}&code_challenge=${challenge}&code_challenge_method=S256`,
  };
}

/** Forgets an attempt whose page could not be opened. */
export function dropAttempt(attempt: SocialAttempt): void {
  pending.delete(attempt.state);
}

/**
 * The pending attempt a return link's `state` names, which then ends with all
 * others; nothing for a missing or unknown state.
 */
export function claimReturn(state: string | undefined): SocialAttempt | undefined {
  if (!state) return undefined;
  const attempt = pending.get(state);
  if (!attempt) return undefined;
  pending.clear();
  return attempt;
}

/** Keeps the verifier of a claimed attempt whose return link carries a code. */
export function acceptAttempt(attempt: SocialAttempt): void {
  accepted.set(attempt.state, attempt.verifier);
}

/** The verifier for the code exchange of the return link with this state; given out once. */
export function takeVerifier(state: string | undefined): string | undefined {
  if (!state) return undefined;
  const verifier = accepted.get(state);
  accepted.delete(state);
  return verifier;
}

export function hasPendingAttempts(): boolean {
  return pending.size > 0;
}

/** Tests: forget every attempt. */
export function resetSocialAttempts(): void {
  pending.clear();
  accepted.clear();
}
