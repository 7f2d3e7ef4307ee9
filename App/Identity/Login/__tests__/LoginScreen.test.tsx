import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { ofType } from 'redux-observable';
import { ignoreElements } from 'rxjs';
import { MEMBER_SIGN_IN, serviceSettings } from '../../../../sandbox/clientTesting';
import { setBuildSettingsForTesting } from '../../../Core/Config/BuildSettings';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import type { RecordingBrowser } from '../../../Platform/Browser/MemoryBrowser';
import { createDeviceInfo, setDeviceInfo } from '../../../Platform/DeviceInfo/DeviceInfo';
import { Colors } from '../../../Theme/Colors';
import { AuthActions, LOGIN } from '../../../Shared/Member/AuthActions';
import { setUpIdentitySandbox, setUpSignInPages, startStore, until } from '../../testing';
import { registerScreenLoaders } from '../../../Core/Navigation/Loading/ScreenPreload';
import { LoginScreen } from '../LoginScreen';

jest.mock('@expo/vector-icons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

const { sandbox, analytics, alert, navigations } = setUpIdentitySandbox();
const pages = setUpSignInPages();
let browser: RecordingBrowser;

const device = (appVersion: string) =>
  createDeviceInfo({
    platform: 'ios',
    systemVersion: '17',
    apiLevel: 0,
    notch: false,
    window: { width: 390, height: 844 },
    appVersion,
  });

beforeEach(() => {
  setDeviceInfo(device('1.2.0'));
  browser = pages.browser;
});

// A store whose sign-in never ends: the screen's own rules are what is seen.
function idleStore(prepare?: (state: RootState) => RootState) {
  return createTestStore({
    prepare,
    epic: (action$) => action$.pipe(ofType(LOGIN), ignoreElements()),
  });
}

function show(
  test: { store: ReturnType<typeof createTestStore>['store'] },
  params?: { emailAddress?: string; password?: string },
) {
  return render(
    <Provider store={test.store}>
      <LoginScreen route={{ params }} />
    </Provider>,
  );
}

const emailField = () => screen.getByTestId('Email address');
const passwordField = () => screen.getByTestId('Password');
const loginButton = () => screen.queryByTestId('Log in');
const logins = (actions: Action[]) => actions.filter(({ type }) => type === LOGIN);
const type = (field: ReturnType<typeof emailField>, text: string) =>
  act(() => fireEvent.changeText(field, text));

it('opened with an address and a password, shows both and lets the member log in at once', async () => {
  const test = idleStore();
  show(test, { emailAddress: MEMBER_SIGN_IN.username, password: MEMBER_SIGN_IN.password });

  expect(emailField().props.value).toBe(MEMBER_SIGN_IN.username);
  expect(passwordField().props.value).toBe(MEMBER_SIGN_IN.password);
  fireEvent.press(loginButton()!);

  expect(logins(test.actions)).toEqual([AuthActions.login({ credentials: MEMBER_SIGN_IN })]);
});

it('fetches ahead the code of the tabs a sign-in leads to as it opens', () => {
  const tabs = jest.fn(() => Promise.resolve({ default: () => null }));
  registerScreenLoaders({ TabsNav: { load: tabs } });
  show(idleStore());
  expect(tabs).toHaveBeenCalled();
});

it('holds and shows a typed address in lower case, without blanks', () => {
  show(idleStore());
  type(emailField(), ' Jordan.Lee @Example.COM.au ');
  expect(emailField().props.value).toBe('jordan.lee@example.com.au');
});

it.each`
  email                   | password    | shown    | enabled
  ${''}                   | ${''}       | ${false} | ${false}
  ${'jordan@example.com'} | ${''}       | ${true}  | ${false}
  ${''}                   | ${'secret'} | ${true}  | ${false}
  ${'jordan@example.com'} | ${'secret'} | ${true}  | ${true}
`(
  '"Log in" with "$email" and "$password": shown $shown, acts $enabled',
  ({ email, password, shown, enabled }) => {
    const test = idleStore();
    show(test);
    if (email) type(emailField(), email);
    if (password) type(passwordField(), password);

    expect(Boolean(loginButton())).toBe(shown);
    if (!shown) return;
    fireEvent.press(loginButton()!);
    expect(logins(test.actions)).toHaveLength(enabled ? 1 : 0);
    // The tap is counted either way.
    expect(analytics.eventNames()).toContain('members_login___members_login_next');
  },
);

it('ignores "Log in" while its sign-in runs, also after typing has cleared the busy flag', () => {
  const test = idleStore();
  show(test, { emailAddress: MEMBER_SIGN_IN.username, password: MEMBER_SIGN_IN.password });
  fireEvent.press(loginButton()!);
  type(passwordField(), `${MEMBER_SIGN_IN.password}x`);
  expect(test.store.getState().auth.signingIn).toBe(false);

  fireEvent.press(loginButton()!);
  expect(logins(test.actions)).toHaveLength(1);

  // Once the sign-in has ended, a new one may start.
  act(
    () =>
      void test.store.dispatch(
        AuthActions.loginError({ error: 'Incorrect email address or password' }),
      ),
  );
  fireEvent.press(loginButton()!);
  expect(logins(test.actions)).toHaveLength(2);
});

describe('the social rows', () => {
  afterEach(() => {
    setBuildSettingsForTesting(serviceSettings(sandbox.url));
    jest.restoreAllMocks();
  });

  it.each`
    os           | appleSwitch | rows
    ${'ios'}     | ${'true'}   | ${['Sign in with Apple', 'Sign in with Google', 'Sign in with Facebook']}
    ${'ios'}     | ${'false'}  | ${['Sign in with Google', 'Sign in with Facebook']}
    ${'android'} | ${'true'}   | ${['Sign in with Google', 'Sign in with Facebook']}
  `('on $os with the Apple switch $appleSwitch: $rows', ({ os, appleSwitch, rows }) => {
    setBuildSettingsForTesting({
      ...serviceSettings(sandbox.url),
      ENABLE_APPLE_SIGNIN: appleSwitch,
    });
    jest.replaceProperty(Platform, 'OS', os);
    show(idleStore());
    expect(screen.getAllByText(/^Sign in with /).map((node) => node.props.children)).toEqual(rows);
  });

  it("a row opens its provider's page for a new attempt and counts the tap", async () => {
    show(idleStore());
    fireEvent.press(screen.getByTestId('Sign in with Google'));
    await until(() => browser.opened.length === 1);

    expect(new URL(browser.opened[0]).searchParams.get('identity_provider')).toBe('Google');
    expect(analytics.eventNames()).toContain('members_login___google_social_login');
  });
});

it('a failed sign-in shows its text under the fields and keeps both fields', async () => {
  const test = startStore();
  show(test);
  type(emailField(), MEMBER_SIGN_IN.username);
  type(passwordField(), 'not-the-password');
  fireEvent.press(loginButton()!);
  await act(() => until(() => test.typesDispatched().includes('Auth/LOGOUT_FULFILLED')));

  expect(screen.getByTestId('Login error').props.children).toBe(
    'Incorrect email address or password',
  );
  expect(emailField().props.value).toBe(MEMBER_SIGN_IN.username);
  expect(passwordField().props.value).toBe('not-the-password');
  // Typing clears it.
  type(passwordField(), 'not-the-password!');
  expect(screen.queryByTestId('Login error')).toBeNull();
});

it('while an upgrade is required, answers log in, the reset link and the social rows with the upgrade alert', async () => {
  setDeviceInfo(device('1.0.0'));
  const test = idleStore((state) => ({
    ...state,
    remoteConfig: { ...state.remoteConfig, required_app_version: '2.0.0' },
  }));
  show(test, { emailAddress: MEMBER_SIGN_IN.username, password: MEMBER_SIGN_IN.password });
  await act(async () => undefined);
  expect(alert.shown.map(({ title }) => title)).toEqual(['Upgrade Required']);

  fireEvent.press(loginButton()!);
  fireEvent.press(screen.getByTestId('I forgot my password'));
  fireEvent.press(screen.getByTestId('Sign in with Google'));
  await act(async () => undefined);

  expect(alert.shown).toHaveLength(4);
  expect(logins(test.actions)).toEqual([]);
  expect(navigations).toEqual([]);
  expect(browser.opened).toEqual([]);
});

it('the reset link opens the reset screen with the address typed', () => {
  show(idleStore());
  type(emailField(), 'Jordan.Lee@example.com.au');
  fireEvent.press(screen.getByTestId('I forgot my password'));
  expect(navigations).toEqual([
    {
      type: 'Navigation/NAVIGATE',
      routeName: 'ForgotPassword',
      params: { email: 'jordan.lee@example.com.au' },
    },
  ]);
  expect(analytics.eventNames()).toContain('members_login___forgot_password');
});

it.each([
  ["a car park's road", true, Colors.tamselWhite],
  ['the join road', false, undefined],
])('on %s the page is drawn in its own look', (_case, carPark, background) => {
  jest
    .spyOn(NavigationService, 'isRouteAvailable')
    .mockImplementation((name) => carPark && name === 'CarPark');
  show(idleStore());
  expect(StyleSheet.flatten(screen.getByTestId('login-screen').props.style).backgroundColor).toBe(
    background,
  );
});
