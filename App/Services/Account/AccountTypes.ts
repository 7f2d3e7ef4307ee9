// The member's account record "me" as the account service returns it.
export interface AccountIdentity {
  /** The member's e-mail address, also the login name. */
  username: string;
  firstName: string;
  lastName: string;
}

export interface AccountProfile {
  /** The member's user id at the user-attribute service. */
  id: string;
  /** Present without any user-attribute profile, it marks a partial sign-up. */
  externalId?: string;
}

export interface MeRecord {
  identity: AccountIdentity;
  profile: AccountProfile;
}

/** Reply of "accessTokens"; `token` is a JSON Web Token. */
export interface AccountServiceToken {
  token: string;
  [field: string]: unknown;
}

/** The account service's code for an identity without an account record. */
export const NO_ACCOUNT_RECORD = 'ADAAS0004';
