/**
 * A linked business account. Its password lives only in the in-memory list of
 * secured accounts, in the request that adds the link, and in secure storage.
 */
export interface BusinessAccountRecord {
  /** The member's own name for the account. */
  name: string;
  /** The business user name at the pre-booking service. */
  username: string;
  password: string;
  /** The app user (the member's e-mail address) who owns the link. */
  tamselUsername?: string;
}

/** A link as the saved state holds it: never a password. */
export interface SavedBusinessAccount {
  name: string;
  username: string;
  tamselUsername: string;
}

/** A link as one names it to remove or update it. */
export type BusinessAccountReference = Pick<BusinessAccountRecord, 'name'> &
  Partial<Omit<BusinessAccountRecord, 'password'>>;

/** Links by app user name, then by account name. */
export type UserBusinessAccounts = Record<string, Record<string, SavedBusinessAccount>>;

export const DEFAULT_BUSINESS_ACCOUNT_RECORD: BusinessAccountRecord = Object.freeze({
  name: '',
  username: '',
  password: '',
});

export const DEFAULT_USER_BUSINESS_ACCOUNT_RECORD: UserBusinessAccounts = Object.freeze({});
