/*
 * Checks the sign-in and sign-up state by feeding real actions through the reducer and comparing
 * the state that results. Most tests start from the initial state and play a short sequence, since
 * what matters is what an earlier action leaves behind for a later one. Tests on single
 * transitions call the reducer directly, so that they can compare references or start from a
 * prepared state. The last group pins the text of the action types and their exported names, apart
 * from any state.
 */
import type { Action } from 'redux';
import { LoginType } from '../../Session/LoginType';
import * as Types from '../AuthActions';
import { AuthActions } from '../AuthActions';
import { AuthReducer, INITIAL_AUTH_STATE } from '../AuthReducer';
import { CardValidationState, SignUpEventContext, SignUpStep, type AuthState } from '../AuthTypes';

/**
 * Plays the actions in the order given, each on the state the one before it left, starting from
 * the initial state. With no actions it gives back the initial state itself.
 */
const run = (...actions: Action[]): AuthState =>
  actions.reduce<AuthState>((state, action) => AuthReducer(state, action), INITIAL_AUTH_STATE);

const suggestion = (text: string) => ({ suggestion: text, format: `https://search.test/${text}` });
const INCORRECT = 'Incorrect email address or password';

describe('signing in and out', () => {
  // The failed login text has to outlive the sign-out that follows it, or the member would never
  // see why the login ended. Everything else, here the typed e-mail address and the signing-in
  // flag, returns to its initial value.
  it('a logout after the sign-out it started keeps only the login error', () => {
    const state = run(
      AuthActions.appendSignup({ emailAddress: 'jordan.lee@example.com.au' }),
      AuthActions.login({ credentials: { username: 'jordan', password: 'x' } }),
      AuthActions.loginError({ error: INCORRECT }),
      AuthActions.logoutFulfilled(),
    );
    expect(state).toEqual({ ...INITIAL_AUTH_STATE, loginErrorMessage: INCORRECT });
  });

  it('a logout the member asked for leaves no error text', () => {
    const state = run(AuthActions.loginError({ error: INCORRECT }), AuthActions.logout());
    expect(state).toEqual(INITIAL_AUTH_STATE);
    // toEqual treats a key holding undefined like a missing one, so the absence of the key itself
    // needs this second check.
    expect('loginErrorMessage' in state).toBe(false);
  });

  // Both errors are set first, so each request has to remove its own text and the other one's. A
  // sign-up begun after a failed login must not show the login's error, and the reverse.
  it.each([
    ['login', AuthActions.login({ credentials: { username: 'a', password: 'b' } }), 'signingIn'],
    ['federatedLogin', AuthActions.federatedLogin({ response: { code: 'c' } }), 'signingInFed'],
    ['signUp', AuthActions.signUp(SignUpEventContext.Home), 'signingUp'],
  ] as const)('%s raises its flag and removes both error texts', (_creator, request, flag) => {
    const state = run(
      AuthActions.loginError({ error: 'old login error' }),
      AuthActions.signUpError({ error: 'old sign-up error' }),
      request,
    );
    expect(state[flag]).toBe(true);
    // This fails even for a key that is present with the value undefined, so the reducer has to
    // drop the key and not just blank it.
    expect(state).not.toHaveProperty('loginErrorMessage');
    expect(state).not.toHaveProperty('signupErrorMessage');
  });

  it('clearing the login error also ends the signing-in state', () => {
    const state = run(
      AuthActions.setSigningIn({ signingIn: true }),
      AuthActions.logoutError({ error: 'could not sign out' }),
      AuthActions.clearLoginError(),
    );
    expect(state.signingIn).toBe(false);
    expect(state).not.toHaveProperty('loginErrorMessage');
  });

  // The password is of no more use once the social sign-in is done, while the e-mail address and
  // first name typed before are kept. Comparing with the whole initial details also shows that
  // nothing else was added.
  it('a finished social sign-in drops only the password from the sign-up details', () => {
    const state = run(
      AuthActions.appendSignup({ emailAddress: 'a@b.au', password: 'Secret1!', firstName: 'Jo' }),
      AuthActions.federatedLogin({ response: { code: 'c' } }),
      AuthActions.federatedLoginFulfilled(),
    );
    expect(state.signingInFed).toBe(false);
    expect(state.signupDetails).toEqual({
      ...INITIAL_AUTH_STATE.signupDetails,
      emailAddress: 'a@b.au',
      firstName: 'Jo',
    });
  });

  it('keeps the login type it is told', () => {
    expect(run(AuthActions.updateLoginStatus({ loginStatus: LoginType.SOCIAL })).loginStatus).toBe(
      LoginType.SOCIAL,
    );
  });
});

describe('sign-up details', () => {
  it('merges field by field, the newer value winning', () => {
    const state = run(
      AuthActions.appendSignup({
        emailAddress: 'a@b.au',
        password: 'Secret1!',
        ccExpiryMonth: '04',
      }),
      AuthActions.appendSignup({ password: '' }),
      AuthActions.appendSignup({ emailAddress: 'c@d.au' }),
    );
    expect(state.signupDetails).toMatchObject({
      emailAddress: 'c@d.au',
      password: '',
      ccExpiryMonth: '04',
    });
  });

  // The validity flag and the last four digits describe a number that is now gone. Emptying
  // ccNumber therefore turns the flag to false and removes "1111", though the action names
  // neither. The expiry month is a field of its own and stays "01".
  it('an emptied card number leaves no marks of the number it was', () => {
    const state = run(
      AuthActions.appendSignup({ ccNumberValid: true, ccLast4Digits: '1111', ccExpiryMonth: '01' }),
      AuthActions.appendSignup({ password: '', ccNumber: '' }),
    );
    expect(state.signupDetails).toMatchObject({
      ccNumber: '',
      ccNumberValid: false,
      ccExpiryMonth: '01',
    });
    expect(state.signupDetails).not.toHaveProperty('ccLast4Digits');
  });

  // The stored token goes together with the digits, mask and expiry, so that no later request can
  // pair an old token with a newly typed card. The first name shows that the rest of the form
  // survives.
  it('forgets the typed card but nothing else', () => {
    const state = run(
      AuthActions.appendSignup({
        firstName: 'Jo',
        ccNumberValid: true,
        ccLast4Digits: '1111',
        ccExpiryMonth: '01',
        ccExpiryYear: '2030',
        ccMaskedCardNumber: '411111...111',
        storedToken: 'tok',
      }),
      AuthActions.clearTempCCDetails(),
    );
    expect(state.signupDetails).toEqual({ ...INITIAL_AUTH_STATE.signupDetails, firstName: 'Jo' });
  });

  // Two actions carry the same crumb. The first one must return the very same state object; if the
  // reducer stored the crumb there as well, the step would be recorded twice once the second
  // arrives.
  it('records a funnel step only when its effect reports it back', () => {
    const crumb = { context: SignUpEventContext.Booking, step: SignUpStep.Password };
    const before = run(AuthActions.appendSignup({ firstName: 'Jo' }));
    expect(AuthReducer(before, AuthActions.signupBreadcrumb(crumb))).toBe(before);
    expect(
      AuthReducer(before, AuthActions.appendSignupBreadcrumbs(crumb)).signupDetails.breadcrumbs,
    ).toEqual([crumb]);
  });
});

describe('address search', () => {
  it('each search empties the other search list', () => {
    // Both searches below start from this state and not from each other's result, so each one
    // meets two filled lists. The list being searched keeps its old suggestions while the new
    // answer is awaited; only the other one is emptied.
    const withBoth = {
      ...INITIAL_AUTH_STATE,
      addresses: [suggestion('1 George St')],
      postalAddresses: [suggestion('PO Box 1')],
    };
    const residential = AuthReducer(withBoth, AuthActions.searchAddress({ addressQuery: '1 Ge' }));
    expect(residential).toMatchObject({
      postalAddresses: [],
      addresses: withBoth.addresses,
      searchingAddress: true,
      addressQuery: '1 Ge',
    });
    const postal = AuthReducer(withBoth, AuthActions.searchPostalAddress({ addressQuery: 'PO' }));
    expect(postal).toMatchObject({
      addresses: [],
      postalAddresses: withBoth.postalAddresses,
      searchingPostalAddress: true,
      postalAddressQuery: 'PO',
    });
  });

  // The suggestion's text replaces the typed "PO" as the query, so the field shows the chosen
  // address. The whole suggestion, with its format link, goes into the sign-up details as
  // postAddress.
  it('choosing a suggestion keeps it and empties its list', () => {
    const box = suggestion('PO Box 1, Sydney NSW');
    const state = run(
      AuthActions.searchPostalAddress({ addressQuery: 'PO' }),
      AuthActions.searchPostalAddressResult({ json: { results: [box] } }),
      AuthActions.selectPostalAddress(box),
    );
    expect(state).toMatchObject({
      postalAddresses: [],
      postalAddressQuery: 'PO Box 1, Sydney NSW',
      searchingPostalAddress: false,
      signupDetails: { postAddress: box },
    });
  });

  // Once the member types again, the chosen address no longer matches the text in the field.
  // Keeping it would let the form go on with an address the member has left.
  it('a new search forgets the address chosen before', () => {
    const home = suggestion('1 George St');
    const state = run(
      AuthActions.selectAddress(home),
      AuthActions.searchAddress({ addressQuery: '2' }),
    );
    expect(state.signupDetails).not.toHaveProperty('address');
  });

  // Only the residential search gets its answer here, so the clear also has to end a postal search
  // still under way. It lowers both searching flags and removes the four fields as keys.
  it('clearing leaves both lists and texts absent, not empty', () => {
    const state = run(
      AuthActions.searchAddress({ addressQuery: '1 Ge' }),
      AuthActions.searchAddressResult({ json: { results: [suggestion('1 George St')] } }),
      AuthActions.searchPostalAddress({ addressQuery: 'PO' }),
      AuthActions.searchAddressClear(),
    );
    for (const field of ['addresses', 'postalAddresses', 'addressQuery', 'postalAddressQuery']) {
      expect(state).not.toHaveProperty(field);
    }
    expect(state).toMatchObject({ searchingAddress: false, searchingPostalAddress: false });
  });
});

describe('membership card and password change', () => {
  // Each row gives the actions to play and the three values expected after the last one. The order
  // within a row matters: the first row validates a number and then starts a new check, which must
  // drop it, while the second does the reverse and must keep it. The third ends in the same
  // waiting state as a new check, but with the flag down.
  it.each([
    [
      'a new check forgets the number validated before',
      [
        AuthActions.validateRadudaVavCardFulfilled({ radudaVavCard: '3105000011112222' }),
        AuthActions.validateRadudaVavCard({ cardNumber: '3105' }),
      ],
      {
        validatingRadudaVavCard: true,
        radudaVavCardValidationState: CardValidationState.kValidate,
        radudaVavCard: undefined,
      },
    ],
    [
      'a valid card is kept',
      [
        AuthActions.validateRadudaVavCard({ cardNumber: '3105' }),
        AuthActions.validateRadudaVavCardFulfilled({ radudaVavCard: '3105000011112222' }),
      ],
      {
        validatingRadudaVavCard: false,
        radudaVavCardValidationState: CardValidationState.kValid,
        radudaVavCard: '3105000011112222',
      },
    ],
    [
      'a refused card, then a clear',
      [AuthActions.validateRadudaVavCardError(), AuthActions.clearRadudaVavCardError()],
      {
        validatingRadudaVavCard: false,
        radudaVavCardValidationState: CardValidationState.kValidate,
        radudaVavCard: undefined,
      },
    ],
  ])('%s', (_case, actions: Action[], expected) => {
    const state = run(...actions);
    expect(state.validatingRadudaVavCard).toBe(expected.validatingRadudaVavCard);
    expect(state.radudaVavCardValidationState).toBe(expected.radudaVavCardValidationState);
    // Reading the field gives undefined whether the key is missing or blank, so the rows without a
    // card do not depend on which of the two the reducer chooses.
    expect(state.signupDetails.radudaVavCard).toBe(expected.radudaVavCard);
  });

  it('keeps the failed change-password error until the next attempt', () => {
    const error = { message: 'Incorrect password' };
    const failed = run(
      AuthActions.changePassword.request({
        oldPassword: 'a',
        newPassword: 'b',
        navigateTo: { type: 'Navigation/BACK' },
        showPrompt: false,
      }),
      AuthActions.changePassword.failure(error),
    );
    // The failure lowers the flag and keeps the error object as it was given. Clearing then
    // removes the whole field, not just its content.
    expect(failed).toMatchObject({ changingPassword: false, changePasswordError: error });
    expect(AuthReducer(failed, AuthActions.clearChangePassword())).not.toHaveProperty(
      'changePasswordError',
    );
  });

  it('leaves the state untouched for an action it does not know', () => {
    // The same object must come back, not an equal copy: redux and the memoised selectors take a
    // new reference for a change.
    expect(AuthReducer(INITIAL_AUTH_STATE, { type: 'User/INIT_USER' })).toBe(INITIAL_AUTH_STATE);
  });
});

describe('action types', () => {
  // Pairs each creator with the text of its type. The prefix is more than a label: the user slice
  // names "User/" among the prefixes it answers, so moving a type between "User/" and "Auth/"
  // changes which slice it concerns. The literal types from "as const" allow a creator's name to
  // index AuthActions below.
  const TYPES = [
    ['updateLoginStatus', 'User/UPDATE_LOGIN_STATUS'],
    ['setSigningIn', 'Auth/SET_SIGNING_IN'],
    ['login', 'Auth/LOGIN'],
    ['loginFulfilled', 'Auth/LOGIN_FULFILLED'],
    ['loginError', 'Auth/LOGIN_ERROR'],
    ['clearLoginError', 'Auth/CLEAR_LOGIN_ERROR'],
    ['federatedLogin', 'Auth/FEDERATED_LOGIN'],
    ['federatedLoginFulfilled', 'Auth/FEDERATED_LOGIN_FULFILLED'],
    ['federatedLoginError', 'Auth/FEDERATED_LOGIN_ERROR'],
    ['logout', 'Auth/LOGOUT'],
    ['logoutFulfilled', 'Auth/LOGOUT_FULFILLED'],
    ['logoutError', 'Auth/LOGOUT_ERROR'],
    ['clearChangePassword', 'CLEAR_CHANGE_PASSWORD'],
    ['appendSignup', 'Auth/APPEND_SIGNUP'],
    ['clearTempCCDetails', 'Auth/CLEAR_TEMP_CC_DETAILS'],
    ['signupBreadcrumb', 'Auth/SIGNUP_BREADCRUMB'],
    ['appendSignupBreadcrumbs', 'Auth/APPEND_SIGNUP_BREADCRUMBS'],
    ['signUp', 'Auth/SIGNUP'],
    ['signUpFulfilled', 'Auth/SIGNUP_FULFILLED'],
    ['signUpError', 'Auth/SIGNUP_ERROR'],
    ['signUpConfirmed', 'Auth/SIGNUP_CONFIRMED'],
    ['signUpConfirmedFulfilled', 'Auth/SIGNUP_CONFIRMED_FULFILLED'],
    ['signUpConfirmedError', 'Auth/SIGNUP_CONFIRMED_ERROR'],
    ['fetchAddressDetails', 'Auth/FETCH_ADDRESS_DETAILS'],
    ['fetchAddressDetailsFulfilled', 'Auth/FETCH_ADDRESS_DETAILS_FULFILLED'],
    ['fetchAddressDetailsError', 'Auth/FETCH_ADDRESS_DETAILS_ERROR'],
    ['searchAddress', 'Auth/SEARCH_ADDRESS'],
    ['searchAddressResult', 'Auth/SEARCH_ADDRESS_RESULT'],
    ['searchAddressError', 'Auth/SEARCH_ADDRESS_ERROR'],
    ['selectAddress', 'Auth/SELECT_ADDRESS'],
    ['searchPostalAddress', 'Auth/SEARCH_POSTAL_ADDRESS'],
    ['searchPostalAddressResult', 'Auth/SEARCH_POSTAL_ADDRESS_RESULT'],
    ['searchPostalAddressError', 'Auth/SEARCH_POSTAL_ADDRESS_ERROR'],
    ['selectPostalAddress', 'Auth/SELECT_POSTAL_ADDRESS'],
    ['searchAddressClear', 'Auth/SEARCH_ADDRESS_CLEAR'],
    ['validateRadudaVavCard', 'Auth/VALIDATE_TAMSEL_ONE_CARD'],
    ['validateRadudaVavCardFulfilled', 'Auth/VALIDATE_TAMSEL_ONE_CARD_FULFILLED'],
    ['validateRadudaVavCardError', 'Auth/VALIDATE_TAMSEL_ONE_CARD_ERROR'],
    ['clearRadudaVavCardError', 'Auth/CLEAR_TAMSEL_ONE_CARD_ERROR'],
    ['createAccount', 'User/CREATE_ACCOUNT'],
    ['createAccountRetry', 'User/CREATE_ACCOUNT_RETRY'],
    ['createAccountFulfilled', 'User/CREATE_ACCOUNT_FULFILLED'],
    ['createAccountError', 'User/CREATE_ACCOUNT_ERROR'],
  ] as const;

  // A creator added without a row in the table fails here. changePassword is left out because it
  // holds three creators, request, success and failure, and has no single type.
  it('lists every creator', () => {
    expect(TYPES.map(([creator]) => creator).sort()).toEqual(
      Object.keys(AuthActions)
        .filter((creator) => creator !== 'changePassword')
        .sort(),
    );
  });

  // "Auth/LOGIN" must be exported as LOGIN. A type without a slash, such as
  // "CLEAR_CHANGE_PASSWORD", splits into one part and so is looked up by its whole text. The
  // creators are called without a payload, so none of them may read into it while building the
  // action.
  it.each(TYPES)('%s makes "%s", exported under the name after the slash', (creator, type) => {
    const make = AuthActions[creator] as (payload?: unknown) => Action;
    expect(make(undefined).type).toBe(type);
    expect((Types as Record<string, unknown>)[type.split('/').pop() as string]).toBe(type);
  });

  it('names the password-change types by their whole text', () => {
    expect([
      AuthActions.changePassword.request.type,
      AuthActions.changePassword.success.type,
      AuthActions.changePassword.failure.type,
    ]).toEqual([
      Types.CHANGE_PASSWORD_REQUEST,
      Types.CHANGE_PASSWORD_SUCCESS,
      Types.CHANGE_PASSWORD_FAILURE,
    ]);
    // The comparison above would still pass if creator and constant changed together, so one text
    // is written out.
    expect(Types.CHANGE_PASSWORD_REQUEST).toBe('CHANGE_PASSWORD_REQUEST');
  });
});
