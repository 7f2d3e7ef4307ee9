import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { SEED_ACCOUNTS } from '../../../../sandbox/seed/accounts';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import { setUpIdentitySandbox, startStore } from '../../testing';
import { ChangePasswordScreen } from '../ChangePasswordScreen';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

const { analytics, alert, navigations } = setUpIdentitySandbox();
const NEW_PASSWORD = 'Changed#Pass7';

// The seeded member, signed in; with `effects`, the real ones act on what the screen asks.
function show({ effects = false } = {}) {
  const prepare = (state: RootState): RootState => ({
    ...state,
    user: { ...state.user, details: SEED_ACCOUNTS[0] },
    auth: { ...state.auth, changePasswordError: { message: 'An earlier failure' } },
  });
  const test = effects ? startStore(prepare) : createTestStore({ prepare });
  render(
    <Provider store={test.store}>
      <ChangePasswordScreen />
    </Provider>,
  );
  return test;
}

const type = (id: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(id), text));
/** Lets the fields' animations run to their end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));
async function leave(id: string) {
  act(() => fireEvent(screen.getByTestId(id), 'blur'));
  await settle();
}
const fill = (old: string, next: string, confirm: string) => {
  type('Old Password', old);
  type('New Password', next);
  type('Confirm Password', confirm);
};
const requests = (test: ReturnType<typeof show>) =>
  test.actions.filter(({ type: actionType }) => actionType === 'CHANGE_PASSWORD_REQUEST');

beforeAll(() => signInThroughPool(MEMBER_SIGN_IN));

it('opens without an earlier failure', () => {
  show();
  expect(screen.queryByText('An earlier failure')).toBeNull();
});

it.each`
  old                        | next            | confirm         | sends
  ${'short'}                 | ${NEW_PASSWORD} | ${NEW_PASSWORD} | ${false}
  ${MEMBER_SIGN_IN.password} | ${'weakpass'}   | ${'weakpass'}   | ${false}
  ${MEMBER_SIGN_IN.password} | ${NEW_PASSWORD} | ${''}           | ${false}
  ${MEMBER_SIGN_IN.password} | ${NEW_PASSWORD} | ${NEW_PASSWORD} | ${true}
`(
  'old "$old", new "$next", confirmed "$confirm": sends $sends',
  async ({ old, next, confirm, sends }) => {
    const test = show();
    fill(old, next, confirm);
    fireEvent.press(screen.getByTestId('Change Password'));
    expect(requests(test)).toHaveLength(sends ? 1 : 0);
    expect(analytics.eventNames()).toContain('change_password_screen___done');
    await settle();
  },
);

it('a new password that breaks a rule says so, whatever the old one is', async () => {
  show();
  type('Old Password', 'x');
  type('New Password', 'abcdefgh');
  await leave('New Password');
  expect(screen.getByText('Invalid password')).toBeTruthy();
});

it('a differing confirmation sends nothing and says the passwords do not match', async () => {
  const test = show();
  fill(MEMBER_SIGN_IN.password, NEW_PASSWORD, `${NEW_PASSWORD}x`);
  fireEvent.press(screen.getByTestId('Change Password'));
  expect(requests(test)).toEqual([]);
  await leave('Confirm Password');
  expect(screen.getByText('Passwords do not match')).toBeTruthy();
});

it.each([
  [
    'the pool refusing the old password',
    'Incorrect old password',
    'Incorrect username or password.',
  ],
  [
    'any other failure',
    'Attempt limit exceeded, please try after some time.',
    'Attempt limit exceeded, please try after some time.',
  ],
  ['a failure without a text', 'Sorry, your password could not be changed. Please try again.', ''],
])('%s shows as "%s"', (_case, shown, message) => {
  const test = show();
  act(() => void test.store.dispatch(AuthActions.changePassword.failure({ message })));
  expect(screen.getByTestId('Change password error').props.children).toBe(shown);
});

it('an old password the pool refuses shows "Incorrect old password", and the fields stay for another try', async () => {
  const test = show({ effects: true });
  fill('Wrong#Pass12', NEW_PASSWORD, NEW_PASSWORD);
  fireEvent.press(screen.getByTestId('Change Password'));
  await screen.findByText('Incorrect old password', {}, { timeout: 8000 });

  expect(screen.getByTestId('New Password').props.value).toBe(NEW_PASSWORD);
  expect(test.store.getState().auth.changingPassword).toBe(false);
});

it('"I forgot my password" opens the reset for the member\'s address', () => {
  show();
  fireEvent.press(screen.getByTestId('I forgot my password'));
  expect(navigations).toEqual([
    NavigationActions.navigate('ForgotPassword', {
      email: MEMBER_SIGN_IN.username,
      changePassword: true,
    }),
  ]);
});

it('changes the password at the pool, and goes back after "Okay"', async () => {
  const test = show({ effects: true });
  fill(MEMBER_SIGN_IN.password, NEW_PASSWORD, NEW_PASSWORD);
  fireEvent.press(screen.getByTestId('Change Password'));
  await waitFor(() => expect(alert.shown).toHaveLength(1), { timeout: 8000 });

  expect(alert.shown[0]).toMatchObject({ title: 'Success', message: 'Updated password' });
  expect(screen.queryByTestId('loading-spinner')).not.toBeNull();
  act(() => alert.press('Okay'));
  expect(test.store.getState().auth.changingPassword).toBe(false);
  expect(navigations).toEqual([NavigationActions.back()]);
});
