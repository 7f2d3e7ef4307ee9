import { defer, forkJoin, from, map, of, type Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { SecureStore, type SecureStoreOptions } from '../../Platform/SecureStore/SecureStore';
import type {
  BusinessAccountRecord,
  BusinessAccountReference,
  SavedBusinessAccount,
} from '../../Services/Orvane/BusinessAccountRecord';

// One secure entry per link. Every write and read asks for the device owner's
// presence, so a password leaves the keychain only when the owner is there.

export const BUSINESS_ACCOUNT_PROMPT = 'Unlock to authenticate Business Account';
export const BUSINESS_ACCOUNT_STORAGE_OPTIONS: SecureStoreOptions = Object.freeze({
  requireAuthentication: true,
  authenticationPrompt: BUSINESS_ACCOUNT_PROMPT,
});

export const USERNAME_MISSING = 'Radudavav username is missing';
export const STORE_FAILED = 'Could not store account info';
export const READ_FAILED = 'Get credentials for business account failed';

export interface StorageError {
  message: string;
  tag: string;
}

const failure = (message: string, tag: string): StorageError => ({ message, tag });

function hex(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) out += byte.toString(16).padStart(2, '0');
  return out;
}

/**
 * The entry's key: link name and app user name, each hex-encoded, joined by
 * ".". Hex keeps to the characters secure storage allows, and the separator
 * keeps "ab" + "c@x.io" apart from "a" + "bc@x.io".
 */
export function businessAccountKey(name: string, tamselUsername: string): string {
  return `${hex(name)}.${hex(tamselUsername)}`;
}

function requireUser<T>(
  tamselUsername: string | null | undefined,
  tag: string,
  run: (user: string) => Promise<T>,
): Observable<T> {
  return defer(() =>
    tamselUsername ? from(run(tamselUsername)) : Promise.reject(failure(USERNAME_MISSING, tag)),
  );
}

async function write(account: BusinessAccountRecord, user: string): Promise<void> {
  const entry = JSON.stringify({ username: account.username, password: account.password });
  await SecureStore.setItemAsync(
    businessAccountKey(account.name, user),
    entry,
    BUSINESS_ACCOUNT_STORAGE_OPTIONS,
  );
}

function parseEntry(text: string | null): { username: string; password: string } | undefined {
  if (!text) return undefined;
  try {
    const entry = JSON.parse(text) as { username?: unknown; password?: unknown };
    if (typeof entry.username === 'string' && typeof entry.password === 'string') {
      return { username: entry.username, password: entry.password };
    }
  } catch {
    // A damaged entry reads as missing.
  }
  return undefined;
}

const messageOf = (error: unknown): string =>
  (error as { message?: unknown } | null)?.message?.toString() ?? String(error);

/** Writes the link's entry; answers the link as it is saved, without its password. */
function storeBusinessAccount(
  account: BusinessAccountRecord,
  tamselUsername: string | null | undefined,
): Observable<SavedBusinessAccount> {
  return requireUser(tamselUsername, 'storeBusinessAccount', async (user) => {
    try {
      await write(account, user);
    } catch {
      throw failure(STORE_FAILED, 'storeBusinessAccount');
    }
    return { username: account.username, name: account.name, tamselUsername: user };
  });
}

// Writes the entry again with the current options. The old entry is written
// over rather than removed first, so a refused write leaves it in place.
async function upgrade(account: BusinessAccountRecord, user: string): Promise<void> {
  try {
    await write(account, user);
    Analytics.trackEvent('business_auth_upgrade_storage_ok');
  } catch (error) {
    Analytics.trackEvent('business_auth_upgrade_storage_error', { message: messageOf(error) });
  }
}

/** Reads the link's credentials; with `upgradeEntry` the entry is rewritten once read. */
function getBusinessAccountInfo(
  account: BusinessAccountReference,
  upgradeEntry: boolean,
  tamselUsername: string | null | undefined,
): Observable<BusinessAccountRecord> {
  return requireUser(tamselUsername, 'getBusinessAccountInfo', async (user) => {
    let entry: { username: string; password: string } | undefined;
    try {
      entry = parseEntry(
        await SecureStore.getItemAsync(
          businessAccountKey(account.name, user),
          BUSINESS_ACCOUNT_STORAGE_OPTIONS,
        ),
      );
    } catch {
      entry = undefined;
    }
    if (!entry) throw failure(READ_FAILED, 'getBusinessAccountInfo');
    const record = { ...entry, name: account.name };
    if (upgradeEntry) await upgrade(record, user);
    return record;
  });
}

/** Reads every link at once; one missing entry fails the whole read. */
function batchGetBusinessAccountInfo(
  accounts: readonly BusinessAccountReference[],
  upgradeEntries: boolean,
  tamselUsername: string | null | undefined,
): Observable<Record<string, BusinessAccountRecord>> {
  if (accounts.length === 0) return of({});
  return forkJoin(
    accounts.map((account) => getBusinessAccountInfo(account, upgradeEntries, tamselUsername)),
  ).pipe(map((records) => Object.fromEntries(records.map((record) => [record.name, record]))));
}

/**
 * Removes the link's entry and answers once storage has done so. A missing
 * entry counts as removed; a refused removal fails, so the link is kept.
 */
function deleteBusinessAccountInfo(
  account: BusinessAccountReference,
  tamselUsername: string | null | undefined,
): Observable<BusinessAccountReference & { tamselUsername: string }> {
  return requireUser(tamselUsername, 'deleteBusinessAccountInfo', async (user) => {
    try {
      await SecureStore.deleteItemAsync(businessAccountKey(account.name, user));
    } catch (error) {
      throw failure(messageOf(error), 'deleteBusinessAccountInfo');
    }
    const { password: _never, ...link } = account as BusinessAccountReference & {
      password?: string;
    };
    return { ...link, tamselUsername: user };
  });
}

export const BusinessAccountStorage = {
  storeBusinessAccount,
  getBusinessAccountInfo,
  batchGetBusinessAccountInfo,
  deleteBusinessAccountInfo,
};
