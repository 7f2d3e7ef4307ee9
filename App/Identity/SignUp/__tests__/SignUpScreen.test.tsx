import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { createDeviceInfo, setDeviceInfo } from '../../../Platform/DeviceInfo/DeviceInfo';
import { Colors } from '../../../Theme/Colors';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { SignUpEventContext, SignUpStep, type SignUpDetails } from '../../../Shared/Member/AuthTypes';
import { setUpIdentitySandbox, setUpSignInPages, until } from '../../testing';
import { GUEST_INTRO_TEXT, SignUpScreen } from '../SignUpScreen';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

const { analytics, alert, navigations } = setUpIdentitySandbox();
const pages = setUpSignInPages();

const device = (appVersion: string) =>
  createDeviceInfo({
    platform: 'ios',
    systemVersion: '17',
    apiLevel: 0,
    notch: false,
    window: { width: 390, height: 844 },
    appVersion,
  });

beforeEach(() => setDeviceInfo(device('1.2.0')));
afterEach(() => jest.useRealTimers());

function show(
  options: {
    details?: SignUpDetails;
    context?: SignUpEventContext;
    prepare?: (state: RootState) => RootState;
  } = {},
) {
  const test = createTestStore({
    prepare: (state) => {
      const prepared = options.prepare ? options.prepare(state) : state;
      return {
        ...prepared,
        auth: {
          ...prepared.auth,
          signupDetails: { ...prepared.auth.signupDetails, ...options.details },
        },
      };
    },
  });
  render(
    <Provider store={test.store}>
      <SignUpScreen
        route={{ params: options.context === undefined ? {} : { context: options.context } }}
      />
    </Provider>,
  );
  return test;
}

const field = (id: 'First name' | 'Last name' | 'Email address') => screen.getByTestId(id);
const type = (id: Parameters<typeof field>[0], text: string) =>
  act(() => fireEvent.changeText(field(id), text));
const pause = () => act(() => jest.advanceTimersByTime(300));
const stored = (test: ReturnType<typeof show>) => test.store.getState().auth.signupDetails;
const appends = (actions: Action[], key: keyof SignUpDetails) =>
  actions.filter(
    (action) =>
      action.type === 'Auth/APPEND_SIGNUP' &&
      key in ((action as unknown as { payload: SignUpDetails }).payload ?? {}),
  );

const VALID = { firstName: 'Avery', surname: 'Nguyen', email: 'avery@example.com.au' };

it.each`
  firstName  | surname     | email                     | shown    | enabled
  ${''}      | ${''}       | ${''}                     | ${false} | ${false}
  ${'Avery'} | ${''}       | ${''}                     | ${true}  | ${false}
  ${''}      | ${''}       | ${'avery@example.com.au'} | ${true}  | ${false}
  ${'   '}   | ${'Nguyen'} | ${'avery@example.com.au'} | ${true}  | ${false}
  ${'Avery'} | ${'Nguyen'} | ${'avery@example'}        | ${true}  | ${false}
  ${'Avery'} | ${'Nguyen'} | ${'avery@example.com.au'} | ${true}  | ${true}
`(
  '"$firstName", "$surname", "$email": "Next" shown $shown, goes on $enabled',
  ({ firstName, surname, email, shown, enabled }) => {
    jest.useFakeTimers();
    const test = show();
    if (firstName) type('First name', firstName);
    if (surname) type('Last name', surname);
    if (email) type('Email address', email);
    // The button follows what is stored, which waits for the pause.
    expect(screen.queryByTestId('Next')).toBeNull();
    pause();

    expect(Boolean(screen.queryByTestId('Next'))).toBe(shown);
    if (!shown) return;
    fireEvent.press(screen.getByTestId('Next'));
    expect(test.typesDispatched().includes('Auth/SIGNUP_BREADCRUMB')).toBe(enabled);
    expect(analytics.eventNames()).toContain('sign_up___next');
  },
);

it('stores the address lower-cased without blanks, and the same address typed again is not written again', () => {
  jest.useFakeTimers();
  const test = show();
  type('Email address', ' Avery.Nguyen @Example.COM.au ');
  pause();
  expect(stored(test).emailAddress).toBe('avery.nguyen@example.com.au');
  expect(field('Email address').props.value).toBe('avery.nguyen@example.com.au');

  type('Email address', 'AVERY.NGUYEN@EXAMPLE.COM.AU');
  pause();
  expect(appends(test.actions, 'emailAddress')).toHaveLength(1);
  expect(stored(test).emailAddress).toBe('avery.nguyen@example.com.au');
});

it.each([
  ['the context it was opened with', SignUpEventContext.Booking, 'booking'],
  ['"home" without a context', undefined, 'home'],
])(
  '"Next" within the pause writes what the fields show, then goes on with %s',
  (_case, context, expected) => {
    jest.useFakeTimers();
    const test = show({
      context,
      details: { firstName: 'Avery', surname: 'Nguyen', emailAddress: VALID.email },
    });
    type('First name', 'Sam');
    fireEvent.press(screen.getByTestId('Next'));

    expect(stored(test).firstName).toBe('Sam');
    const types = test.typesDispatched();
    expect(types.indexOf('Auth/APPEND_SIGNUP')).toBeLessThan(
      types.indexOf('Auth/SIGNUP_BREADCRUMB'),
    );
    expect(test.actions).toContainEqual(
      AuthActions.signupBreadcrumb({
        context: expected as SignUpEventContext,
        step: SignUpStep.NameAndEmail,
      }),
    );
    expect(navigations).toEqual([NavigationActions.navigate('Password', { context: expected })]);
  },
);

it('a blank first name shows "We need your name." once the field is left', () => {
  jest.useFakeTimers();
  show();
  type('First name', '   ');
  expect(screen.queryByText('We need your name.')).toBeNull();
  act(() => fireEvent(field('First name'), 'blur'));
  expect(screen.getByText('We need your name.')).toBeTruthy();
});

it('opened again, shows what was typed before', () => {
  show({ details: { firstName: 'Avery', surname: 'Nguyen', emailAddress: VALID.email } });
  expect(
    (['First name', 'Last name', 'Email address'] as const).map((id) => field(id).props.value),
  ).toEqual(['Avery', 'Nguyen', VALID.email]);
});

describe('the two looks', () => {
  it('on a car park\'s road: the white page, its text, the bottom button and the "Log in" link', () => {
    jest
      .spyOn(NavigationService, 'isRouteAvailable')
      .mockImplementation((name) => name === 'CarPark');
    const test = show({ details: { firstName: 'Avery' } });

    expect(StyleSheet.flatten(screen.getByTestId('sign-up-screen').props.style)).toMatchObject({
      backgroundColor: Colors.tamselWhite,
    });
    expect(screen.getByText(GUEST_INTRO_TEXT)).toBeTruthy();
    expect(screen.getByTestId('Sign up')).toBeTruthy();
    expect(screen.queryByTestId('Next')).toBeNull();
    fireEvent.press(screen.getByTestId('Log in'));
    expect(test.actions).toContainEqual(NavigationActions.replace('Login'));
  });

  it('on the join road: an earlier error is cleared, and a failed social sign-in shows under the fields', () => {
    const test = show({
      prepare: (state) => ({ ...state, auth: { ...state.auth, loginErrorMessage: 'Old failure' } }),
    });
    expect(screen.queryByText('Old failure')).toBeNull();
    expect(screen.queryByText(GUEST_INTRO_TEXT)).toBeNull();

    act(() => void test.store.dispatch(AuthActions.federatedLoginError({ error: 'No account' })));
    expect(screen.getByTestId('Sign up error').props.children).toBe('No account');
  });
});

it("a social row opens its provider's page for a new attempt and counts the tap as a join", async () => {
  show();
  fireEvent.press(screen.getByTestId('Sign up with Google'));
  await until(() => pages.browser.opened.length === 1);

  expect(new URL(pages.browser.opened[0]).searchParams.get('identity_provider')).toBe('Google');
  expect(analytics.eventNames()).toContain('sign_up___google_social_join');
});

it('while an upgrade is required, answers "Next" and the social rows with the upgrade alert', async () => {
  setDeviceInfo(device('1.0.0'));
  const test = show({
    details: { firstName: 'Avery', surname: 'Nguyen', emailAddress: VALID.email },
    prepare: (state) => ({
      ...state,
      remoteConfig: { ...state.remoteConfig, required_app_version: '2.0.0' },
    }),
  });
  await act(async () => undefined);
  expect(alert.shown.map(({ title }) => title)).toEqual(['Upgrade Required']);

  fireEvent.press(screen.getByTestId('Next'));
  fireEvent.press(screen.getByTestId('Sign up with Google'));
  await act(async () => undefined);

  expect(alert.shown).toHaveLength(3);
  expect(test.typesDispatched()).not.toContain('Auth/SIGNUP_BREADCRUMB');
  expect(navigations).toEqual([]);
  expect(pages.browser.opened).toEqual([]);
});
