import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import {
  memberCredentials,
  serviceSettings,
  setUpSandbox,
} from '../../../../sandbox/clientTesting';
import { LoginType } from '../../../Identity/LoginType';
import { LOGIN_STATUS_KEY, SessionManager } from '../../../Identity/SessionManager';
import { UserActions } from '../../../Identity/UserActions';
import {
  createInMemoryAppShortcuts,
  setAppShortcuts,
  type ShortcutItem,
} from '../../../Platform/AppShortcuts';
import {
  createRecordingPerformanceTrace,
  setPerformanceTrace,
} from '../../../Platform/PerformanceTrace';
import { AccountService } from '../../../Services/Account/AccountService';
import { NavigationService } from '../../Navigation/NavigationService';
import { registerScreenLoaders } from '../../Navigation/ScreenPreload';
import { rootEpic } from '../../Redux/RootEpic';
import { createTestStore, type TestStoreOptions } from '../../Store/TestStore';
import { doLaunch, LAUNCH_DELAY_MS } from '../LaunchDecision';
import { LaunchScreen } from '../LaunchScreen';

const TUTORIAL_KEY = '@Tamsel:tutorialShown';
const MEMBER = memberCredentials();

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
  SessionManager.getInstance().holdCredentials({});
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

async function signIn(loginStatus: LoginType, credentials = MEMBER) {
  await AsyncStorage.setItem(LOGIN_STATUS_KEY, String(loginStatus));
  SessionManager.getInstance().holdCredentials(credentials);
}

function launch(prepare?: TestStoreOptions['prepare']) {
  const test = createTestStore({ epic: rootEpic, prepare });
  const spinner = jest.fn();
  const text = jest.fn();
  const done = doLaunch(LAUNCH_DELAY_MS, {
    dispatch: (action) => test.store.dispatch(action),
    getState: () => test.store.getState(),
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

  it("fetches the tutorial's screen during the wait, and only on a guest's first run", async () => {
    jest.useFakeTimers();
    const load = jest.fn(() => Promise.resolve({ default: () => null }));
    registerScreenLoaders({ Tutorial: { load } });
    await launch().done;
    expect(load).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([]);

    await AsyncStorage.setItem(TUTORIAL_KEY, 'true');
    await launch().done;
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([LoginType.GUEST, LoginType.NOT_AUTHENTICATED])(
    'sends a returning guest (%s) to the tabs after 500 ms',
    async (loginStatus) => {
      jest.useFakeTimers();
      await AsyncStorage.setItem(TUTORIAL_KEY, 'true');
      await AsyncStorage.setItem(LOGIN_STATUS_KEY, String(loginStatus));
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
        'BusinessAuth/GET_SECURED_ACCOUNTS_REQUEST',
        'PromoCodes/FETCH_PROMO_CODES_REQUEST',
      ]),
    );
    // No tutorial for a member, but the flag is set.
    expect(await AsyncStorage.getItem(TUTORIAL_KEY)).toBe('true');
    expect(traces.traces).toEqual([{ name: 'GetMe', stopped: true }]);
  });

  it('treats an unknown stored login type as signed in; a failing account record signs out and opens the tabs at once', async () => {
    await AsyncStorage.setItem(TUTORIAL_KEY, 'true');
    // No credentials: the account record cannot be read.
    await AsyncStorage.setItem(LOGIN_STATUS_KEY, '7');
    const getMe = jest.spyOn(AccountService, 'getMe');
    const { done, typesDispatched, spinner } = launch();
    await done;
    expect(getMe).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([root('TabsNav')]);
    expect(typesDispatched()).not.toContain('User/INIT_USER');
    await until(() => typesDispatched().includes('Auth/LOGOUT_FULFILLED'));
    expect(await AsyncStorage.getItem(LOGIN_STATUS_KEY)).toBe(String(LoginType.NOT_AUTHENTICATED));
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

describe('the launch screen', () => {
  it('shows the spinner from 3 s and "Please wait..." from 10 s while the account record is slow', async () => {
    jest.useFakeTimers();
    await AsyncStorage.setItem(TUTORIAL_KEY, 'true');
    await AsyncStorage.setItem(LOGIN_STATUS_KEY, String(LoginType.CREDENTIALS));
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
