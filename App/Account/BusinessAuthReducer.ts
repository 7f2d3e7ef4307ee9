import type { Action } from 'redux';
import { createRequestActionFamily } from '../Core/Redux/ReduxUtils';
import { persistOwnRecord } from '../Core/Store/PersistConfig';
import type { BusinessAccountRecord } from './BusinessAccountRecord';

// Stand-in until account management is built: the request the user
// initialisation sends, and the slice saved under its own record.
export const BusinessAuthActions = {
  getSecuredBusinessAccounts: createRequestActionFamily<
    Record<string, never>,
    BusinessAccountRecord[]
  >(
    'businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_REQUEST',
    // Spelt so everywhere this type is matched.
    'businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_SUCCEESS',
    'businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_FAILURE',
  ),
};

/** A linked business account as listed, without its password. */
export interface LinkedBusinessAccount {
  name: string;
  username: string;
}

export interface BusinessAuthState {
  businessAccounts: LinkedBusinessAccount[];
  settings: Record<string, unknown>;
  securedAccounts: BusinessAccountRecord[];
}

export const INITIAL_BUSINESS_AUTH_STATE: BusinessAuthState = {
  businessAccounts: [],
  settings: {},
  securedAccounts: [],
};

function businessAuth(
  state: BusinessAuthState = INITIAL_BUSINESS_AUTH_STATE,
  _action: Action,
): BusinessAuthState {
  return state;
}

export const BusinessAuthReducer = persistOwnRecord('businessAuth', businessAuth, {
  whitelist: ['businessAccounts', 'settings'],
});
