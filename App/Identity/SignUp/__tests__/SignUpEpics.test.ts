import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from 'redux';
import {
  jsonText,
  MEMBER_SIGN_IN,
  NEW_MEMBER_SIGN_IN,
  TWO_CUSTOMERS_SIGN_IN,
} from '../../../../sandbox/clientTesting';
import { findPoolUser } from '../../../../sandbox/seed/userPool';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../../Core/Redux/RootState';
import type { CMSCarParkDetail } from '../../../Services/Content/ContentTypes';
import { LocalStoreKeys } from '../../../Shared/Session/LocalStore';
import { LoginType } from '../../../Shared/Session/LoginType';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { SignUpEventContext, SignUpStep, type SignUpDetails } from '../../../Shared/Member/AuthTypes';
import { setUpIdentitySandbox, startStore, until } from '../../testing';
import {
  CONFIRMATION_FAILED_TEXT,
  EXISTING_EMAIL_TEXT,
  EXISTING_SOCIAL_TEXT,
  SIGN_OUT_LIMIT_MS,
  SIGN_UP_FAILED_TEXT,
  SIGN_UP_LIMIT_MS,
} from '../SignUpEpics';

const { sandbox, analytics, alert, navigations } = setUpIdentitySandbox();
const PASSWORD = 'Abcdefg1!';

let serial = 0;
/** A new member's details, under an address the pool does not know yet. */
function newMember(fields: SignUpDetails = {}): SignUpDetails {
  serial += 1;
  return {
    firstName: 'Avery',
    surname: 'Nguyen',
    emailAddress: `avery.nguyen.${serial}.${Date.now()}@example.com.au`,
    password: PASSWORD,
    ...fields,
  };
}

const withSignUp =
  (details: SignUpDetails, carPark?: Partial<CMSCarParkDetail>) => (state: RootState) => ({
    ...state,
    auth: { ...state.auth, signupDetails: { ...state.auth.signupDetails, ...details } },
    orvane: carPark
      ? {
          ...state.orvane,
          details: { ...state.orvane.details, carPark: carPark as CMSCarParkDetail },
        }
      : state.orvane,
  });

const has = (actions: Action[], type: string) => actions.some((action) => action.type === type);
const navigationTo = (routeName: string) =>
  navigations.find((action) => JSON.stringify(action).includes(`"routeName":"${routeName}"`));
/** The types among `wanted`, in the order they were dispatched. */
const orderOf = (actions: Action[], wanted: string[]) =>
  actions.map(({ type }) => type).filter((type) => wanted.includes(type));

/** Holds the first user-pool call of this operation until released. */
function holdPoolCall(operation: string) {
  const realFetch = globalThis.fetch;
  let release!: () => void;
  let reach!: () => void;
  let end!: () => void;
  const opened = new Promise<void>((resolve) => (release = resolve));
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const ended = new Promise<void>((resolve) => (end = resolve));
  let held = false;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const target = new Headers(init?.headers).get('X-Amz-Target') ?? '';
    if (held || !target.endsWith(`.${operation}`)) return realFetch(input, init);
    held = true;
    reach();
    await opened;
    return realFetch(input, init).finally(end);
  });
  return { reached, release, ended };
}

// The fake clock leaves these alone, so replies arrive and real time can be waited for.
const FAKE_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'],
};

/** Lets promise work run while the clock is fake. */
async function untilFake(check: () => boolean): Promise<void> {
  const end = process.hrtime.bigint() + 8_000_000_000n;
  while (!check() && process.hrtime.bigint() < end) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!check()) throw new Error('Timed out waiting');
}

afterEach(() => {
  jest.useRealTimers();
  sandbox.data.userPool.autoConfirm = false;
});

describe('signing up in the pool', () => {
  it.each([
    ['a pool that confirms at once opens the code screen skippable', true],
    ['a pool that sends a code opens the code screen to confirm it', false],
  ])('%s', async (_case, autoConfirm) => {
    sandbox.data.userPool.autoConfirm = autoConfirm;
    const details = newMember();
    const { store, actions } = startStore(withSignUp(details));
    store.dispatch(AuthActions.signUp(SignUpEventContext.Booking));
    await until(() => navigationTo('VerifyMail') !== undefined);

    expect(navigationTo('VerifyMail')).toEqual(
      NavigationActions.navigate('VerifyMail', {
        emailAddress: details.emailAddress,
        isSignup: true,
        isConfirmed: autoConfirm,
        isSkippable: autoConfirm,
        resultActions: [
          AuthActions.signUpConfirmed({
            username: details.emailAddress!,
            password: PASSWORD,
            context: SignUpEventContext.Booking,
          }),
        ],
      }),
    );
    expect(
      orderOf(actions, [
        'Auth/SIGNUP_FULFILLED',
        'Auth/SET_SIGNING_IN',
        'Auth/SIGNUP_BREADCRUMB',
        'User/UPDATE_LOCAL_PREFERENCES',
        'Navigation/NAVIGATE',
      ]),
    ).toEqual([
      'Auth/SIGNUP_FULFILLED',
      'Auth/SET_SIGNING_IN',
      'Auth/SIGNUP_BREADCRUMB',
      'User/UPDATE_LOCAL_PREFERENCES',
      'Navigation/NAVIGATE',
    ]);
    const { auth, user } = store.getState();
    expect(auth.signingUp).toBe(false);
    expect(user.localPreferencesMap[details.emailAddress!]).toMatchObject({
      verifyMailShown: true,
    });
    expect(analytics.eventNames()).toEqual(
      expect.arrayContaining(['user_signup_begin', 'signup_crumb_1_booking___password']),
    );
    expect(findPoolUser(sandbox.data.userPool, details.emailAddress)?.status).toBe(
      autoConfirm ? 'CONFIRMED' : 'UNCONFIRMED',
    );
    await until(() => true);
    expect(await AsyncStorage.getItem(LocalStoreKeys.signUpInApp + details.emailAddress)).toBe(
      'true',
    );
    expect(await SessionManager.getInstance().getLoginStatus()).toBe(LoginType.CREDENTIALS);
  });

  it.each([
    [
      'an address already signed up offers to log in with what was typed',
      () => newMember({ emailAddress: MEMBER_SIGN_IN.username }),
      undefined,
      EXISTING_EMAIL_TEXT,
      'user_signup_existing_email',
      'Log in',
      (details: SignUpDetails) => ({ emailAddress: details.emailAddress, password: PASSWORD }),
    ],
    [
      'an address a social account uses offers to log in afresh',
      () => newMember(),
      'UserLambdaValidationException',
      EXISTING_SOCIAL_TEXT,
      'signup_email_in_existing_social_account',
      'Log in',
      () => ({ emailAddress: '', password: '' }),
    ],
  ])('%s', async (_case, member, scripted, text, event, button, loginParams) => {
    if (scripted) {
      sandbox.data.replies['/userpool/'] = jsonText(
        JSON.stringify({ __type: scripted, message: 'PreSignUp failed with error linked.' }),
        400,
      );
    }
    const details = member();
    const { store, actions } = startStore(withSignUp(details));
    store.dispatch(AuthActions.signUp(SignUpEventContext.Home));
    await until(() => has(actions, 'Auth/SIGNUP_ERROR'));

    expect(alert.shown).toEqual([
      {
        title: '',
        message: text,
        buttons: [
          expect.objectContaining({ text: 'Cancel' }),
          expect.objectContaining({ text: button }),
        ],
        options: undefined,
      },
    ]);
    expect(analytics.eventNames()).toEqual(
      expect.arrayContaining(['user_signup_begin', 'user_signup_begin_error', event]),
    );
    alert.press(button);
    expect(navigationTo('Login')).toEqual(
      NavigationActions.navigate('Login', loginParams(details)),
    );
    expect(navigationTo('VerifyMail')).toBeUndefined();
  });

  it('any other failure offers to end the session, keeps what was typed and lets the member try again', async () => {
    const details = newMember({ emailAddress: 'not-an-address' });
    const { store, actions } = startStore(withSignUp(details));
    store.dispatch(AuthActions.signUp(SignUpEventContext.Home));
    await until(() => has(actions, 'Auth/SIGNUP_ERROR'));

    expect(alert.shown).toEqual([
      {
        title: '',
        message: SIGN_UP_FAILED_TEXT,
        buttons: [
          expect.objectContaining({ text: 'End my session' }),
          expect.objectContaining({ text: 'Okay' }),
        ],
        options: { cancelable: false },
      },
    ]);
    const { auth } = store.getState();
    expect(auth).toMatchObject({
      signingUp: false,
      signupErrorMessage: 'Username should be an email.',
      signupDetails: details,
    });
    expect(has(actions, 'Auth/LOGOUT_FULFILLED')).toBe(false);
    expect(await SessionManager.getInstance().getLoginStatus()).toBe(LoginType.NOT_AUTHENTICATED);
    alert.press('End my session');
    expect(navigationTo('TabsNav')).toEqual(
      NavigationActions.reset(0, [NavigationActions.navigate('TabsNav')], null),
    );
  });

  it.each([
    ['the sign-up call', false, 'SignUp'],
    ['the sign-in after an instant confirmation', true, 'InitiateAuth'],
  ])(
    'a sign-up past 25 s in %s gets the general alert; its late result is dropped, and the next try meets the address',
    async (_case, autoConfirm, heldCall) => {
      sandbox.data.userPool.autoConfirm = autoConfirm;
      const held = holdPoolCall(heldCall);
      const session = SessionManager.getInstance();
      const realSignUp = session.signUp.bind(session);
      let signingUp: Promise<boolean> | undefined;
      jest.spyOn(session, 'signUp').mockImplementation((given) => (signingUp = realSignUp(given)));
      jest.useFakeTimers(FAKE_CLOCK);
      const details = newMember();
      const { store, actions } = startStore(withSignUp(details));
      store.dispatch(AuthActions.signUp(SignUpEventContext.Home));
      await held.reached;
      jest.advanceTimersByTime(SIGN_UP_LIMIT_MS - 1);
      await untilFake(() => true);
      expect(has(actions, 'Auth/SIGNUP_ERROR')).toBe(false);

      jest.advanceTimersByTime(1);
      await untilFake(() => has(actions, 'Auth/SIGNUP_ERROR'));
      expect(alert.shown.map(({ message }) => message)).toEqual([SIGN_UP_FAILED_TEXT]);
      expect(store.getState().auth.signupErrorMessage).toBe('Timeout has occurred');

      // The pool answers after all: nothing of it reaches the app.
      jest.useRealTimers();
      held.release();
      await signingUp;
      expect(findPoolUser(sandbox.data.userPool, details.emailAddress)).toBeDefined();
      expect(has(actions, 'Auth/SIGNUP_FULFILLED')).toBe(false);
      expect(navigationTo('VerifyMail')).toBeUndefined();
      expect(await session.getLoginStatus()).toBe(LoginType.NOT_AUTHENTICATED);
      await expect(session.getIdToken()).rejects.toThrow();

      store.dispatch(AuthActions.signUp(SignUpEventContext.Home));
      await until(() => alert.shown.length === 2);
      expect(alert.shown[1].message).toBe(EXISTING_EMAIL_TEXT);
      alert.press('Log in');
      expect(navigationTo('Login')).toEqual(
        NavigationActions.navigate('Login', {
          emailAddress: details.emailAddress,
          password: PASSWORD,
        }),
      );
    },
  );

  it.each([
    ['takes longer than 5 s', () => new Promise<void>(() => undefined), 'Timeout has occurred'],
    ['fails', () => Promise.reject(new Error('Storage is full')), 'Storage is full'],
  ])(
    'a sign-out after a failed sign-up that %s shows no alert',
    async (_case, signOut, message) => {
      jest.spyOn(SessionManager.getInstance(), 'signOut').mockImplementation(signOut);
      jest.useFakeTimers(FAKE_CLOCK);
      const { store, actions } = startStore(
        withSignUp(newMember({ emailAddress: MEMBER_SIGN_IN.username })),
      );
      store.dispatch(AuthActions.signUp(SignUpEventContext.Home));
      await untilFake(() => analytics.eventNames().includes('user_signup_begin_error'));
      jest.advanceTimersByTime(SIGN_OUT_LIMIT_MS);
      await untilFake(() => has(actions, 'Auth/SIGNUP_ERROR'));

      expect(alert.shown).toEqual([]);
      expect(store.getState().auth.signupErrorMessage).toBe(message);
      expect(analytics.events).toContainEqual({
        name: 'epic_error',
        params: expect.objectContaining({ errorTag: 'signUpEpic', message }),
      });
    },
  );
});

describe('confirming the sign-up', () => {
  const carPark = { Id: 1101, StationNumber: '1101', Name: 'Wynyard' };

  it.each([
    ['a held car park, from home', 'OrvaneCombined', carPark, SignUpEventContext.Home, { carPark }],
    [
      'a held car park, from the account tab',
      'OrvaneCombined',
      carPark,
      SignUpEventContext.Account,
      { carPark },
    ],
    [
      'no car park, from a booking',
      'LastSteps',
      undefined,
      SignUpEventContext.Booking,
      { scenario: 'new-member', context: 'booking' },
    ],
    [
      'no car park, without a context',
      'LastSteps',
      undefined,
      undefined,
      { scenario: 'new-member', context: 'home' },
    ],
  ])('%s goes on to %s', async (_case, routeName, heldCarPark, context, params) => {
    const { store, actions } = startStore(withSignUp({}, heldCarPark));
    store.dispatch(AuthActions.signUpConfirmed({ ...NEW_MEMBER_SIGN_IN, context }));
    await until(() => has(actions, 'Auth/SIGNUP_CONFIRMED_FULFILLED'));

    const types = actions.map(({ type }) => type);
    const tail = types.slice(types.indexOf('Auth/SIGNUP_BREADCRUMB'));
    expect(tail.filter((type) => !type.startsWith('Auth/APPEND'))).toEqual([
      'Auth/SIGNUP_BREADCRUMB',
      'User/SILENT_INIT_USER',
      'Navigation/NAVIGATE',
      'User/UPDATE_LOGIN_STATUS',
      'Auth/SET_SIGNING_IN',
      'Auth/SIGNUP_CONFIRMED_FULFILLED',
    ]);
    // The customer load is delivered whole, before the steps above.
    expect(types.indexOf('User/FETCH_TAMSEL_CUSTOMER_FULFILLED')).toBeLessThan(
      types.indexOf('Auth/SIGNUP_BREADCRUMB'),
    );
    expect(navigationTo(routeName)).toEqual(NavigationActions.navigate(routeName, params));
    const state = store.getState();
    expect(state.user.details?.identity.username).toBe(NEW_MEMBER_SIGN_IN.username);
    expect(state.user.profiles).toEqual([]);
    expect(state.auth).toMatchObject({
      loginStatus: LoginType.CREDENTIALS,
      confirmingSignup: false,
      signingIn: false,
    });
    expect(analytics.eventNames()).toEqual(
      expect.arrayContaining([
        'user_signup_confirmed',
        `signup_crumb_1_${context ?? 'home'}___confirmed`,
      ]),
    );
  });

  it.each([
    [
      'more than one portal customer, after a sign-up',
      TWO_CUSTOMERS_SIGN_IN,
      { emailAddress: TWO_CUSTOMERS_SIGN_IN.username, password: TWO_CUSTOMERS_SIGN_IN.password },
    ],
    [
      'a refused password, after a login without sign-up details',
      { ...MEMBER_SIGN_IN, password: 'Stale#Pass1' },
      {},
    ],
  ])(
    '%s: the "Sorry" alert, signed out, then the login screen over the tabs with the credentials',
    async (_case, credentials, details) => {
      const { store, actions } = startStore(withSignUp(details));
      store.dispatch(AuthActions.signUpConfirmed(credentials));
      await until(
        () => has(actions, 'Auth/SIGNUP_CONFIRMED_ERROR') && has(actions, 'Auth/LOGOUT_FULFILLED'),
      );

      expect(alert.shown).toEqual([
        {
          title: 'Sorry',
          message: CONFIRMATION_FAILED_TEXT,
          buttons: [expect.objectContaining({ text: 'Okay' })],
          options: { cancelable: false },
        },
      ]);
      // The logout emptied the details; the login screen still gets them.
      expect(store.getState().auth.signupDetails.emailAddress).toBeUndefined();
      expect(analytics.eventNames()).toContain('user_signup_confirmed_error');
      expect(await SessionManager.getInstance().getLoginStatus()).toBe(LoginType.NOT_AUTHENTICATED);
      expect(navigations).toEqual([]);

      alert.press('Okay');
      expect(navigations).toEqual([
        NavigationActions.reset(1, [
          NavigationActions.navigate('TabsNav'),
          NavigationActions.navigate('Login', {
            emailAddress: credentials.username,
            password: credentials.password,
          }),
        ]),
      ]);
    },
  );
});

describe('funnel steps', () => {
  it('records each context and step once, numbered by the steps before it', async () => {
    const { store } = startStore();
    const crumbs = [
      [SignUpEventContext.Home, SignUpStep.NameAndEmail],
      [SignUpEventContext.Home, SignUpStep.NameAndEmail],
      [SignUpEventContext.Home, SignUpStep.Password],
      [SignUpEventContext.Booking, SignUpStep.Password],
      [SignUpEventContext.Home, SignUpStep.Password],
    ] as const;
    for (const [context, step] of crumbs) {
      store.dispatch(AuthActions.signupBreadcrumb({ context, step }));
    }

    expect(analytics.eventNames().filter((name) => name.startsWith('signup_crumb_'))).toEqual([
      'signup_crumb_1_home___name_and_email',
      'signup_crumb_2_home___password',
      'signup_crumb_3_booking___password',
    ]);
    expect(store.getState().auth.signupDetails.breadcrumbs).toEqual([
      { context: 'home', step: 'name_and_email' },
      { context: 'home', step: 'password' },
      { context: 'booking', step: 'password' },
    ]);
  });
});
