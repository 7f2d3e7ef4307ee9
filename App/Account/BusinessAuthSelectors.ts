import type { RootState } from '../Core/Redux/Reducers';
import type { BusinessAccountRecord } from './BusinessAccountRecord';

// Stand-in until account management is built: the reads of the stored
// business-account credentials that pre-booking needs.
type WithBusinessAuth = Pick<RootState, 'businessAuth'>;

const NO_ACCOUNTS: BusinessAccountRecord[] = [];

const securedAccounts = (state: WithBusinessAuth): BusinessAccountRecord[] =>
  state.businessAuth.securedAccounts ?? NO_ACCOUNTS;

export const BusinessAuthSelectors = {
  /** The credentials loaded for this run; empty when none are. */
  securedAccounts,
  /** The stored accounts are being read; the stand-in never reads them. */
  securedAccountsFetching: (_state: WithBusinessAuth): boolean => false,
  /** The stored credentials of the account with this name; none for an empty or unknown name. */
  getSecuredAccountForBusiness:
    (name: string | null | undefined) =>
    (state: WithBusinessAuth): BusinessAccountRecord | undefined =>
      name ? securedAccounts(state).find((account) => account.name === name) : undefined,
};
