import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { createTestStore } from '../../../Core/Store/TestStore';
import { setUpAnalyticsRecorder } from '../../../Components/testing';
import { Colors } from '../../../Theme/Colors';
import { PASSWORD_RULES } from '../../Password/PasswordRules';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { SignUpEventContext } from '../../../Shared/Member/AuthTypes';
import { PasswordScreen } from '../PasswordScreen';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

const analytics = setUpAnalyticsRecorder();
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function show(
  options: { password?: string; context?: SignUpEventContext; signingUp?: boolean } = {},
) {
  const test = createTestStore({
    prepare: (state) => ({
      ...state,
      auth: {
        ...state.auth,
        signingUp: options.signingUp ?? false,
        signupDetails: { ...state.auth.signupDetails, password: options.password },
      },
    }),
  });
  const view = render(
    <Provider store={test.store}>
      <PasswordScreen route={{ params: options.context ? { context: options.context } : {} }} />
    </Provider>,
  );
  return { ...test, view };
}

const field = () => screen.getByTestId('Password field');
const type = (text: string) => act(() => fireEvent.changeText(field(), text));
const pause = () => act(() => jest.advanceTimersByTime(300));
const stored = (test: ReturnType<typeof show>) => test.store.getState().auth.signupDetails.password;
const signUps = (test: ReturnType<typeof show>) =>
  test.actions.filter(({ type: actionType }) => actionType === 'Auth/SIGNUP');
const tipColour = (tip: string) => StyleSheet.flatten(screen.getByText(tip).props.style).color;

it('stores the password without surrounding blanks once typing pauses, and the field shows it so', () => {
  const test = show();
  type('  Abcdefg1!');
  act(() => jest.advanceTimersByTime(299));
  expect(stored(test)).toBeUndefined();
  act(() => jest.advanceTimersByTime(1));

  expect(stored(test)).toBe('Abcdefg1!');
  expect(field().props.value).toBe('Abcdefg1!');
});

it('ticks off in cyan the tips the stored password meets', () => {
  show({ password: 'abcdefgh' });
  expect(PASSWORD_RULES.map(({ tip }) => tipColour(tip))).toEqual([
    Colors.tamselCyan,
    Colors.tamselCyan,
    Colors.tamselGreyText,
    Colors.tamselGreyText,
    Colors.tamselGreyText,
  ]);
  expect(screen.getByText('A FEW TIPS:')).toBeTruthy();
});

it.each([
  ['the context it was opened with', SignUpEventContext.Account, 'account'],
  ['"home" without a context', undefined, 'home'],
])('"Next" starts the sign-up with %s', (_case, context, expected) => {
  const test = show({ password: 'Abcdefg1!', context });
  fireEvent.press(screen.getByTestId('Submit button'));
  expect(signUps(test)).toEqual([AuthActions.signUp(expected as SignUpEventContext)]);
  expect(analytics.eventNames()).toContain('password___next');
});

it.each`
  stored         | typed          | starts
  ${'Abcdefg1'}  | ${undefined}   | ${false}
  ${'Abcdefg1!'} | ${undefined}   | ${true}
  ${'Abcdefg1!'} | ${'Abcdefg1?'} | ${true}
  ${'Abcdefg1!'} | ${'Abcdefg1'}  | ${false}
`(
  'stored "$stored", "$typed" typed within the pause: "Next" starts the sign-up $starts',
  ({ stored: held, typed, starts }) => {
    const test = show({ password: held });
    if (typed) type(typed);
    fireEvent.press(screen.getByTestId('Submit button'));

    expect(signUps(test)).toHaveLength(starts ? 1 : 0);
    // The sign-up reads what the field showed.
    expect(stored(test)).toBe(typed ?? held);
  },
);

it('ignores "Next" while the sign-up runs', () => {
  const test = show({ password: 'Abcdefg1!', signingUp: true });
  fireEvent.press(screen.getByTestId('Submit button'));
  expect(signUps(test)).toEqual([]);
});

it('a pending write reaches the store after the screen has gone', () => {
  const test = show();
  type('Abcdefg1!');
  test.view.unmount();
  pause();
  expect(stored(test)).toBe('Abcdefg1!');
});

it.each([
  ["a car park's road", true, 'Choose a password', "We'll use this to secure your Tamsel account."],
  ['the join road', false, 'Password', "Perfect! Now let's protect your account with a password."],
])('on %s it reads as its own look', (_case, carPark, title, text) => {
  jest
    .spyOn(NavigationService, 'isRouteAvailable')
    .mockImplementation((name) => carPark && name === 'CarPark');
  show();
  expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  expect(screen.getByText(text)).toBeTruthy();
  expect(Boolean(screen.queryByTestId('Submit button'))).toBe(!carPark);
});
