// A member who signed in through a social provider counts as having a
// verified e-mail address at the verification gates.
const SOCIAL_PROVIDERS: readonly string[] = ['Facebook', 'Google', 'SignInWithApple'];

/** The claims of a decoded id token that tell how the member signed in. */
export interface IdTokenIdentities {
  identities?: ReadonlyArray<{ providerType?: unknown } | null | undefined> | null;
}

/** True when any of the token's identities is Facebook, Google or Sign in with Apple (exact case). */
export function isSocialIdToken(token: IdTokenIdentities | null | undefined): boolean {
  const identities = token?.identities;
  if (!Array.isArray(identities)) return false;
  return identities.some(
    (identity) =>
      typeof identity?.providerType === 'string' &&
      SOCIAL_PROVIDERS.includes(identity.providerType),
  );
}
