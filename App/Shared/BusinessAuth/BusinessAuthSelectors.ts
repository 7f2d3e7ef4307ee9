import { createSelector } from 'reselect';
import type { RootState } from '../../Core/Redux/RootState';
import { userIdentitySelector } from '../Member/Selectors/IdentitySelectors';
import type {
  BusinessAccountRecord,
  SavedBusinessAccount,
} from '../../Services/Orvane/BusinessAccountRecord';
import type { BusinessAuthState } from './BusinessAuthReducer';

// The member's business-account links and, for this run, their credentials.
type WithBusinessAuth = Pick<RootState, 'businessAuth'>;

const NO_ACCOUNTS: SavedBusinessAccount[] = [];
const NO_SECURED: BusinessAccountRecord[] = [];

const slice = (state: WithBusinessAuth): BusinessAuthState => state.businessAuth;
const appUserName = (state: RootState): string | undefined => userIdentitySelector(state).username;

const addBusinessAccountState = (state: WithBusinessAuth) => slice(state).addBookingAuth;
const deleteBusinessAccountState = (state: WithBusinessAuth) => slice(state).deleteBookingAuth;

/** The app user's links by name; nothing without an app user or an entry. */
const accountsState = createSelector(
  [(state: RootState) => slice(state).businessAccounts, appUserName],
  (accounts, user): Record<string, SavedBusinessAccount> | undefined =>
    user ? accounts[user] : undefined,
);

const accounts = createSelector([accountsState], (links): SavedBusinessAccount[] =>
  links ? Object.values(links) : NO_ACCOUNTS,
);

const version = (state: WithBusinessAuth): number => slice(state).settings?.version ?? 0;

/** The member once linked an account; the entry stays after the last link goes. */
const userHasBusinessAccount = createSelector([accountsState], (links) => links !== undefined);

const securedAccountsState = (state: WithBusinessAuth) => slice(state).securedAccounts;
const securedAccountsFetching = (state: WithBusinessAuth) => securedAccountsState(state).fetching;

/** The credentials loaded for this run; empty when none are. */
const securedAccounts = createSelector(
  [(state: WithBusinessAuth) => securedAccountsState(state).response],
  (response): BusinessAccountRecord[] => (response ? Object.values(response) : NO_SECURED),
);

const securedByName = (state: WithBusinessAuth, name: string) =>
  securedAccounts(state).find((account) => account.name === name);

export const BusinessAuthSelectors = {
  addBusinessAccountState,
  deleteBusinessAccountState,
  accountsState,
  accounts,
  version,
  userHasBusinessAccount,
  securedAccountsState,
  securedAccountsFetching,
  securedAccounts,
  /** The stored credentials of this link; none for no link. */
  getSecuredAccount:
    (account: { name: string } | null | undefined) =>
    (state: WithBusinessAuth): BusinessAccountRecord | undefined =>
      account ? securedByName(state, account.name) : undefined,
  /** The stored credentials of the account with exactly this name; none for an empty or unknown name. */
  getSecuredAccountForBusiness:
    (name: string | null | undefined) =>
    (state: WithBusinessAuth): BusinessAccountRecord | undefined =>
      name ? securedByName(state, name) : undefined,
};
