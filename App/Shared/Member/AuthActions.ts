/*
 * Names the steps of signing in, signing up, changing a password, searching addresses, checking a
 * card and creating an account, and builds the typed creators of their actions. AuthReducer finds
 * its handler by the same type text a creator was built from, so the exported constants are the
 * link between the two sides. A step that takes time has a request text and texts for its
 * outcomes, and the reducer holds a busy flag up between them. AuthSliceRecord lists the prefixes
 * the slice answers, so a new text has to begin with one of those.
 */
import type { Action } from 'redux';
import { createPayloadAction, createRequestActionFamily } from '../../Core/Redux/ReduxUtils';
import type { AddressSearchResult } from '../../Services/AddressLookup/AddressLookupService';
import type { LoginType } from '../Session/LoginType';
import type {
  AddressSearchReply,
  ChangePasswordError,
  CreateAccountRequest,
  SignUpBreadcrumb,
  SignUpDetails,
  SignUpEventContext,
} from './AuthTypes';

// The actions of the whole identity road. Each type text is also exported
// under its name after the slash (the password-change texts have no prefix),
// for the other slices' reducers that answer them. Two texts carry "User/".

export const UPDATE_LOGIN_STATUS = 'User/UPDATE_LOGIN_STATUS';
/**
 * Moves the signingIn flag alone, up or down, and leaves error messages as they are, unlike LOGIN,
 * which also drops them.
 */
export const SET_SIGNING_IN = 'Auth/SET_SIGNING_IN';
/**
 * LOGIN raises signingIn, and either outcome lowers it. Whatever handles LOGIN has to end in one
 * of them, or the flag stays up.
 */
export const LOGIN = 'Auth/LOGIN';
export const LOGIN_FULFILLED = 'Auth/LOGIN_FULFILLED';
export const LOGIN_ERROR = 'Auth/LOGIN_ERROR';
export const CLEAR_LOGIN_ERROR = 'Auth/CLEAR_LOGIN_ERROR';
/**
 * Runs on its own flag, signingInFed, but reports failure in the same loginErrorMessage as a
 * credential login.
 */
export const FEDERATED_LOGIN = 'Auth/FEDERATED_LOGIN';
export const FEDERATED_LOGIN_FULFILLED = 'Auth/FEDERATED_LOGIN_FULFILLED';
export const FEDERATED_LOGIN_ERROR = 'Auth/FEDERATED_LOGIN_ERROR';
/**
 * The state is already reset on this request, before LOGOUT_FULFILLED or LOGOUT_ERROR arrives.
 */
export const LOGOUT = 'Auth/LOGOUT';
export const LOGOUT_FULFILLED = 'Auth/LOGOUT_FULFILLED';
export const LOGOUT_ERROR = 'Auth/LOGOUT_ERROR';

export const CHANGE_PASSWORD_REQUEST = 'CHANGE_PASSWORD_REQUEST';
export const CHANGE_PASSWORD_SUCCESS = 'CHANGE_PASSWORD_SUCCESS';
export const CHANGE_PASSWORD_FAILURE = 'CHANGE_PASSWORD_FAILURE';
/**
 * Does not begin with CHANGE_PASSWORD_, so the slice record has to list this text separately.
 */
export const CLEAR_CHANGE_PASSWORD = 'CLEAR_CHANGE_PASSWORD';

export const APPEND_SIGNUP = 'Auth/APPEND_SIGNUP';
export const CLEAR_TEMP_CC_DETAILS = 'Auth/CLEAR_TEMP_CC_DETAILS';
/**
 * The reducer ignores this one; APPEND_SIGNUP_BREADCRUMBS, with the same payload type, is what
 * adds the step to the sign-up record.
 */
export const SIGNUP_BREADCRUMB = 'Auth/SIGNUP_BREADCRUMB';
export const APPEND_SIGNUP_BREADCRUMBS = 'Auth/APPEND_SIGNUP_BREADCRUMBS';
export const SIGNUP = 'Auth/SIGNUP';
export const SIGNUP_FULFILLED = 'Auth/SIGNUP_FULFILLED';
export const SIGNUP_ERROR = 'Auth/SIGNUP_ERROR';
/**
 * Confirmation is a second request with its own flag, confirmingSignup; SIGNUP_FULFILLED has no
 * effect on it.
 */
export const SIGNUP_CONFIRMED = 'Auth/SIGNUP_CONFIRMED';
export const SIGNUP_CONFIRMED_FULFILLED = 'Auth/SIGNUP_CONFIRMED_FULFILLED';
export const SIGNUP_CONFIRMED_ERROR = 'Auth/SIGNUP_CONFIRMED_ERROR';

/**
 * The outcomes only lower appendingDetails. The fulfilled action has no payload, so the details
 * themselves do not travel with it.
 */
export const FETCH_ADDRESS_DETAILS = 'Auth/FETCH_ADDRESS_DETAILS';
export const FETCH_ADDRESS_DETAILS_FULFILLED = 'Auth/FETCH_ADDRESS_DETAILS_FULFILLED';
export const FETCH_ADDRESS_DETAILS_ERROR = 'Auth/FETCH_ADDRESS_DETAILS_ERROR';
export const SEARCH_ADDRESS = 'Auth/SEARCH_ADDRESS';
export const SEARCH_ADDRESS_RESULT = 'Auth/SEARCH_ADDRESS_RESULT';
export const SEARCH_ADDRESS_ERROR = 'Auth/SEARCH_ADDRESS_ERROR';
export const SELECT_ADDRESS = 'Auth/SELECT_ADDRESS';
export const SEARCH_POSTAL_ADDRESS = 'Auth/SEARCH_POSTAL_ADDRESS';
export const SEARCH_POSTAL_ADDRESS_RESULT = 'Auth/SEARCH_POSTAL_ADDRESS_RESULT';
export const SEARCH_POSTAL_ADDRESS_ERROR = 'Auth/SEARCH_POSTAL_ADDRESS_ERROR';
export const SELECT_POSTAL_ADDRESS = 'Auth/SELECT_POSTAL_ADDRESS';
/**
 * One text clears the query and the suggestions of both the residential and the postal search.
 */
export const SEARCH_ADDRESS_CLEAR = 'Auth/SEARCH_ADDRESS_CLEAR';

/**
 * The creators for these four texts are named after radudaVavCard, so a search for the constant's
 * wording will not find their callers.
 */
export const VALIDATE_TAMSEL_ONE_CARD = 'Auth/VALIDATE_TAMSEL_ONE_CARD';
export const VALIDATE_TAMSEL_ONE_CARD_FULFILLED = 'Auth/VALIDATE_TAMSEL_ONE_CARD_FULFILLED';
export const VALIDATE_TAMSEL_ONE_CARD_ERROR = 'Auth/VALIDATE_TAMSEL_ONE_CARD_ERROR';
export const CLEAR_TAMSEL_ONE_CARD_ERROR = 'Auth/CLEAR_TAMSEL_ONE_CARD_ERROR';
export const CREATE_ACCOUNT = 'User/CREATE_ACCOUNT';
/**
 * Has the same payload type and the same effect on the state as CREATE_ACCOUNT; only the text
 * tells a retry from a first attempt.
 */
export const CREATE_ACCOUNT_RETRY = 'User/CREATE_ACCOUNT_RETRY';
export const CREATE_ACCOUNT_FULFILLED = 'User/CREATE_ACCOUNT_FULFILLED';
export const CREATE_ACCOUNT_ERROR = 'User/CREATE_ACCOUNT_ERROR';

/**
 * The reducer keeps this text for login, federated login, logout and sign-up errors. For
 * confirmation, address and account-creation errors it only lowers the busy flag and drops the
 * text.
 */
export interface ErrorPayload {
  error: string;
}

/**
 * The reducer reads nothing from this payload, so the credentials are not copied into the auth
 * state.
 */
export interface LoginRequest {
  credentials: { username: string; password: string };
  /** An alert to show once signed in. */
  prompt?: { title: string; message: string };
}

/**
 * Carries a whole Redux action in navigateTo, not a route name. The reducer only raises
 * changingPassword and stores neither password.
 */
export interface ChangePasswordRequest {
  oldPassword: string;
  newPassword: string;
  /** Where to go once the password is changed. */
  navigateTo: Action;
  showPrompt: boolean;
}

/**
 * The username and password travel in the action alone; the reducer just raises confirmingSignup.
 */
export interface SignUpConfirmation {
  username: string;
  password: string;
  context?: SignUpEventContext;
}

/**
 * The type argument of a creator fixes its payload, and void marks an action without one. The
 * handlers in AuthReducer state their payload types again by hand, and the compiler does not
 * compare the two, so a changed payload must be changed in both places. Some payloads are the bare
 * value, such as the chosen suggestion of selectAddress, while others wrap it in a named field,
 * such as json or error.
 */
export const AuthActions = {
  updateLoginStatus: createPayloadAction<{ loginStatus: LoginType }>(UPDATE_LOGIN_STATUS),
  setSigningIn: createPayloadAction<{ signingIn: boolean }>(SET_SIGNING_IN),
  login: createPayloadAction<LoginRequest>(LOGIN),
  loginFulfilled: createPayloadAction<void>(LOGIN_FULFILLED),
  loginError: createPayloadAction<ErrorPayload>(LOGIN_ERROR),
  clearLoginError: createPayloadAction<void>(CLEAR_LOGIN_ERROR),
  /** The query fields of the hosted sign-in's return link, `code` among them. */
  federatedLogin: createPayloadAction<{ response: Record<string, string> }>(FEDERATED_LOGIN),
  federatedLoginFulfilled: createPayloadAction<void>(FEDERATED_LOGIN_FULFILLED),
  federatedLoginError: createPayloadAction<ErrorPayload>(FEDERATED_LOGIN_ERROR),
  logout: createPayloadAction<void>(LOGOUT),
  logoutFulfilled: createPayloadAction<void>(LOGOUT_FULFILLED),
  logoutError: createPayloadAction<ErrorPayload>(LOGOUT_ERROR),

  changePassword: createRequestActionFamily<ChangePasswordRequest, void, ChangePasswordError>(
    CHANGE_PASSWORD_REQUEST,
    CHANGE_PASSWORD_SUCCESS,
    CHANGE_PASSWORD_FAILURE,
  ),
  clearChangePassword: createPayloadAction<void>(CLEAR_CHANGE_PASSWORD),

  appendSignup: createPayloadAction<SignUpDetails>(APPEND_SIGNUP),
  clearTempCCDetails: createPayloadAction<void>(CLEAR_TEMP_CC_DETAILS),
  signupBreadcrumb: createPayloadAction<SignUpBreadcrumb>(SIGNUP_BREADCRUMB),
  appendSignupBreadcrumbs: createPayloadAction<SignUpBreadcrumb>(APPEND_SIGNUP_BREADCRUMBS),
  /** Where the sign-up began. */
  signUp: createPayloadAction<SignUpEventContext>(SIGNUP),
  signUpFulfilled: createPayloadAction<void>(SIGNUP_FULFILLED),
  signUpError: createPayloadAction<ErrorPayload>(SIGNUP_ERROR),
  signUpConfirmed: createPayloadAction<SignUpConfirmation>(SIGNUP_CONFIRMED),
  signUpConfirmedFulfilled: createPayloadAction<void>(SIGNUP_CONFIRMED_FULFILLED),
  signUpConfirmedError: createPayloadAction<ErrorPayload>(SIGNUP_CONFIRMED_ERROR),

  fetchAddressDetails: createPayloadAction<void>(FETCH_ADDRESS_DETAILS),
  fetchAddressDetailsFulfilled: createPayloadAction<void>(FETCH_ADDRESS_DETAILS_FULFILLED),
  fetchAddressDetailsError: createPayloadAction<ErrorPayload>(FETCH_ADDRESS_DETAILS_ERROR),
  searchAddress: createPayloadAction<{ addressQuery: string }>(SEARCH_ADDRESS),
  searchAddressResult: createPayloadAction<{ json: AddressSearchReply }>(SEARCH_ADDRESS_RESULT),
  searchAddressError: createPayloadAction<ErrorPayload>(SEARCH_ADDRESS_ERROR),
  selectAddress: createPayloadAction<AddressSearchResult>(SELECT_ADDRESS),
  searchPostalAddress: createPayloadAction<{ addressQuery: string }>(SEARCH_POSTAL_ADDRESS),
  searchPostalAddressResult: createPayloadAction<{ json: AddressSearchReply }>(
    SEARCH_POSTAL_ADDRESS_RESULT,
  ),
  searchPostalAddressError: createPayloadAction<ErrorPayload>(SEARCH_POSTAL_ADDRESS_ERROR),
  selectPostalAddress: createPayloadAction<AddressSearchResult>(SELECT_POSTAL_ADDRESS),
  searchAddressClear: createPayloadAction<void>(SEARCH_ADDRESS_CLEAR),

  validateRadudaVavCard: createPayloadAction<{ cardNumber: string }>(VALIDATE_TAMSEL_ONE_CARD),
  validateRadudaVavCardFulfilled: createPayloadAction<{ radudaVavCard: string }>(
    VALIDATE_TAMSEL_ONE_CARD_FULFILLED,
  ),
  validateRadudaVavCardError: createPayloadAction<void>(VALIDATE_TAMSEL_ONE_CARD_ERROR),
  clearRadudaVavCardError: createPayloadAction<void>(CLEAR_TAMSEL_ONE_CARD_ERROR),
  createAccount: createPayloadAction<CreateAccountRequest>(CREATE_ACCOUNT),
  createAccountRetry: createPayloadAction<CreateAccountRequest>(CREATE_ACCOUNT_RETRY),
  createAccountFulfilled: createPayloadAction<void>(CREATE_ACCOUNT_FULFILLED),
  createAccountError: createPayloadAction<ErrorPayload>(CREATE_ACCOUNT_ERROR),
};
