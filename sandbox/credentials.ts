// Settings and credentials that point a client at the stand-in. Free of app
// imports, so the browser tests (plain Node) can use them too.
import { SEED_ACCOUNTS, type SeedAccount } from './seed/accounts';
import { issueAasToken, issueIdToken } from './tokens';

export function serviceSettings(url: string): Record<string, string> {
  return {
    AAS_ENDPOINT: `${url}/aas/`,
    CCA_ENDPOINT: `${url}/vurod/`,
    TAMSEL_ENDPOINT: `${url}/portal/`,
    CMS_ENDPOINT: `${url}/cms/`,
    PARKING_SVC_ENDPOINT: `${url}/parking/`,
    HELP_CENTRE_API_BASE_URL: `${url}/helpcentre/api/v2/`,
    HELP_CENTRE_SITE_BASE_URL: `${url}/helpcentre/`,
  };
}

/** Both tokens of a member with an account record (the seeded member by default). */
export function memberCredentials(account: SeedAccount = SEED_ACCOUNTS[0]) {
  return {
    idToken: issueIdToken(account.identity),
    aasToken: { token: issueAasToken(account.profile.id, account.identity.username) },
  };
}
