import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { filter, map, type Observable } from 'rxjs';
import { MEMBER_SIGN_IN, setUpSandbox } from '../../../../sandbox/clientTesting';
import { SEED_MEMBER } from '../../../../sandbox/seed/member';
import { linkTestEpic } from '../../../Booking/Changes/BookingChangeEpics';
import { bookingServiceSettings } from '../../../Booking/testing';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { combineEffects } from '../../../Core/Store/CombineEffects';
import { renderWithStore } from '../../../Core/Store/renderTesting';
import { INITIAL_LOCAL_PREFS } from '../../../Shared/Member/LocalPreferences';
import { updateLocalPreferencesEpic } from '../../../Identity/UserEpics';
import { setAlert } from '../../../Platform/Alert/Alert';
import { createRecordingAlert } from '../../../Platform/Alert/MemoryAlert';
import { useCrashReporter } from '../../../Platform/CrashReporter/CrashReporter';
import { createRecordingCrashReporter } from '../../../Platform/CrashReporter/MemoryCrashReporter';
import { setSecureStore } from '../../../Platform/SecureStore/SecureStore';
import { createMemorySecureStore } from '../../../Platform/SecureStore/MemorySecureStore';
import type { SavedBusinessAccount } from '../../../Services/Orvane/BusinessAccountRecord';
import { BusinessAuthSelectors } from '../../../Shared/BusinessAuth/BusinessAuthSelectors';
import { businessAccountEpics } from '../BusinessAuthEpics';
import { BusinessAccountsAddScreen, NOT_RECOGNISED } from '../BusinessAccountsAddScreen';
import { BusinessAccountsConfirmationScreen } from '../BusinessAccountsConfirmationScreen';
import { BusinessAccountsManageScreen } from '../BusinessAccountsManageScreen';
import { ADD_FAILED, BusinessAccountsNameScreen, NAME_IN_USE } from '../BusinessAccountsNameScreen';
import type { BusinessAccountRouteParams } from '../BusinessAccountRoutes';
import { businessAccountKey, STORE_FAILED } from '../BusinessAccountStorage';
import { BusinessAuthActions } from '../../../Shared/BusinessAuth/BusinessAuthActions';
import { holdCredentials } from '../HeldCredentials';

// The link screens over the real store and effects, the link test going to
// the pre-booking stand-in.
const sandbox = setUpSandbox({ settings: bookingServiceSettings, signIn: MEMBER_SIGN_IN });
const HARBOUR = SEED_MEMBER.businessAccounts[0];
const ME = SEED_MEMBER.username;
const analytics = setUpAnalyticsRecorder();
const alerts = createRecordingAlert();
const crashes = createRecordingCrashReporter();
let secure = createMemorySecureStore();

beforeEach(() => {
  alerts.reset();
  setAlert(alerts);
  useCrashReporter(crashes);
  secure = createMemorySecureStore();
  setSecureStore(secure);
  sandbox.data.orvane.faults = [];
});
afterEach(() => jest.restoreAllMocks());

const saved = (name: string, username = `${name}-user`): SavedBusinessAccount => ({
  name,
  username,
  tamselUsername: ME,
});

function member(links: SavedBusinessAccount[] = [], selected?: string) {
  return (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: { identity: { username: ME, firstName: 'Jordan', lastName: 'Lee' } },
      localPreferencesMap: selected
        ? { [ME]: { ...INITIAL_LOCAL_PREFS, businessAccount: { id: selected, name: selected } } }
        : {},
    } as RootState['user'],
    businessAuth: {
      ...state.businessAuth,
      businessAccounts: { [ME]: Object.fromEntries(links.map((link) => [link.name, link])) },
    },
  });
}

const epic = combineEffects([linkTestEpic, updateLocalPreferencesEpic, ...businessAccountEpics]);
const route = (params: BusinessAccountRouteParams) => ({ params });
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const LINK_TEST = 'Orvane/SUBMIT_LINK_TEST_REQUEST';
const ADD = 'businessAuth/ADD_BUSINESS_AUTH_REQUEST';
/** Presses "Next" and counts how often `type` has been dispatched since the screen opened. */
const pressNext = (view: { typesDispatched: () => string[] }, type: string) => {
  press('Next');
  return view.typesDispatched().filter((seen) => seen === type).length;
};

describe('add screen', () => {
  it.each([
    ['only a user name', 'u', ''],
    ['only a password', '', 'p'],
  ])('keeps "Next" off with %s', (_case, username, password) => {
    const view = renderWithStore(<BusinessAccountsAddScreen />, member(), epic);
    fireEvent.changeText(screen.getByTestId('Username'), username);
    fireEvent.changeText(screen.getByTestId('Password'), password);
    expect(pressNext(view, LINK_TEST)).toBe(0);
  });

  it.each([
    ['a wrong password', 'not-it', false],
    ['a link test whose call fails', HARBOUR.password, true],
  ])('shows the alert and stays after %s', async (_case, password, fault) => {
    if (fault) sandbox.data.orvane.faults = [{ operation: 'LinkTestRequest', reply: 'garbage' }];
    const view = renderWithStore(<BusinessAccountsAddScreen />, member(), epic);
    fireEvent.changeText(screen.getByTestId('Username'), HARBOUR.username);
    fireEvent.changeText(screen.getByTestId('Password'), password);
    expect(pressNext(view, LINK_TEST)).toBe(1);
    // A second press while the test runs sends nothing.
    expect(pressNext(view, LINK_TEST)).toBe(1);
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toMatchObject({ title: 'Error', message: NOT_RECOGNISED });
    expect(view.navigations()).toEqual([]);
  });
});

it('links an account with its password only in secure storage and memory', async () => {
  const add = renderWithStore(<BusinessAccountsAddScreen />, member(), epic);
  fireEvent.changeText(screen.getByTestId('Username'), HARBOUR.username);
  fireEvent.changeText(screen.getByTestId('Password'), HARBOUR.password);
  press('Next');
  await waitFor(() => expect(add.navigations()).toHaveLength(1));
  const [toName] = add.navigations();
  expect(toName.routeName).toBe('BusinessAccountsName');
  expect(JSON.stringify(toName.params)).not.toContain(HARBOUR.password);
  add.view.unmount();

  const name = renderWithStore(
    <BusinessAccountsNameScreen route={route(toName.params as BusinessAccountRouteParams)} />,
    (state) => ({ ...member()(state), orvane: add.store.getState().orvane }),
    epic,
  );
  fireEvent.changeText(screen.getByTestId('Name of this business'), 'Harbour');
  press('Next');
  await waitFor(() => expect(name.navigations()).toHaveLength(1));
  expect(name.navigations()[0]).toMatchObject({
    routeName: 'BusinessAccountsConfirmation',
    params: { accountSignUp: undefined },
  });

  const state = name.store.getState();
  expect(BusinessAuthSelectors.accounts(state)).toEqual([
    { name: 'Harbour', username: HARBOUR.username, tamselUsername: ME },
  ]);
  expect(BusinessAuthSelectors.securedAccounts(state)[0]?.password).toBe(HARBOUR.password);
  expect(secure.entries.get(businessAccountKey('Harbour', ME))).toContain(HARBOUR.password);
  // What is saved, what the routes carried and what was reported hold no password.
  const { businessAccounts, settings } = state.businessAuth;
  expect(JSON.stringify({ businessAccounts, settings })).not.toContain(HARBOUR.password);
  expect(JSON.stringify(name.navigations())).not.toContain(HARBOUR.password);
  expect(JSON.stringify(analytics.events)).not.toContain(HARBOUR.password);
  expect(JSON.stringify(crashes.breadcrumbs)).not.toContain(HARBOUR.password);
});

describe('name screen', () => {
  const credentials = () => holdCredentials({ username: HARBOUR.username, password: 'new-pass' });

  it.each([['Harbour'], ['harbour'], ['HARBOUR']])(
    'refuses "%s" beside a link named "Harbour"',
    (typed) => {
      const view = renderWithStore(
        <BusinessAccountsNameScreen route={route({ credentialsKey: credentials() })} />,
        member([saved('Harbour')]),
        epic,
      );
      fireEvent.changeText(screen.getByTestId('Name of this business'), typed);
      press('Next');
      expect(alerts.shown).toEqual([
        expect.objectContaining({ title: 'Error', message: NAME_IN_USE }),
      ]);
      expect(view.typesDispatched()).not.toContain('businessAuth/ADD_BUSINESS_AUTH_REQUEST');
    },
  );

  it('keeps "Next" off while the name is empty', () => {
    const view = renderWithStore(
      <BusinessAccountsNameScreen route={route({ credentialsKey: credentials() })} />,
      member(),
      epic,
    );
    expect(pressNext(view, ADD)).toBe(0);
    expect(alerts.shown).toEqual([]);
  });

  // Storage that refuses at once: the add's failure lands in the same turn as
  // its request, before the screen draws again.
  const refusingAtOnce = combineEffects([
    (action$: Observable<Action>) =>
      action$.pipe(
        filter(BusinessAuthActions.addBusinessAuth.request.match),
        map(() => BusinessAuthActions.addBusinessAuth.failure({ message: STORE_FAILED })),
      ),
  ]);

  it('tells of an add that fails before the screen draws again, and can try again', () => {
    const view = renderWithStore(
      <BusinessAccountsNameScreen route={route({ credentialsKey: credentials() })} />,
      member(),
      refusingAtOnce,
    );
    fireEvent.changeText(screen.getByTestId('Name of this business'), 'Harbour');
    press('Next');

    expect(alerts.shown).toEqual([
      expect.objectContaining({ title: 'Sorry', message: ADD_FAILED }),
    ]);
    expect(view.store.getState().businessAuth.addBookingAuth.fetching).toBe(false);
    expect(view.navigations()).toEqual([]);
    press('Next');
    expect(alerts.shown).toHaveLength(2);
  });

  it('keeps the old link when the add of an update fails, and says so', async () => {
    const old = saved('Harbour', HARBOUR.username);
    await secure.setItemAsync(
      businessAccountKey('Harbour', ME),
      JSON.stringify({ username: HARBOUR.username, password: 'old' }),
    );
    const view = renderWithStore(
      <BusinessAccountsNameScreen
        route={route({ updateAccount: old, credentialsKey: credentials() })}
      />,
      member([old]),
      epic,
    );
    fireEvent.changeText(screen.getByTestId('Name of this business'), 'Harbour Fleet');
    secure.failNext('set');
    press('Next');
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toMatchObject({ title: 'Sorry', message: ADD_FAILED });
    expect(view.typesDispatched()).not.toContain('businessAuth/DELETE_BUSINESS_AUTH_REQUEST');
    expect(BusinessAuthSelectors.accounts(view.store.getState())).toEqual([old]);
    expect(secure.entries.get(businessAccountKey('Harbour', ME))).toContain('old');
    expect(view.navigations()).toEqual([]);
  });

  it.each([
    ['a new name: adds it, then removes the old link', 'Harbour Fleet', ['Harbour Fleet']],
    ['the same name: the add replaces the link', 'Harbour', ['Harbour']],
  ])(
    'updates under %s, clearing the selection, then goes back two',
    async (_case, typed, names) => {
      const old = saved('Harbour', HARBOUR.username);
      const view = renderWithStore(
        <BusinessAccountsNameScreen
          route={route({ updateAccount: old, credentialsKey: credentials() })}
        />,
        member([old, saved('Other')], 'Harbour'),
        epic,
      );
      fireEvent.changeText(screen.getByTestId('Name of this business'), typed);
      press('Next');
      await waitFor(() => expect(view.navigations()).toHaveLength(1));
      expect(view.navigations()[0]).toMatchObject({ type: 'Navigation/POP', n: 2 });
      const state = view.store.getState();
      expect(
        BusinessAuthSelectors.accounts(state)
          .map((link) => link.name)
          .filter((name) => name !== 'Other'),
      ).toEqual(names);
      expect(BusinessAuthSelectors.getSecuredAccountForBusiness(typed)(state)?.password).toBe(
        'new-pass',
      );
      expect(state.user.localPreferencesMap[ME]?.businessAccount ?? null).toBeNull();
      const types = view.typesDispatched();
      if (typed !== 'Harbour') {
        expect(types.indexOf('businessAuth/ADD_BUSINESS_AUTH_SUCCESS')).toBeLessThan(
          types.indexOf('businessAuth/DELETE_BUSINESS_AUTH_REQUEST'),
        );
      } else {
        expect(types).not.toContain('businessAuth/DELETE_BUSINESS_AUTH_REQUEST');
      }
    },
  );
});

describe('confirmation', () => {
  it.each([
    [
      'from the menu, without a manage screen: back three, then the manage screen on top',
      false,
      true,
    ],
    ['from the manage screen: back three to it', true, false],
  ])('"Done" %s', (_case, manageInState, replaces) => {
    jest.spyOn(NavigationService, 'isRouteAvailable').mockReturnValue(manageInState);
    const direct = jest.spyOn(NavigationService, 'dispatch').mockImplementation(() => undefined);
    const view = renderWithStore(
      <BusinessAccountsConfirmationScreen route={route({})} />,
      member(),
    );
    press('Done');
    expect(view.navigations()[0]).toMatchObject({ type: 'Navigation/POP', n: 3 });
    const replaced = direct.mock.calls
      .map(([action]) => action as { type?: string; routeName?: string })
      .filter((action) => action.type === 'Navigation/REPLACE');
    expect(replaced.map((action) => action.routeName)).toEqual(
      replaces ? ['BusinessAccountsManage'] : [],
    );
  });

  it('"Done" after sign-up opens the home tab in place of the confirmation', () => {
    const view = renderWithStore(
      <BusinessAccountsConfirmationScreen route={route({ accountSignUp: true })} />,
      member(),
    );
    press('Done');
    expect(view.navigations()).toEqual([
      expect.objectContaining({
        routeName: 'HomeTab',
        params: { baseRouteName: 'BusinessAccountsConfirmation' },
      }),
    ]);
  });
});

describe('manage screen', () => {
  it('removes a link from its sheet without asking; the row goes once the removal is done', async () => {
    const view = renderWithStore(
      <BusinessAccountsManageScreen />,
      member([saved('Harbour'), saved('Other')]),
      epic,
    );
    press('Business account Harbour');
    expect(screen.getByText('Harbour-user')).toBeTruthy();
    press('Remove this account');
    expect(screen.getByTestId('Business account Harbour')).toBeTruthy();
    // The removal answers after its 100 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(screen.queryByTestId('Business account Harbour')).toBeNull();
    expect(screen.getByTestId('Business account Other')).toBeTruthy();
    expect(view.typesDispatched()).toContain('User/FETCH_ALL_BOOKINGS');
  });

  it('opens the add screen to update a link, with no password in its parameters', () => {
    const view = renderWithStore(<BusinessAccountsManageScreen />, member([saved('Harbour')]));
    press('Business account Harbour');
    act(() => press('Update details'));
    expect(view.navigations()).toEqual([
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'BusinessAccountsAdd',
        params: { updateAccount: saved('Harbour') },
      },
    ]);
  });
});
