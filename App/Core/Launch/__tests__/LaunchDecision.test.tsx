import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import {
  jsonText,
  MEMBER_SIGN_IN,
  serviceSettings,
  setUpSandbox,
  signInThroughPool,
} from '../../../../sandbox/clientTesting';
import { hostedSignInCode, pkcePair } from '../../../../sandbox/hostedSignInTesting';
import { LocalStoreKeys } from '../../../Shared/Session/LocalStore';
import { LoginType } from '../../../Shared/Session/LoginType';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { AuthActions } from '../../../Shared/Member/AuthSlice';
import { isLoggedInSelector } from '../../../Shared/Member/RootSelectors';
import { UserActions } from '../../../Shared/Member/UserActions';
import { setAppShortcuts, type ShortcutItem } from '../../../Platform/AppShortcuts/AppShortcuts';
import { createInMemoryAppShortcuts } from '../../../Platform/AppShortcuts/MemoryAppShortcuts';
import { setPerformanceTrace } from '../../../Platform/PerformanceTrace/PerformanceTrace';
import { createRecordingPerformanceTrace } from '../../../Platform/PerformanceTrace/MemoryPerformanceTrace';
import { AccountService } from '../../../Services/Account/AccountService';
import { NavigationService } from '../../Navigation/Middleware/NavigationService';
import { registerScreenLoaders } from '../../Navigation/Loading/ScreenPreload';
import type { RootState } from '../../Redux/RootState';
import { rootEpic } from '../../Redux/RootEpic';
import { createTestStore, type TestStoreOptions } from '../../Store/TestStore';
import { doLaunch, LAUNCH_DELAY_MS } from '../LaunchDecision';
import { LaunchScreen } from '../LaunchScreen';

const TUTORIAL_KEY = '@Tamsel:tutorialShown';

const sandbox = setUpSandbox({ settings: serviceSettings });
let navigations: Action[];
let timers: ReturnType<typeof setTimeout>[];

beforeEach(async () => {
  await AsyncStorage.clear();
  navigations = [];
  timers = [];
  jest
    .spyOn(NavigationService, 'dispatch')
    .mockImplementation((action) => void navigations.push(action as Action));
  SessionManager.getInstance().clearAASToken();
  setAppShortcuts(createInMemoryAppShortcuts());
});

afterEach(() => {
  for (const timer of timers) clearTimeout(timer);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const root = (routeName: string, params?: object) => ({
  type: 'Navigation/RESET',
  index: 0,
  key: null,
  actions: [
    params
      ? { type: 'Navigation/NAVIGATE', routeName, params }
      : { type: 'Navigation/NAVIGATE', routeName },
  ],
});

/** Signs the seeded member in through the stand-in's pool or its hosted sign-in. */
async function signIn(loginStatus: LoginType.CREDENTIALS | LoginType.SOCIAL) {
  if (loginStatus === LoginType.CREDENTIALS) return signInThroughPool(MEMBER_SIGN_IN);
  const { verifier, challenge } = pkcePair();
  const code = await hostedSignInCode(sandbox.url, challenge);
  await SessionManager.getInstance().socialSignUp({ code, codeVerifier: verifier });
}

function launch(prepare?: TestStoreOptions['prepare']) {
  const test = createTestStore({ epic: rootEpic, prepare });
  const spinner = jest.fn();
  const text = jest.fn();
  const done = doLaunch(LAUNCH_DELAY_MS, {
    dispatch: (action) => test.store.dispatch(action),
    getState: () => test.store.getState(),
    subscribe: (listener) => test.store.subscribe(listener),
    schedule: (work, ms) => void timers.push(setTimeout(work, ms)),
    showWaitSpinner: spinner,
    showWaitText: text,
  });
  return { ...test, done, spinner, text };
}

const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

describe('the launch decision', () => {
  it("sends a guest's first run to the tutorial alone after 500 ms, leaving the flag unset", async () => {
    jest.useFakeTimers();
    const { done, typesDispatched } = launch();
    await done;
    expect(typesDispatched().slice(0, 4)).toEqual([
      'User/UPDATE_LOGIN_STATUS',
      'Promotions/FETCH_TERMS_AND_CONDITIONS',
      'Promotions/FETCH_TERMS_OF_USE',
      'Promotions/FETCH_VELOCITY_TERMS_AND_CONDITIONS',
    ]);
    jest.advanceTimersByTime(LAUNCH_DELAY_MS - 1);
    expect(navigations).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigations).toEqual([root('Tutorial')]);
    expect(await AsyncStorage.getItem(TUTORIAL_KEY)).toBeNull();
  });

  it("fetches the screen it goes on to during the wait: a guest's first run the tutorial, later runs the tabs", async () => {
    jest.useFakeTimers();
    const screen = () => jest.fn(() => Promise.resolve({ default: () => null }));
    const tutorial = screen();
    const tabs = screen();
    // The launches above asked before any route table: an empty one takes those requests.
    registerScreenLoaders({ Tutorial: {}, TabsNav: {} });
    registerScreenLoaders({ Tutorial: { load: tutorial }, TabsNav: { load: tabs } });
    await launch().done;
    expect([tutorial.mock.calls.length, tabs.mock.calls.length]).toEqual([1, 0]);
    expect(navigations).toEqual([]);

    await AsyncStorage.setItem(TUTORIAL_KEY, 'true');
    await launch().done;
    expect([tutorial.mock.calls.length, tabs.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([LoginType.GUEST, LoginType.NOT_AUTHENTICATED])(
    'sends a returning guest (%s) to the tabs after 500 ms',
    async (loginStatus) => {
      jest.useFakeTimers();
      await AsyncStorage.setItem(TUTORIAL_KEY, 'true');
      await AsyncStorage.setItem(LocalStoreKeys.loginStatus, String(loginStatus));
      const getMe = jest.spyOn(AccountService, 'getMe');
      await launch().done;
      jest.advanceTimersByTime(LAUNCH_DELAY_MS);
      expect(navigations).toEqual([root('TabsNav')]);
      expect(getMe).not.toHaveBeenCalled();
    },
  );

  it('lands a signed-in member on the tabs after the account record and the user initialisation', async () => {
    await signIn(LoginType.CREDENTIALS);
    const traces = createRecordingPerformanceTrace();
    setPerformanceTrace(traces);
    const { done, store, typesDispatched } = launch();
    await done;
    await until(() => navigations.length > 0);
    expect(navigations).toEqual([root('TabsNav')]);
    expect(store.getState().user.details).toEqual(sandbox.data.accounts[0]);
    expect(typesDispatched()).toEqual(
      expect.arrayContaining([
        'User/INIT_USER',
        'businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_REQUEST',
        'PromoCodes/FETCH_PROMO_CODES_REQUEST',
      ]),
    );
    // No tutorial for a member, but the flag is set.
    expect(await AsyncStorage.getItem(TUTORIAL_KEY)).toBe('true');
    // The launch's own trace, then the initialisation's, each stopped; the
    // legal texts the launch asks for keep a trace of their own.
    expect(traces.traces.filter(({ name }) => name === 'GetMe')).toEqual([
      { name: 'GetMe', stopped: true },
    ]);
    expect(traces.traces.map(({ name }) => name)).toEqual(
      expect.arrayContaining(['InitUser', 'FetchProfiles', 'InitUserComplete']),
    );
    expect(traces.traces.every(({ stopped }) => stopped)).toBe(true);
  });

  it('treats an unknown stored login type as signed in; a failing account record signs out and opens the tabs at once', async () => {
    await AsyncStorage.setItem(TUTORIAL_KEY, 'true');
    // No credentials: the account record cannot be read.
    await AsyncStorage.setItem(LocalStoreKeys.loginStatus, '7');
    const getMe = jest.spyOn(AccountService, 'getMe');
    const { done, typesDispatched, spinner } = launch();
    await done;
    expect(getMe).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([root('TabsNav')]);
    expect(typesDispatched()).not.toContain('User/INIT_USER');
    await until(() => typesDispatched().includes('Auth/LOGOUT_FULFILLED'));
    expect(await AsyncStorage.getItem(LocalStoreKeys.loginStatus)).toBe(
      String(LoginType.NOT_AUTHENTICATED),
    );
    expect(spinner).not.toHaveBeenCalled();
  });

  it('creates the local preferences of a stored user who has none, and names the member to the session', async () => {
    await signIn(LoginType.SOCIAL);
    const username = sandbox.data.accounts[0].identity.username;
    const { done, typesDispatched } = launch((state) => ({
      ...state,
      user: { ...state.user, details: sandbox.data.accounts[0] },
    }));
    await done;
    expect(typesDispatched()).toContain(UserActions.updateLocalPreferences.type);
    expect(SessionManager.getInstance().getEmailAddress()).toBe(username);
  });

  it('opens the booking screen after the tabs when a held "Book Again" action launched the app', async () => {
    await signIn(LoginType.CREDENTIALS);
    const shortcut: ShortcutItem = {
      type: 'Book Again',
      title: 'Book at Wynyard',
      userInfo: { url: JSON.stringify({ carParkId: 501, bookingNo: 'TP1' }) },
    };
    setAppShortcuts(createInMemoryAppShortcuts({ initialAction: shortcut }));
    const { done } = launch((state) => ({
      ...state,
      orvane: {
        ...state.orvane,
        allBookings: {
          loaded: true,
          refreshing: false,
          data: [
            {
              bookingNo: 'TP1',
              entryDateTime: '04/05/2026 09:30',
              exitDateTime: '04/05/2026 11:00',
            },
          ],
        },
      },
      orvaneTypesafe: {
        ...state.orvaneTypesafe,
        fetchAllBookedCarParksAsync: {
          ...state.orvaneTypesafe.fetchAllBookedCarParksAsync,
          response: [{ Id: 501, Name: 'Wynyard' } as never],
        },
      },
    }));
    await done;
    await until(() => navigations.length > 1);
    expect(navigations.map((action) => (action as { type: string }).type)).toEqual([
      'Navigation/RESET',
      'Navigation/NAVIGATE',
    ]);
    expect(navigations[1]).toMatchObject({
      routeName: 'OrvaneCombined',
      params: { bookAgainFlow: true, businessName: '' },
    });
  });

  it('lands on the tabs only when reading the launching quick action fails', async () => {
    await signIn(LoginType.CREDENTIALS);
    setAppShortcuts(createInMemoryAppShortcuts({ initialActionFails: true }));
    await launch().done;
    await until(() => navigations.length > 0);
    expect(navigations).toEqual([root('TabsNav')]);
  });
});

describe('an account record that comes after its sign-in has ended', () => {
  // The account read goes out at once with the member's token, over real
  // HTTP; its reply is held until the test lets it go, so the member can sign
  // out (or sign in anew) while it is out.
  function slowAccountRead() {
    const send = globalThis.fetch;
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const started = jest.fn();
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const reply = await send(input, init);
      if (String(input).endsWith('/aas/me')) {
        started();
        await released;
      }
      return reply;
    });
    return { started, release };
  }

  const withSavedRecord = (state: RootState): RootState => ({
    ...state,
    user: { ...state.user, details: sandbox.data.accounts[0] },
  });
  const OTHER_MEMBER = {
    identity: { username: 'sam.other@example.com.au', firstName: 'Sam', lastName: 'Other' },
    profile: { id: 'u-2' },
  };
  type Store = ReturnType<typeof createTestStore>['store'];
  const isLaunchInitUser = (action: Action) =>
    UserActions.initUser.match(action) && !action.payload.isManualLogin;

  it.each<[string, (state: RootState) => RootState, (store: Store) => Promise<void>]>([
    ['a sign-out', withSavedRecord, () => SessionManager.getInstance().signOut()],
    [
      'the logout action',
      withSavedRecord,
      async (store) => {
        store.dispatch(AuthActions.logout());
        await until(() => !isLoggedInSelector(store.getState()));
      },
    ],
    [
      'a sign-out while no saved record was held',
      (state) => state,
      () => SessionManager.getInstance().signOut(),
    ],
    [
      'a sign-out and another sign-in',
      withSavedRecord,
      async (store) => {
        await SessionManager.getInstance().signOut();
        await signIn(LoginType.SOCIAL);
        store.dispatch(AuthActions.updateLoginStatus({ loginStatus: LoginType.SOCIAL }));
        store.dispatch(
          UserActions.initUser({ isManualLogin: true, storeDetails: { details: OTHER_MEMBER } }),
        );
      },
    ],
  ])('after %s, is dropped and signs nobody back in', async (_case, prepare, interrupt) => {
    await AsyncStorage.setItem(TUTORIAL_KEY, 'true');
    await signIn(LoginType.CREDENTIALS);
    jest.spyOn(NavigationService, 'isRouteActive').mockImplementation((name) => name === 'Launch');
    const read = slowAccountRead();
    const { done, store, actions } = launch(prepare);
    await until(() => read.started.mock.calls.length > 0);
    await interrupt(store);
    const held = store.getState().user.details;
    read.release();
    await done;
    // The launch's own initialisation (not a manual one) never ran with the late record.
    expect(actions.filter(isLaunchInitUser)).toEqual([]);
    expect(store.getState().user.details).toBe(held);
    expect(navigations).toContainEqual(root('TabsNav'));
  });

  it('leaves the sign-out standing in the store and on the device', async () => {
    await AsyncStorage.setItem(TUTORIAL_KEY, 'true');
    await signIn(LoginType.CREDENTIALS);
    const read = slowAccountRead();
    const { done, store } = launch(withSavedRecord);
    await until(() => read.started.mock.calls.length > 0);
    await SessionManager.getInstance().signOut();
    read.release();
    await done;
    expect(isLoggedInSelector(store.getState())).toBe(false);
    expect(await AsyncStorage.getItem(LocalStoreKeys.loginStatus)).toBe(
      String(LoginType.NOT_AUTHENTICATED),
    );
  });

  it('does not sign out a newer sign-in when the stale read fails', async () => {
    await AsyncStorage.setItem(TUTORIAL_KEY, 'true');
    await signIn(LoginType.CREDENTIALS);
    sandbox.data.replies['/aas/me'] = jsonText('{"message":"Service unavailable"}', 503);
    const read = slowAccountRead();
    const { done, store, typesDispatched } = launch(withSavedRecord);
    await until(() => read.started.mock.calls.length > 0);
    // The member signs out and in again before the old read fails.
    await SessionManager.getInstance().signOut();
    await signIn(LoginType.CREDENTIALS);
    store.dispatch(
      UserActions.initUser({ isManualLogin: true, storeDetails: { details: OTHER_MEMBER } }),
    );
    const signOuts = typesDispatched().filter((type) => type === 'User/CLEAR_USER').length;
    read.release();
    await done;
    expect(store.getState().user.details).toBe(OTHER_MEMBER);
    expect(typesDispatched().filter((type) => type === 'User/CLEAR_USER')).toHaveLength(signOuts);
    expect(await AsyncStorage.getItem(LocalStoreKeys.loginStatus)).toBe(
      String(LoginType.CREDENTIALS),
    );

    // The initialisation the new sign-in started ends here, not in the next test.
    await until(() =>
      typesDispatched().some(
        (type) => type === 'Loading/GLOBAL_LOADER' || type === 'Auth/LOGIN_ERROR',
      ),
    );
  });
});

describe('the launch screen', () => {
  it('shows the spinner from 3 s and "Please wait..." from 10 s while the account record is slow', async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem(TUTORIAL_KEY, 'true');
    await AsyncStorage.setItem(LocalStoreKeys.loginStatus, String(LoginType.CREDENTIALS));
    jest.spyOn(AccountService, 'getMe').mockReturnValue(new Promise(() => undefined));
    const { store } = createTestStore();
    render(
      <Provider store={store}>
        <LaunchScreen />
      </Provider>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2999);
    });
    expect(screen.queryByTestId('launch-wait-spinner')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('launch-wait-spinner')).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(7000);
    });
    expect(screen.getByText('Please wait...')).toBeTruthy();
    expect(navigations).toEqual([]);
  });

  it('opens the tabs when the decision itself fails', async () => {
    jest.useFakeTimers();
    jest
      .spyOn(SessionManager.prototype, 'getLoginStatus')
      .mockRejectedValue(new Error('storage gone'));
    const { store } = createTestStore();
    render(
      <Provider store={store}>
        <LaunchScreen />
      </Provider>,
    );
    await act(async () => undefined);
    expect(navigations).toEqual([root('TabsNav')]);
  });
});
