// For client tests: build settings that point the app's service clients at a
// running stand-in, and the credentials a member's sign-in would produce.
import { SEED_ACCOUNTS, type SeedAccount } from './seed/accounts';
import { issueAasToken, issueIdToken } from './tokens';

export function serviceSettings(url: string): Record<string, string> {
  return {
    AAS_ENDPOINT: `${url}/aas/`,
    CCA_ENDPOINT: `${url}/vurod/`,
    TAMSEL_ENDPOINT: `${url}/portal/`,
    CMS_ENDPOINT: `${url}/cms/`,
    PARKING_SVC_ENDPOINT: `${url}/parking/`,
  };
}

/** Both tokens of a member with an account record (the seeded member by default). */
export function memberCredentials(account: SeedAccount = SEED_ACCOUNTS[0]) {
  return {
    idToken: issueIdToken(account.identity),
    aasToken: { token: issueAasToken(account.profile.id, account.identity.username) },
  };
}
