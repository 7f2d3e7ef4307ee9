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
export const SET_SIGNING_IN = 'Auth/SET_SIGNING_IN';
export const LOGIN = 'Auth/LOGIN';
export const LOGIN_FULFILLED = 'Auth/LOGIN_FULFILLED';
export const LOGIN_ERROR = 'Auth/LOGIN_ERROR';
export const CLEAR_LOGIN_ERROR = 'Auth/CLEAR_LOGIN_ERROR';
export const FEDERATED_LOGIN = 'Auth/FEDERATED_LOGIN';
export const FEDERATED_LOGIN_FULFILLED = 'Auth/FEDERATED_LOGIN_FULFILLED';
export const FEDERATED_LOGIN_ERROR = 'Auth/FEDERATED_LOGIN_ERROR';
export const LOGOUT = 'Auth/LOGOUT';
export const LOGOUT_FULFILLED = 'Auth/LOGOUT_FULFILLED';
export const LOGOUT_ERROR = 'Auth/LOGOUT_ERROR';

export const CHANGE_PASSWORD_REQUEST = 'CHANGE_PASSWORD_REQUEST';
export const CHANGE_PASSWORD_SUCCESS = 'CHANGE_PASSWORD_SUCCESS';
export const CHANGE_PASSWORD_FAILURE = 'CHANGE_PASSWORD_FAILURE';
export const CLEAR_CHANGE_PASSWORD = 'CLEAR_CHANGE_PASSWORD';

export const APPEND_SIGNUP = 'Auth/APPEND_SIGNUP';
export const CLEAR_TEMP_CC_DETAILS = 'Auth/CLEAR_TEMP_CC_DETAILS';
export const SIGNUP_BREADCRUMB = 'Auth/SIGNUP_BREADCRUMB';
export const APPEND_SIGNUP_BREADCRUMBS = 'Auth/APPEND_SIGNUP_BREADCRUMBS';
export const SIGNUP = 'Auth/SIGNUP';
export const SIGNUP_FULFILLED = 'Auth/SIGNUP_FULFILLED';
export const SIGNUP_ERROR = 'Auth/SIGNUP_ERROR';
export const SIGNUP_CONFIRMED = 'Auth/SIGNUP_CONFIRMED';
export const SIGNUP_CONFIRMED_FULFILLED = 'Auth/SIGNUP_CONFIRMED_FULFILLED';
export const SIGNUP_CONFIRMED_ERROR = 'Auth/SIGNUP_CONFIRMED_ERROR';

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
export const SEARCH_ADDRESS_CLEAR = 'Auth/SEARCH_ADDRESS_CLEAR';

export const VALIDATE_TAMSEL_ONE_CARD = 'Auth/VALIDATE_TAMSEL_ONE_CARD';
export const VALIDATE_TAMSEL_ONE_CARD_FULFILLED = 'Auth/VALIDATE_TAMSEL_ONE_CARD_FULFILLED';
export const VALIDATE_TAMSEL_ONE_CARD_ERROR = 'Auth/VALIDATE_TAMSEL_ONE_CARD_ERROR';
export const CLEAR_TAMSEL_ONE_CARD_ERROR = 'Auth/CLEAR_TAMSEL_ONE_CARD_ERROR';
export const CREATE_ACCOUNT = 'User/CREATE_ACCOUNT';
export const CREATE_ACCOUNT_RETRY = 'User/CREATE_ACCOUNT_RETRY';
export const CREATE_ACCOUNT_FULFILLED = 'User/CREATE_ACCOUNT_FULFILLED';
export const CREATE_ACCOUNT_ERROR = 'User/CREATE_ACCOUNT_ERROR';

export interface ErrorPayload {
  error: string;
}

export interface LoginRequest {
  credentials: { username: string; password: string };
  /** An alert to show once signed in. */
  prompt?: { title: string; message: string };
}

export interface ChangePasswordRequest {
  oldPassword: string;
  newPassword: string;
  /** Where to go once the password is changed. */
  navigateTo: Action;
  showPrompt: boolean;
}

export interface SignUpConfirmation {
  username: string;
  password: string;
  context?: SignUpEventContext;
}

const action = createPayloadAction;

export const AuthActions = {
  updateLoginStatus: action<{ loginStatus: LoginType }>(UPDATE_LOGIN_STATUS),
  setSigningIn: action<{ signingIn: boolean }>(SET_SIGNING_IN),
  login: action<LoginRequest>(LOGIN),
  loginFulfilled: action<void>(LOGIN_FULFILLED),
  loginError: action<ErrorPayload>(LOGIN_ERROR),
  clearLoginError: action<void>(CLEAR_LOGIN_ERROR),
  /** The query fields of the hosted sign-in's return link, `code` among them. */
  federatedLogin: action<{ response: Record<string, string> }>(FEDERATED_LOGIN),
  federatedLoginFulfilled: action<void>(FEDERATED_LOGIN_FULFILLED),
  federatedLoginError: action<ErrorPayload>(FEDERATED_LOGIN_ERROR),
  logout: action<void>(LOGOUT),
  logoutFulfilled: action<void>(LOGOUT_FULFILLED),
  logoutError: action<ErrorPayload>(LOGOUT_ERROR),

  changePassword: createRequestActionFamily<ChangePasswordRequest, void, ChangePasswordError>(
    CHANGE_PASSWORD_REQUEST,
    CHANGE_PASSWORD_SUCCESS,
    CHANGE_PASSWORD_FAILURE,
  ),
  clearChangePassword: action<void>(CLEAR_CHANGE_PASSWORD),

  appendSignup: action<SignUpDetails>(APPEND_SIGNUP),
  clearTempCCDetails: action<void>(CLEAR_TEMP_CC_DETAILS),
  signupBreadcrumb: action<SignUpBreadcrumb>(SIGNUP_BREADCRUMB),
  appendSignupBreadcrumbs: action<SignUpBreadcrumb>(APPEND_SIGNUP_BREADCRUMBS),
  /** Where the sign-up began. */
  signUp: action<SignUpEventContext>(SIGNUP),
  signUpFulfilled: action<void>(SIGNUP_FULFILLED),
  signUpError: action<ErrorPayload>(SIGNUP_ERROR),
  signUpConfirmed: action<SignUpConfirmation>(SIGNUP_CONFIRMED),
  signUpConfirmedFulfilled: action<void>(SIGNUP_CONFIRMED_FULFILLED),
  signUpConfirmedError: action<ErrorPayload>(SIGNUP_CONFIRMED_ERROR),

  fetchAddressDetails: action<void>(FETCH_ADDRESS_DETAILS),
  fetchAddressDetailsFulfilled: action<void>(FETCH_ADDRESS_DETAILS_FULFILLED),
  fetchAddressDetailsError: action<ErrorPayload>(FETCH_ADDRESS_DETAILS_ERROR),
  searchAddress: action<{ addressQuery: string }>(SEARCH_ADDRESS),
  searchAddressResult: action<{ json: AddressSearchReply }>(SEARCH_ADDRESS_RESULT),
  searchAddressError: action<ErrorPayload>(SEARCH_ADDRESS_ERROR),
  selectAddress: action<AddressSearchResult>(SELECT_ADDRESS),
  searchPostalAddress: action<{ addressQuery: string }>(SEARCH_POSTAL_ADDRESS),
  searchPostalAddressResult: action<{ json: AddressSearchReply }>(SEARCH_POSTAL_ADDRESS_RESULT),
  searchPostalAddressError: action<ErrorPayload>(SEARCH_POSTAL_ADDRESS_ERROR),
  selectPostalAddress: action<AddressSearchResult>(SELECT_POSTAL_ADDRESS),
  searchAddressClear: action<void>(SEARCH_ADDRESS_CLEAR),

  validateRadudaVavCard: action<{ cardNumber: string }>(VALIDATE_TAMSEL_ONE_CARD),
  validateRadudaVavCardFulfilled: action<{ radudaVavCard: string }>(
    VALIDATE_TAMSEL_ONE_CARD_FULFILLED,
  ),
  validateRadudaVavCardError: action<void>(VALIDATE_TAMSEL_ONE_CARD_ERROR),
  clearRadudaVavCardError: action<void>(CLEAR_TAMSEL_ONE_CARD_ERROR),
  createAccount: action<CreateAccountRequest>(CREATE_ACCOUNT),
  createAccountRetry: action<CreateAccountRequest>(CREATE_ACCOUNT_RETRY),
  createAccountFulfilled: action<void>(CREATE_ACCOUNT_FULFILLED),
  createAccountError: action<ErrorPayload>(CREATE_ACCOUNT_ERROR),
};
