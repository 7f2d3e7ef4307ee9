// Set-ups shared by tests that need business accounts in the store. Kept out
// of `__tests__` so Jest does not run it as a suite; only tests import it.
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import type { BusinessAuthState } from './BusinessAuthReducer';

/** The in-memory credentials state after a read that found these links. */
export function securedAccountsOf(
  records: readonly BusinessAccountRecord[],
): BusinessAuthState['securedAccounts'] {
  return {
    fetching: false,
    error: null,
    timestamp: null,
    request: {},
    response: Object.fromEntries(records.map((record) => [record.name, record])),
  };
}
