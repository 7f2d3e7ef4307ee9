/*
 * Computes the next auth state by looking up the action's type text in a table of handlers. A
 * handler gets the current state and the payload and returns a new record, never changing the old
 * one. Requests raise a busy flag and their outcomes lower it, while the sign-up answers gather in
 * signupDetails over many actions. Optional fields such as error messages are removed rather than
 * blanked, so readers can test for undefined. Logging out goes back to the shared initial record.
 */
import type { Action } from 'redux';
import type { PayloadAction } from '../../Core/Redux/RequestResponseState';
import { LoginType } from '../Session/LoginType';
import * as T from './AuthActions';
import { CardValidationState, type AuthState, type SignUpDetails } from './AuthTypes';

/**
 * The freeze is shallow: the breadcrumbs array itself can still be changed, and it is shared by
 * every state that starts from here, so handlers must build a new array rather than push.
 */
export const INITIAL_SIGNUP_DETAILS: SignUpDetails = Object.freeze({
  useExistingCard: false,
  useApplePay: false,
  breadcrumbs: [],
});

/**
 * Serves both as the first state and as the state after a logout. Optional fields are left out,
 * which means no error, no query and no suggestions.
 */
export const INITIAL_AUTH_STATE: AuthState = Object.freeze({
  loginStatus: LoginType.NOT_AUTHENTICATED,
  signingIn: false,
  signingInFed: false,
  signingUp: false,
  confirmingSignup: false,
  appendingDetails: false,
  searchingAddress: false,
  searchingPostalAddress: false,
  signupDetails: INITIAL_SIGNUP_DETAILS,
  validatingRadudaVavCard: false,
  radudaVavCardValidationState: CardValidationState.kValidate,
  creatingAccount: false,
  changingPassword: false,
});

/** A copy of the record without the given fields: they become absent, not empty. */
function without<R extends object, K extends keyof R>(record: R, ...keys: K[]): Omit<R, K> {
  // The copy keeps the delete below away from the stored state. It is shallow, so nested records
  // are still shared with the original.
  const copy = { ...record };
  // Deleting a field that is already absent does nothing, so callers need not check first.
  for (const key of keys) delete copy[key];
  return copy;
}

/**
 * A new login, federated login or sign-up drops both messages, so an old failure of one does not
 * linger beside the other.
 */
const withoutErrors = (state: AuthState) =>
  without(state, 'loginErrorMessage', 'signupErrorMessage');

/**
 * A payload of type never lets handlers with different payload types share one table; the price is
 * that the compiler does not check them against the creators.
 */
type Handler = (state: AuthState, payload: never) => AuthState;

// Payload types follow the creators in AuthActions.
const handlers: Record<string, Handler> = {
  // Apart from the logout resets, this is the only handler that changes loginStatus;
  // LOGIN_FULFILLED merely lowers signingIn.
  [T.UPDATE_LOGIN_STATUS]: (state, { loginStatus }: { loginStatus: LoginType }) => ({
    ...state,
    loginStatus,
  }),
  [T.SET_SIGNING_IN]: (state, { signingIn }: { signingIn: boolean }) => ({ ...state, signingIn }),
  [T.LOGIN]: (state) => ({ ...withoutErrors(state), signingIn: true }),
  [T.LOGIN_FULFILLED]: (state) => ({ ...state, signingIn: false }),
  [T.LOGIN_ERROR]: (state, { error }: T.ErrorPayload) => ({
    ...state,
    signingIn: false,
    loginErrorMessage: error,
  }),
  // Lowers signingIn as well, but leaves signingInFed as it is.
  [T.CLEAR_LOGIN_ERROR]: (state) => ({ ...without(state, 'loginErrorMessage'), signingIn: false }),
  [T.FEDERATED_LOGIN]: (state) => ({ ...withoutErrors(state), signingInFed: true }),
  // Only the password leaves the sign-up record; names, address and the other answers stay.
  [T.FEDERATED_LOGIN_FULFILLED]: (state) => ({
    ...state,
    signingInFed: false,
    signupDetails: without(state.signupDetails, 'password'),
  }),
  [T.FEDERATED_LOGIN_ERROR]: (state, { error }: T.ErrorPayload) => ({
    ...state,
    signingInFed: false,
    loginErrorMessage: error,
  }),
  // Resets at once, sign-up answers and old login error included. An error that arrives after this
  // and before LOGOUT_FULFILLED is therefore a new one, and that handler carries it over.
  [T.LOGOUT]: () => INITIAL_AUTH_STATE,
  // The login screen still shows why the member was signed out.
  [T.LOGOUT_FULFILLED]: (state) =>
    state.loginErrorMessage === undefined
      ? INITIAL_AUTH_STATE
      : { ...INITIAL_AUTH_STATE, loginErrorMessage: state.loginErrorMessage },
  [T.LOGOUT_ERROR]: (state, { error }: T.ErrorPayload) => ({ ...state, loginErrorMessage: error }),

  [T.CHANGE_PASSWORD_REQUEST]: (state) => ({
    ...without(state, 'changePasswordError'),
    changingPassword: true,
  }),
  [T.CHANGE_PASSWORD_SUCCESS]: (state) => ({
    ...without(state, 'changePasswordError'),
    changingPassword: false,
  }),
  // The payload is the error record itself, not wrapped in an error field as in the other
  // failures.
  [T.CHANGE_PASSWORD_FAILURE]: (state, error: AuthState['changePasswordError']) => ({
    ...state,
    changingPassword: false,
    changePasswordError: error,
  }),
  [T.CLEAR_CHANGE_PASSWORD]: (state) => ({
    ...without(state, 'changePasswordError'),
    changingPassword: false,
  }),

  [T.APPEND_SIGNUP]: (state, details: SignUpDetails) => {
    // Later fields win, and a field passed explicitly as undefined overwrites the stored value, so
    // callers should leave out what they do not mean to change.
    const signupDetails = { ...state.signupDetails, ...details };
    // An emptied card number leaves no marks of the number it was.
    if (details.ccNumber === '') {
      // The digits are removed after the merge, so they go even if the same action supplied them.
      // With stored digits "1234" and an incoming ccNumber of "", the result has ccNumber "",
      // ccNumberValid false and no ccLast4Digits.
      return {
        ...state,
        signupDetails: { ...without(signupDetails, 'ccLast4Digits'), ccNumberValid: false },
      };
    }
    return { ...state, signupDetails };
  },
  // Removes the card fields but keeps useExistingCard, useApplePay and the other answers.
  [T.CLEAR_TEMP_CC_DETAILS]: (state) => ({
    ...state,
    signupDetails: without(
      state.signupDetails,
      'storedToken',
      'ccExpiryMonth',
      'ccExpiryYear',
      'ccMaskedCardNumber',
      'ccNumber',
      'ccNumberValid',
      'ccLast4Digits',
    ),
  }),
  // Only the breadcrumb its effect reports back is recorded.
  [T.SIGNUP_BREADCRUMB]: (state) => state,
  // Appends in order of arrival without looking for duplicates; an absent list counts as empty.
  [T.APPEND_SIGNUP_BREADCRUMBS]: (state, crumb: NonNullable<SignUpDetails['breadcrumbs']>[0]) => ({
    ...state,
    signupDetails: {
      ...state.signupDetails,
      breadcrumbs: [...(state.signupDetails.breadcrumbs ?? []), crumb],
    },
  }),
  [T.SIGNUP]: (state) => ({ ...withoutErrors(state), signingUp: true }),
  [T.SIGNUP_FULFILLED]: (state) => ({ ...state, signingUp: false }),
  [T.SIGNUP_ERROR]: (state, { error }: T.ErrorPayload) => ({
    ...state,
    signingUp: false,
    signupErrorMessage: error,
  }),
  // Unlike SIGNUP, this leaves existing error messages in place.
  [T.SIGNUP_CONFIRMED]: (state) => ({ ...state, confirmingSignup: true }),
  [T.SIGNUP_CONFIRMED_FULFILLED]: (state) => ({ ...state, confirmingSignup: false }),
  [T.SIGNUP_CONFIRMED_ERROR]: (state) => ({ ...state, confirmingSignup: false }),

  [T.FETCH_ADDRESS_DETAILS]: (state) => ({ ...state, appendingDetails: true }),
  [T.FETCH_ADDRESS_DETAILS_FULFILLED]: (state) => ({ ...state, appendingDetails: false }),
  [T.FETCH_ADDRESS_DETAILS_ERROR]: (state) => ({ ...state, appendingDetails: false }),
  // The two searches exclude each other on screen: each empties the other's list.
  [T.SEARCH_ADDRESS]: (state, { addressQuery }: { addressQuery: string }) => ({
    ...state,
    signupDetails: without(state.signupDetails, 'address'),
    postalAddresses: [],
    searchingAddress: true,
    addressQuery,
  }),
  // A reply without results makes addresses undefined rather than an empty list, so readers must
  // accept both.
  [T.SEARCH_ADDRESS_RESULT]: (
    state,
    { json }: Parameters<typeof T.AuthActions.searchAddressResult>[0],
  ) => ({
    ...state,
    searchingAddress: false,
    addresses: json?.results,
  }),
  // Suggestions from an earlier search stay, since neither the request nor this error touches
  // them.
  [T.SEARCH_ADDRESS_ERROR]: (state) => ({ ...state, searchingAddress: false }),
  // Puts the suggestion's text in the query and empties the list. The residential choice goes into
  // address, the postal one into postAddress.
  [T.SELECT_ADDRESS]: (state, suggestion: NonNullable<SignUpDetails['address']>) => ({
    ...state,
    addresses: [],
    addressQuery: suggestion.suggestion,
    signupDetails: { ...state.signupDetails, address: suggestion },
    searchingAddress: false,
  }),
  [T.SEARCH_POSTAL_ADDRESS]: (state, { addressQuery }: { addressQuery: string }) => ({
    ...state,
    signupDetails: without(state.signupDetails, 'postAddress'),
    addresses: [],
    searchingPostalAddress: true,
    postalAddressQuery: addressQuery,
  }),
  [T.SEARCH_POSTAL_ADDRESS_RESULT]: (
    state,
    { json }: Parameters<typeof T.AuthActions.searchPostalAddressResult>[0],
  ) => ({ ...state, searchingPostalAddress: false, postalAddresses: json?.results }),
  [T.SEARCH_POSTAL_ADDRESS_ERROR]: (state) => ({ ...state, searchingPostalAddress: false }),
  [T.SELECT_POSTAL_ADDRESS]: (state, suggestion: NonNullable<SignUpDetails['postAddress']>) => ({
    ...state,
    postalAddresses: [],
    postalAddressQuery: suggestion.suggestion,
    signupDetails: { ...state.signupDetails, postAddress: suggestion },
    searchingPostalAddress: false,
  }),
  // Addresses already chosen stay in signupDetails; only the queries, lists and flags go.
  [T.SEARCH_ADDRESS_CLEAR]: (state) => ({
    ...without(state, 'addressQuery', 'postalAddressQuery', 'addresses', 'postalAddresses'),
    searchingAddress: false,
    searchingPostalAddress: false,
  }),

  // The earlier number goes before the new answer is known, so a refused card does not leave an
  // accepted one behind.
  [T.VALIDATE_TAMSEL_ONE_CARD]: (state) => ({
    ...state,
    validatingRadudaVavCard: true,
    radudaVavCardValidationState: CardValidationState.kValidate,
    signupDetails: without(state.signupDetails, 'radudaVavCard'),
  }),
  [T.VALIDATE_TAMSEL_ONE_CARD_FULFILLED]: (
    state,
    { radudaVavCard }: { radudaVavCard: string },
  ) => ({
    ...state,
    validatingRadudaVavCard: false,
    radudaVavCardValidationState: CardValidationState.kValid,
    signupDetails: { ...state.signupDetails, radudaVavCard },
  }),
  [T.VALIDATE_TAMSEL_ONE_CARD_ERROR]: (state) => ({
    ...state,
    validatingRadudaVavCard: false,
    radudaVavCardValidationState: CardValidationState.kInvalid,
  }),
  // Takes back the verdict only; a stored card number and the busy flag are left alone.
  [T.CLEAR_TAMSEL_ONE_CARD_ERROR]: (state) => ({
    ...state,
    radudaVavCardValidationState: CardValidationState.kValidate,
  }),
  [T.CREATE_ACCOUNT]: (state) => ({ ...state, creatingAccount: true }),
  [T.CREATE_ACCOUNT_RETRY]: (state) => ({ ...state, creatingAccount: true }),
  [T.CREATE_ACCOUNT_FULFILLED]: (state) => ({ ...state, creatingAccount: false }),
  // The error text is not stored; the state only shows that creation has stopped.
  [T.CREATE_ACCOUNT_ERROR]: (state) => ({ ...state, creatingAccount: false }),
};

export function AuthReducer(state: AuthState = INITIAL_AUTH_STATE, action: Action): AuthState {
  // The own-property check keeps a type such as "toString" from finding a function inherited from
  // Object.prototype.
  const handler = Object.prototype.hasOwnProperty.call(handlers, action.type)
    ? handlers[action.type]
    : undefined;
  // Returning the same object tells Redux subscribers that this slice did not change.
  if (!handler) return state;
  // A hand-made action without its payload must not break the reducer.
  const payload = (action as Partial<PayloadAction<unknown>>).payload ?? {};
  return handler(state, payload as never);
}
