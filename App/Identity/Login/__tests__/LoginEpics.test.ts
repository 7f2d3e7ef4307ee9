import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from 'redux';
import {
  MEMBER_SIGN_IN,
  NEW_MEMBER_SIGN_IN,
  serviceSettings,
  signInThroughPool,
} from '../../../../sandbox/clientTesting';
import { SANDBOX_PUSH_API_KEY } from '../../../../sandbox/seed/promotions';
import {
  resetRunTimeKeysForTesting,
  setTamselPushServiceApiKey,
} from '../../../Core/Config/AppConfig';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import type { RecordingBrowser } from '../../../Platform/Browser/MemoryBrowser';
import type { RecordingLinking } from '../../../Platform/Linking/MemoryLinking';
import { setPush } from '../../../Platform/Push/Push';
import { createMemoryPush } from '../../../Platform/Push/MemoryPush';
import { LocalStoreKeys } from '../../../Shared/Session/LocalStore';
import { LoginType } from '../../../Shared/Session/LoginType';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import {
  setUpIdentitySandbox,
  signInThroughHostedPage,
  startStore,
  until,
  setUpSignInPages,
} from '../../testing';
import { acceptAttempt, claimReturn, startAttempt } from '../SocialAttempts';

const { sandbox, analytics, alert, navigations } = setUpIdentitySandbox();
const session = SessionManager.getInstance();
const WRONG_PASSWORD_TEXT = 'Incorrect email address or password';

const has = (actions: Action[], type: string) => actions.some((action) => action.type === type);
const navigationTo = (routeName: string) =>
  navigations.find((action) => JSON.stringify(action).includes(`"routeName":"${routeName}"`));

// What the sign-in itself sends from its navigation on; the answers to the
// promo-code and business-account requests the initialisation made may
// arrive among them, with the bookings refresh the business-account read ends with.
const ownTail = (types: string[]) =>
  types
    .slice(types.indexOf('Navigation/NAVIGATE'))
    .filter(
      (type) =>
        !/^(PromoCodes|businessAuth)\//.test(type) &&
        !/^(User\/FETCH_ALL_BOOKINGS|OrvaneTypesafe\/FETCH_ALL_BOOKED_CAR_PARKS)/.test(type),
    );

describe('signing in with credentials', () => {
  it.each([
    ['a wrong password', { ...MEMBER_SIGN_IN, password: 'not-the-password' }],
    ['an unknown address', { username: 'nobody@example.com.au', password: 'Parking2026!' }],
  ])(
    '%s shows the safe text, which the automatic sign-out leaves in place',
    async (_case, credentials) => {
      const { store, actions } = startStore();
      store.dispatch(AuthActions.login({ credentials }));
      await until(() => has(actions, 'Auth/LOGOUT_FULFILLED'));

      const types = actions.map(({ type }) => type);
      expect(types.indexOf('Auth/LOGIN_ERROR')).toBeLessThan(
        types.indexOf('Auth/LOGOUT_FULFILLED'),
      );
      expect(store.getState().auth).toMatchObject({
        signingIn: false,
        loginErrorMessage: WRONG_PASSWORD_TEXT,
      });
      expect(analytics.eventNames()).toEqual(
        expect.arrayContaining(['user_login', 'user_login_error']),
      );
      expect(await AsyncStorage.getItem(LocalStoreKeys.loginStatus)).toBe(
        String(LoginType.NOT_AUTHENTICATED),
      );
    },
  );

  it.each([
    [
      'an unconfirmed address opens the code screen, ready to confirm',
      'riley.chen@example.com.au',
      'VerifyMail',
      (username: string, password: string) => ({
        emailAddress: username,
        isSignup: true,
        isConfirmed: false,
        isSkippable: false,
        resultActions: [AuthActions.signUpConfirmed({ username, password })],
      }),
    ],
    [
      'a reset the pool requires opens the reset screen with the address',
      'morgan.patel@example.com.au',
      'ForgotPassword',
      (username: string) => ({ email: username, forcedReset: true }),
    ],
  ])('%s', async (_case, username, routeName, params) => {
    const { store, actions } = startStore();
    store.dispatch(AuthActions.login({ credentials: { username, password: 'Parking2026!' } }));
    await until(() => navigationTo(routeName) !== undefined);

    expect(navigationTo(routeName)).toEqual(
      NavigationActions.navigate(routeName, params(username, 'Parking2026!')),
    );
    expect(actions).toContainEqual(AuthActions.setSigningIn({ signingIn: false }));
    expect(store.getState().auth.loginErrorMessage).toBeUndefined();
    expect(has(actions, 'User/INIT_USER')).toBe(false);
  });

  it.each([
    ['the home tab', false, 'HomeTab', { baseRouteName: 'Login' }],
    [
      'the booking screen while a car park is open',
      true,
      'OrvaneCombined',
      {
        baseRouteName: 'Login',
        transition: 'slideUp',
      },
    ],
  ])('the member lands on %s once initialised', async (_case, carParkOpen, routeName, params) => {
    jest
      .spyOn(NavigationService, 'isRouteAvailable')
      .mockImplementation((name) => carParkOpen && name === 'CarPark');
    const { store, actions } = startStore();
    store.dispatch(AuthActions.login({ credentials: MEMBER_SIGN_IN }));
    await until(() => has(actions, 'Auth/LOGIN_FULFILLED'));

    expect(navigationTo(routeName)).toEqual(NavigationActions.navigate(routeName, params));
    const types = actions.map(({ type }) => type);
    expect(ownTail(types)).toEqual([
      'Navigation/NAVIGATE',
      'User/UPDATE_LOGIN_STATUS',
      'Auth/LOGIN_FULFILLED',
    ]);
    expect(store.getState().auth).toMatchObject({
      signingIn: false,
      loginStatus: LoginType.CREDENTIALS,
    });
    expect(store.getState().user.creditCards.data).toHaveLength(2);
  });

  it('after five wrong passwords the pool refuses the right one too: the same safe text, no spinner', async () => {
    const { username, password } = {
      username: 'quinn.harper@example.com.au',
      password: 'Parking2026!',
    };
    const { store, actions } = startStore();
    const attempt = async (credentials: { username: string; password: string }) => {
      const before = actions.filter(({ type }) => type === 'Auth/LOGOUT_FULFILLED').length;
      store.dispatch(AuthActions.login({ credentials }));
      await until(
        () => actions.filter(({ type }) => type === 'Auth/LOGOUT_FULFILLED').length > before,
      );
      return store.getState().auth;
    };
    for (let turn = 1; turn <= 5; turn += 1) {
      await attempt({ username, password: `wrong-${turn}` });
    }
    const pool = sandbox.data.userPool;
    const asked = pool.received.length;

    expect(await attempt({ username, password })).toMatchObject({
      signingIn: false,
      loginErrorMessage: WRONG_PASSWORD_TEXT,
    });
    expect(pool.received.slice(asked)).toEqual(['InitiateAuth']);
    expect(has(actions, 'User/INIT_USER')).toBe(false);
    pool.attempts.passwords = {};
  });

  it('creates the missing account record of a pool user and goes on to the last steps', async () => {
    const { store, actions } = startStore();
    store.dispatch(AuthActions.login({ credentials: NEW_MEMBER_SIGN_IN }));
    await until(() => navigationTo('LastSteps') !== undefined);

    expect(store.getState().user.details?.identity.username).toBe(NEW_MEMBER_SIGN_IN.username);
    expect(analytics.eventNames()).toContain('user_create_me_success');
    expect(has(actions, 'Auth/LOGOUT_FULFILLED')).toBe(false);
  });

  it('with a prompt, waits for "Okay" before the member\'s data is asked for', async () => {
    const { store, actions } = startStore();
    const prompt = { title: 'Password changed', message: 'You are signed in.' };
    store.dispatch(AuthActions.login({ credentials: MEMBER_SIGN_IN, prompt }));
    await until(() => alert.shown.length > 0);
    const asked = sandbox.data.userAttributes;
    const profilesBefore = JSON.stringify(asked);
    await new Promise((resolve) => setTimeout(resolve, 150));

    expect(alert.shown).toEqual([
      {
        ...prompt,
        buttons: [expect.objectContaining({ text: 'Okay' })],
        options: { cancelable: false },
      },
    ]);
    expect(has(actions, 'User/INIT_USER')).toBe(false);
    expect(JSON.stringify(asked)).toBe(profilesBefore);

    alert.press('Okay');
    await until(() => has(actions, 'Auth/LOGIN_FULFILLED'));
  });

  // Nothing listens on port 1: the request cannot be sent.
  const OUT_OF_REACH = 'http://127.0.0.1:1';
  it.each([
    ['the user pool', 'USER_POOL_ENDPOINT', `${OUT_OF_REACH}/userpool/`],
    ['the account service', 'AAS_ENDPOINT', `${OUT_OF_REACH}/aas/`],
  ])(
    'with %s out of reach, the member is told the app could not connect',
    async (_case, key, address) => {
      setBuildSettingsForTesting({
        ...serviceSettings(sandbox.url),
        TAMSEL_PUSH_SERVICE_BASE_URL: `${sandbox.url}/push`,
        [key]: address,
      });
      try {
        const { store, actions } = startStore();
        store.dispatch(AuthActions.login({ credentials: MEMBER_SIGN_IN }));
        await until(() => has(actions, 'Auth/LOGOUT_FULFILLED'));
        expect(store.getState().auth).toMatchObject({
          signingIn: false,
          loginErrorMessage: 'Sorry. Could not connect, please try logging in again.',
        });
      } finally {
        setBuildSettingsForTesting({
          ...serviceSettings(sandbox.url),
          TAMSEL_PUSH_SERVICE_BASE_URL: `${sandbox.url}/push`,
        });
      }
    },
  );
});

describe('signing in socially', () => {
  const pages = setUpSignInPages();
  let browser: RecordingBrowser;
  let linking: RecordingLinking;
  beforeEach(() => ({ browser, linking } = pages));

  it('a member with a profile is initialised and lands on the home tab, the loader hidden', async () => {
    const { store, actions } = startStore();
    await signInThroughHostedPage(browser, linking);
    await until(() => has(actions, 'Auth/FEDERATED_LOGIN_FULFILLED'));

    const types = actions.map(({ type }) => type);
    expect(types[types.indexOf('Auth/FEDERATED_LOGIN') + 1]).toBe('Loading/GLOBAL_LOADER');
    expect(ownTail(types)).toEqual([
      'Navigation/NAVIGATE',
      'User/UPDATE_LOGIN_STATUS',
      'Loading/GLOBAL_LOADER',
      'Auth/FEDERATED_LOGIN_FULFILLED',
    ]);
    expect(navigationTo('HomeTab')).toEqual(
      NavigationActions.navigate('HomeTab', { baseRouteName: 'Login' }),
    );
    expect(store.getState().auth.loginStatus).toBe(LoginType.SOCIAL);
    expect(store.getState().loading).toMatchObject({ globalLoading: false });
    expect(analytics.eventNames()).toContain('user_login_social');
  });

  it('a member without a profile is marked as signed up here and gets the last steps over the tabs', async () => {
    const sam = sandbox.data.userPool.users.find(
      (user) => user.username === NEW_MEMBER_SIGN_IN.username,
    )!;
    sam.identities = [
      {
        providerName: 'Google',
        providerType: 'Google',
        userId: 'sam-google-7',
        primary: 'false',
        dateCreated: '1767225600000',
      },
    ];
    const { store, actions } = startStore();
    await signInThroughHostedPage(browser, linking, 'sam-google-7');
    await until(() => navigationTo('LastSteps') !== undefined);

    expect(navigationTo('LastSteps')).toMatchObject({
      type: 'Navigation/RESET',
      index: 1,
      actions: [
        { routeName: 'TabsNav' },
        { routeName: 'LastSteps', params: { scenario: 'new-member', isPartialSignUp: true } },
      ],
    });
    expect(await AsyncStorage.getItem(`@Tamsel:signUpInApp:${sam.username}`)).toBe('true');
    expect(store.getState().user.details?.identity.username).toBe(sam.username);
    expect(has(actions, 'Auth/LOGOUT_FULFILLED')).toBe(false);
    expect(actions.at(-1)).toEqual({ type: 'Loading/GLOBAL_LOADER', payload: false });
    // The social sign-in's road has ended: nothing shows it as still running.
    expect(store.getState().auth).toMatchObject({
      signingInFed: false,
      signingIn: false,
      loginStatus: LoginType.SOCIAL,
    });
  });

  it.each([
    ['no attempt of this run', false],
    ['a code the token endpoint refuses', true],
  ])(
    'an exchange that fails for %s ends in the error text with the loader hidden',
    async (_case, attempted) => {
      let state = 'unknown-state';
      if (attempted) {
        const { attempt } = await startAttempt('https://example.invalid/authorize');
        acceptAttempt(claimReturn(attempt.state)!);
        state = attempt.state;
      }
      const { store, actions } = startStore();
      store.dispatch(AuthActions.federatedLogin({ response: { code: 'not-a-code', state } }));
      await until(() => has(actions, 'Auth/LOGOUT_FULFILLED'));

      const types = actions.map(({ type }) => type);
      const failure = types.indexOf('Auth/FEDERATED_LOGIN_ERROR');
      expect(actions[failure + 1]).toEqual({ type: 'Loading/GLOBAL_LOADER', payload: false });
      expect(failure).toBeLessThan(types.indexOf('Auth/LOGOUT_FULFILLED'));
      expect(store.getState().auth.loginErrorMessage).toBeTruthy();
      expect(store.getState().loading).toMatchObject({ globalLoading: false });
      expect(analytics.eventNames()).toContain('user_login_social_error');
    },
  );
});

describe('logging out', () => {
  const TOKEN = 'fcm-device-1';
  // The device holds the token the push service registered, or none.
  const withDevice = (token?: string) => {
    setPush(createMemoryPush({ token: token ?? '' }));
    return (state: RootState): RootState => ({
      ...state,
      user: { ...state.user, details: sandbox.data.accounts[0], fcmToken: token },
    });
  };

  beforeEach(async () => {
    resetRunTimeKeysForTesting();
    setTamselPushServiceApiKey(SANDBOX_PUSH_API_KEY);
    await signInThroughPool(MEMBER_SIGN_IN);
    sandbox.data.promotions.devices[MEMBER_SIGN_IN.username] = [TOKEN];
  });

  it.each([
    ['the device unregistered', TOKEN, []],
    ['no push token to unregister', undefined, [TOKEN]],
  ])('ends on the tabs, signed out, with %s', async (_case, token, devicesAfter) => {
    const { store, actions } = startStore(withDevice(token));
    store.dispatch(AuthActions.logout());
    await until(() => has(actions, 'Auth/LOGOUT_FULFILLED'));

    expect(actions.slice(-2)).toEqual([
      AuthActions.logoutFulfilled(),
      NavigationActions.reset(0, [NavigationActions.navigate('TabsNav')], null),
    ]);
    expect(sandbox.data.promotions.devices[MEMBER_SIGN_IN.username]).toEqual(devicesAfter);
    expect(store.getState().user.details).toBeUndefined();
    expect(await AsyncStorage.getItem(LocalStoreKeys.loginStatus)).toBe(
      String(LoginType.NOT_AUTHENTICATED),
    );
    expect(analytics.events).toContainEqual({
      name: 'user_logout',
      params: expect.objectContaining({ loginId: MEMBER_SIGN_IN.username }),
    });
  });

  it('reports a failed sign-out before the logout, so the login screen shows it', async () => {
    jest.spyOn(session, 'signOut').mockRejectedValue(new Error('The device storage failed'));
    const { store, actions } = startStore(withDevice(TOKEN));
    store.dispatch(AuthActions.logout());
    await until(() => has(actions, 'Auth/LOGOUT_FULFILLED'));

    expect(actions.slice(-3)).toEqual([
      AuthActions.logoutError({ error: 'The device storage failed' }),
      AuthActions.logoutFulfilled(),
      NavigationActions.reset(0, [NavigationActions.navigate('TabsNav')], null),
    ]);
    expect(store.getState().auth.loginErrorMessage).toBe('The device storage failed');
    expect(analytics.eventNames()).toContain('user_logout_error');
  });
});

describe('changing the password', () => {
  const NEW_PASSWORD = 'Parking2027!';
  beforeAll(() => signInThroughPool(MEMBER_SIGN_IN));

  it('with the prompt, succeeds on "Okay" and then goes where asked; without it, at once', async () => {
    const { store, actions } = startStore();
    const back = NavigationActions.back();
    store.dispatch(
      AuthActions.changePassword.request({
        oldPassword: MEMBER_SIGN_IN.password,
        newPassword: NEW_PASSWORD,
        navigateTo: back,
        showPrompt: true,
      }),
    );
    await until(() => alert.shown.length > 0);
    expect(alert.shown[0]).toMatchObject({ title: 'Success', message: 'Updated password' });
    expect(has(actions, 'CHANGE_PASSWORD_SUCCESS')).toBe(false);
    alert.press('Okay');
    expect(actions.slice(-2)).toEqual([AuthActions.changePassword.success(), back]);

    store.dispatch(
      AuthActions.changePassword.request({
        oldPassword: NEW_PASSWORD,
        newPassword: MEMBER_SIGN_IN.password,
        navigateTo: back,
        showPrompt: false,
      }),
    );
    await until(
      () => actions.filter(({ type }) => type === 'CHANGE_PASSWORD_SUCCESS').length === 2,
    );
    expect(actions.slice(-2)).toEqual([AuthActions.changePassword.success(), back]);
    expect(alert.shown).toHaveLength(1);
    expect(store.getState().auth.changingPassword).toBe(false);
  });

  it("reports the pool's refusal to the screen and as an effect error", async () => {
    const { store, actions } = startStore();
    store.dispatch(
      AuthActions.changePassword.request({
        oldPassword: 'not-the-password',
        newPassword: NEW_PASSWORD,
        navigateTo: NavigationActions.back(),
        showPrompt: true,
      }),
    );
    await until(() => has(actions, 'CHANGE_PASSWORD_FAILURE'));

    expect(store.getState().auth.changePasswordError).toMatchObject({
      name: 'NotAuthorizedException',
    });
    expect(analytics.events).toContainEqual({
      name: 'epic_error',
      params: expect.objectContaining({ errorTag: 'changePasswordEpic' }),
    });
    expect(alert.shown).toEqual([]);
  });
});
