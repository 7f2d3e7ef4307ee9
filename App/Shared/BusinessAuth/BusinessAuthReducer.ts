/*
 * Keeps the business-account links of each app user, the in-memory list of their credentials, and
 * the progress of add and delete requests. Logout, keepsake restore and version actions are
 * answered first and return at once; any other action runs through four part reducers, and the old
 * state object comes back when no part changed. The part reducers work on the state from before
 * the action, which matters because a successful add both copies the password into the secured
 * list and strips it from the request.
 */
import type { Action } from 'redux';
import { createRequestResponseReducer } from '../../Core/Redux/ReduxUtils';
import {
  INITIAL_REQUEST_RESPONSE_TYPE,
  type RequestError,
  type RequestResponseState,
} from '../../Core/Redux/RequestResponseState';
import { isRecord } from '../../Core/Store/RestoreRules';
import { LOGOUT_FULFILLED } from '../Member/AuthActions';
import { UserActions } from '../Member/UserActions';
import {
  BusinessAuthActions,
  type AddBusinessAuthPayload,
  type DeletedBusinessAccount,
  type SecuredBusinessAccounts,
} from './BusinessAuthActions';
import {
  DEFAULT_USER_BUSINESS_ACCOUNT_RECORD,
  type BusinessAccountReference,
  type SavedBusinessAccount,
  type UserBusinessAccounts,
} from '../../Services/Orvane/BusinessAccountRecord';

export { BusinessAuthActions };

export interface BusinessAuthState {
  /**
   * While the add runs, its request still holds the password, which the secured list needs at
   * success.
   */
  addBookingAuth: RequestResponseState<AddBusinessAuthPayload, SavedBusinessAccount, RequestError>;
  deleteBookingAuth: RequestResponseState<
    BusinessAccountReference,
    DeletedBusinessAccount,
    RequestError
  >;
  /** Saved: each app user's links, without passwords. */
  businessAccounts: UserBusinessAccounts;
  /** Saved: `version` 1 once the secure entries are written with the current options. */
  settings: { version?: number };
  /** In memory only: the links with their passwords, by name. */
  securedAccounts: RequestResponseState<
    Record<string, never>,
    SecuredBusinessAccounts,
    RequestError
  >;
}

export const INITIAL_BUSINESS_AUTH_STATE: BusinessAuthState = {
  addBookingAuth: INITIAL_REQUEST_RESPONSE_TYPE,
  deleteBookingAuth: INITIAL_REQUEST_RESPONSE_TYPE,
  businessAccounts: DEFAULT_USER_BUSINESS_ACCOUNT_RECORD,
  settings: {},
  securedAccounts: INITIAL_REQUEST_RESPONSE_TYPE,
};

const { addBusinessAuth, deleteBusinessAuth, getSecuredBusinessAccounts, setVersion } =
  BusinessAuthActions;

const addRequest = createRequestResponseReducer(
  addBusinessAuth,
  INITIAL_BUSINESS_AUTH_STATE.addBookingAuth,
);
const deleteRequest = createRequestResponseReducer(
  deleteBusinessAuth,
  INITIAL_BUSINESS_AUTH_STATE.deleteBookingAuth,
);
const securedRequest = createRequestResponseReducer(
  getSecuredBusinessAccounts,
  INITIAL_BUSINESS_AUTH_STATE.securedAccounts,
);

// A finished add keeps what was asked without its password.
function withoutPassword(
  state: BusinessAuthState['addBookingAuth'],
): BusinessAuthState['addBookingAuth'] {
  // Without a remembered request there is no password to drop.
  if (!state.request) return state;
  // The rest pattern copies the request without the password and leaves the original object alone.
  // The cast is needed because the payload type still demands a password.
  const { password: _dropped, ...request } = state.request;
  return { ...state, request: request as AddBusinessAuthPayload };
}

/**
 * Follows successful adds and deletes entry by entry, so the list stays right without a new read.
 * All other actions go to the reducer of the read request.
 */
function securedAccounts(
  state: BusinessAuthState,
  action: Action,
): BusinessAuthState['securedAccounts'] {
  const secured = state.securedAccounts;
  if (addBusinessAuth.success.match(action)) {
    // The password joins the in-memory list only once it is stored, so a
    // refused add leaves the list as the saved links are.
    const asked = state.addBookingAuth.request;
    // The success payload brings no password, so the entry is built from the request. The names
    // must agree: a success for B while the request asks for A would otherwise list A, whose own
    // add has not succeeded.
    if (!asked || asked.name !== action.payload.name) return secured;
    const { username, password, name } = asked;
    // Spreading a missing response gives an empty object, so an add before any read starts a list
    // with this one entry.
    return { ...secured, response: { ...secured.response, [name]: { username, password, name } } };
  }
  if (deleteBusinessAuth.success.match(action)) {
    // Leaves a list that was never loaded as it is, since an empty object here would pass for a
    // read that found nothing.
    if (!secured.response) return secured;
    const { [action.payload.name]: _removed, ...rest } = secured.response;
    return { ...secured, response: rest };
  }
  return securedRequest(secured, action);
}

function businessAccounts(state: UserBusinessAccounts, action: Action): UserBusinessAccounts {
  if (addBusinessAuth.success.match(action)) {
    const { tamselUsername, name } = action.payload;
    if (!tamselUsername) return state;
    // The first link creates the user's entry, and a link with a name already there replaces the
    // old one.
    return { ...state, [tamselUsername]: { ...state[tamselUsername], [name]: action.payload } };
  }
  if (deleteBusinessAuth.success.match(action)) {
    const { tamselUsername, name } = action.payload;
    if (!tamselUsername) return state;
    // The user's entry stays as an empty object after the last link goes; userHasBusinessAccount
    // counts on that to tell this user from one who never linked.
    const { [name]: _removed, ...rest } = state[tamselUsername] ?? {};
    return { ...state, [tamselUsername]: rest };
  }
  return state;
}

export function BusinessAuthReducer(
  state: BusinessAuthState = INITIAL_BUSINESS_AUTH_STATE,
  action: Action,
): BusinessAuthState {
  // The settings are not part of this reset, so the version number outlives a logout.
  if (action.type === LOGOUT_FULFILLED) {
    // No credential outlives the session, and no link the next member could
    // read: the links wait in the member's keepsake for the next sign-in.
    return {
      ...state,
      addBookingAuth: INITIAL_REQUEST_RESPONSE_TYPE,
      deleteBookingAuth: INITIAL_REQUEST_RESPONSE_TYPE,
      businessAccounts: DEFAULT_USER_BUSINESS_ACCOUNT_RECORD,
      securedAccounts: INITIAL_REQUEST_RESPONSE_TYPE,
    };
  }
  if (UserActions.restoreMemberKeepsake.match(action)) {
    const { email, keepsake } = action.payload;
    const links = keepsake?.businessAccounts;
    if (!email || !isRecord(links)) return state;
    // Links already in the state win over the keepsake: a keepsake with A (old) and B, merged with
    // a state holding A (new), gives A (new) and B.
    return {
      ...state,
      businessAccounts: {
        ...state.businessAccounts,
        [email]: { ...links, ...state.businessAccounts[email] },
      },
    };
  }
  if (setVersion.match(action)) {
    return { ...state, settings: { ...state.settings, version: action.payload } };
  }
  // Must be given the state from before this action, since it reads the password from the add
  // request that is stripped just below.
  const nextSecured = securedAccounts(state, action);
  let nextAdd = addRequest(state.addBookingAuth, action);
  // Strips the password once the add has succeeded or failed. The identity test matters:
  // withoutPassword returns a new object, so running it on unrelated actions would make the state
  // look changed each time.
  if (nextAdd !== state.addBookingAuth && !nextAdd.fetching) nextAdd = withoutPassword(nextAdd);
  const nextDelete = deleteRequest(state.deleteBookingAuth, action);
  const nextAccounts = businessAccounts(state.businessAccounts, action);
  if (
    nextSecured === state.securedAccounts &&
    nextAdd === state.addBookingAuth &&
    nextDelete === state.deleteBookingAuth &&
    nextAccounts === state.businessAccounts
  ) {
    return state;
  }
  return {
    ...state,
    securedAccounts: nextSecured,
    addBookingAuth: nextAdd,
    deleteBookingAuth: nextDelete,
    businessAccounts: nextAccounts,
  };
}

/**
 * The app user is not tested here because restoreBusinessAuth sets it from the key.
 */
function isSavedLink(value: unknown): value is SavedBusinessAccount {
  return isRecord(value) && typeof value.name === 'string' && typeof value.username === 'string';
}

/** Keeps the saved links that are well formed and a numeric version; nothing else is saved. */
export function restoreBusinessAuth(saved: Record<string, unknown>): Record<string, unknown> {
  // A part that is missing or not a record is left out of the result, not set to an empty value.
  const restored: Record<string, unknown> = {};
  if (isRecord(saved.businessAccounts)) {
    const accounts: UserBusinessAccounts = {};
    for (const [user, links] of Object.entries(saved.businessAccounts)) {
      if (!isRecord(links)) continue;
      // Made before the links are checked, so a user with no valid link left still counts as
      // having linked once.
      accounts[user] = {};
      for (const [name, link] of Object.entries(links)) {
        // A password never belongs here: only the three link fields come back.
        if (isSavedLink(link)) {
          accounts[user][name] = { name: link.name, username: link.username, tamselUsername: user };
        }
      }
    }
    restored.businessAccounts = accounts;
  }
  if (isRecord(saved.settings)) {
    // A version saved as the text "1" is dropped, and the version selector then answers 0.
    restored.settings =
      typeof saved.settings.version === 'number' ? { version: saved.settings.version } : {};
  }
  return restored;
}
