import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { ofType } from 'redux-observable';
import { ignoreElements } from 'rxjs';
import { MEMBER_SIGN_IN } from '../../../../sandbox/clientTesting';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { createTestStore } from '../../../Core/Store/TestStore';
import { setLinking } from '../../../Platform/Linking/Linking';
import { createRecordingLinking } from '../../../Platform/Linking/MemoryLinking';
import { Images } from '../../../Theme';
import { AuthActions, LOGIN } from '../../../Shared/Member/AuthActions';
import { setUpIdentitySandbox, until } from '../../testing';
import {
  FORCED_RESET_TEXT,
  ForgotPasswordScreen,
  type ForgotPasswordParams,
} from '../ForgotPasswordScreen';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

const { sandbox, analytics, alert } = setUpIdentitySandbox();
const NEW_PASSWORD = 'Renewed#Pass9';
const UNVERIFIED_MEMBER = 'taylor.smith@example.com.au';

// The sign-in after the reset is the login effect's: here it is only recorded.
function show(params: ForgotPasswordParams = {}) {
  const test = createTestStore({
    epic: (action$) => action$.pipe(ofType(LOGIN), ignoreElements()),
  });
  render(
    <Provider store={test.store}>
      <ForgotPasswordScreen route={{ params }} />
    </Provider>,
  );
  return test;
}

const button = () => screen.getByTestId('Reset button');
const buttonText = () => within(button()).getByText(/reset/i).props.children;
const press = () => fireEvent.press(button());
const type = (id: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(id), text));
/** The field loses focus; its underline's animation runs to its end. */
async function leave(id: string) {
  act(() => fireEvent(screen.getByTestId(id), 'blur'));
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}
const logins = (test: ReturnType<typeof show>) =>
  test.actions.filter(({ type: actionType }) => actionType === LOGIN);
const resetCodeOf = (address: string) =>
  sandbox.data.userPool.codes.find(
    (entry) => entry.username === address && entry.purpose === 'password-reset',
  )?.code;
const headerPicture = () =>
  within(screen.getByTestId('Back')).UNSAFE_getAllByType(Image)[0].props.source;

/** Step one done for the address: step two shows. */
async function sendCode(address?: string) {
  if (address) type('Email address', address);
  press();
  await screen.findByTestId('Reset code', {}, { timeout: 8000 });
}

describe('step one', () => {
  it('opened from the login screen without an address: nothing to send yet', () => {
    const test = show({ email: '' });
    expect(screen.getByTestId('Email address').props.value).toBe('');
    press();
    expect(buttonText()).toBe('Send reset code');
    expect(test.actions).toEqual([]);
  });

  it('holds a typed address in lower case without blanks, and sends the code to it', async () => {
    show();
    type('Email address', ' Jordan.Lee@Example.com.au ');
    expect(screen.getByTestId('Email address').props.value).toBe(MEMBER_SIGN_IN.username);
    await sendCode();

    expect(screen.getByTestId('Reset address').props.children).toBe(MEMBER_SIGN_IN.username);
    expect(resetCodeOf(MEMBER_SIGN_IN.username)).toMatch(/^\d{6}$/);
    expect(buttonText()).toBe('Reset my password');
    expect(analytics.eventNames()).toContain('forgot_password_screen___send_reset_code');
  });

  it('an unknown address is told in red; the button stays usable', async () => {
    show({ email: 'nobody@example.com.au' });
    press();
    await screen.findByTestId('Reset error', {}, { timeout: 8000 });

    expect(screen.getByTestId('Reset error').props.children).toBe("Sorry that user doesn't exist.");
    const asked = sandbox.data.userPool.received.length;
    press();
    await waitFor(() => expect(sandbox.data.userPool.received).toHaveLength(asked + 1));
    await waitFor(() => expect(screen.queryByTestId('loading-spinner')).toBeNull());
  });

  it('an address without a verified e-mail gets the "Sorry" alert offering a call, and no red text', async () => {
    const linking = createRecordingLinking();
    setLinking(linking);
    show({ email: UNVERIFIED_MEMBER });
    press();
    await act(() => until(() => alert.shown.length === 1));

    expect(alert.shown[0]).toEqual({
      title: 'Sorry',
      message:
        'Your account does not have a verified email address. Please call Tamsel Customer Care to reset your password.',
      buttons: [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'Call' }),
      ],
      options: undefined,
    });
    expect(screen.queryByTestId('Reset error')).toBeNull();
    alert.press('Call');
    await act(() => until(() => analytics.eventNames().includes('call_customer_care')));
  });
});

describe('step two', () => {
  it.each([
    ['the login screen', {}, undefined],
    [
      'the change-password screen',
      { changePassword: true },
      { title: 'Success', message: 'Reset password' },
    ],
  ])(
    'from %s, a reset signs the member in with the new password',
    async (_case, params, prompt) => {
      const test = show({ email: MEMBER_SIGN_IN.username, ...params });
      await sendCode();
      type('Reset code', resetCodeOf(MEMBER_SIGN_IN.username)!);
      type('New password', NEW_PASSWORD);
      press();
      await act(() => until(() => logins(test).length === 1));

      expect(logins(test)).toEqual([
        AuthActions.login({
          credentials: { username: MEMBER_SIGN_IN.username, password: NEW_PASSWORD },
          ...(prompt ? { prompt } : {}),
        }),
      ]);
      // Event names are cut to 40 characters.
      expect(analytics.eventNames()).toContain('forgot_password_screen___reset_my_passwo');
    },
  );

  it('a wrong code is told under the code field; the button waits until a field changes', async () => {
    const test = show({ email: MEMBER_SIGN_IN.username });
    await sendCode();
    const right = resetCodeOf(MEMBER_SIGN_IN.username)!;
    type('Reset code', right === '000000' ? '111111' : '000000');
    type('New password', NEW_PASSWORD);
    await leave('Reset code');
    press();
    await screen.findByText(
      'Invalid verification code provided, please try again.',
      {},
      { timeout: 8000 },
    );

    expect(screen.queryByTestId('Reset error')).toBeNull();
    const asked = sandbox.data.userPool.received.length;
    press();
    expect(sandbox.data.userPool.received).toHaveLength(asked);

    type('Reset code', right);
    press();
    await waitFor(() => expect(sandbox.data.userPool.received).toHaveLength(asked + 1));
    await waitFor(() => expect(logins(test)).toHaveLength(1));
  });

  it("after five wrong codes the pool's refusal of the right one shows in red, and the button works again", async () => {
    const address = 'sam.nguyen@example.com.au';
    const test = show({ email: address });
    await sendCode();
    const right = resetCodeOf(address)!;
    type('New password', NEW_PASSWORD);
    for (let turn = 1; turn <= 5; turn += 1) {
      type('Reset code', String(100000 + turn) === right ? '999999' : String(100000 + turn));
      press();
      await waitFor(() =>
        expect(sandbox.data.userPool.attempts.codes[address]?.wrong ?? 0).toBe(turn),
      );
    }
    type('Reset code', right);
    press();

    expect(
      await screen.findByText(
        'Attempt limit exceeded, please try after some time.',
        {},
        { timeout: 8000 },
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('Reset error')).toBeTruthy();
    expect(logins(test)).toEqual([]);
    type('Reset code', right);
    expect(button()).not.toBeDisabled();
    sandbox.data.userPool.attempts.codes = {};
  });

  it.each`
    code        | password        | message                           | enabled
    ${'12345'}  | ${NEW_PASSWORD} | ${'Must be a valid 6-digit code'} | ${false}
    ${'123456'} | ${'weak'}       | ${undefined}                      | ${false}
    ${'123456'} | ${NEW_PASSWORD} | ${undefined}                      | ${true}
  `(
    'code "$code" and password "$password": usable $enabled',
    async ({ code, password, message, enabled }) => {
      const test = show({ email: MEMBER_SIGN_IN.username });
      await sendCode();
      type('Reset code', code);
      type('New password', password);
      await leave('Reset code');
      if (message) expect(screen.getByText(message)).toBeTruthy();
      else expect(screen.queryByText('Must be a valid 6-digit code')).toBeNull();

      const asked = sandbox.data.userPool.received.length;
      press();
      if (!enabled) {
        expect(sandbox.data.userPool.received).toHaveLength(asked);
        return;
      }
      // The pool's answer: the code refused, or (one time in a million) a sign-in.
      await waitFor(
        () =>
          expect(
            logins(test).length > 0 ||
              screen.queryByText('Invalid verification code provided, please try again.') !== null,
          ).toBe(true),
        { timeout: 8000 },
      );
    },
  );

  it('the code field takes six digits from the number pad and has the focus', async () => {
    show({ email: MEMBER_SIGN_IN.username });
    await sendCode();
    expect(screen.getByTestId('Reset code').props).toMatchObject({
      maxLength: 6,
      keyboardType: 'number-pad',
      autoFocus: true,
    });
  });

  it('closed and sent again, shows the code and password typed before', async () => {
    show({ email: MEMBER_SIGN_IN.username });
    await sendCode();
    type('Reset code', '123456');
    type('New password', NEW_PASSWORD);
    fireEvent.press(screen.getByTestId('Change address'));
    expect(screen.queryByTestId('Reset code')).toBeNull();
    await sendCode();

    expect(screen.getByTestId('Reset code').props.value).toBe('123456');
    expect(screen.getByTestId('New password').props.value).toBe(NEW_PASSWORD);
  });
});

describe('how it is opened', () => {
  it('by a reset the pool requires: the paragraph shows in step one only', async () => {
    show({ email: MEMBER_SIGN_IN.username, forcedReset: true });
    expect(screen.getByText(FORCED_RESET_TEXT)).toBeTruthy();
    await sendCode();
    expect(screen.queryByText(FORCED_RESET_TEXT)).toBeNull();
  });

  it.each([
    ['from the change-password screen', { changePassword: true }, false, Images.back, false],
    ['from the login screen', {}, true, Images.close, true],
  ])('%s', async (_case, params, editable, picture, closable) => {
    show({ email: MEMBER_SIGN_IN.username, ...params });
    expect(screen.getByTestId('Email address').props.editable).toBe(editable);
    expect(headerPicture()).toBe(picture);
    await sendCode();
    expect(Boolean(screen.queryByTestId('Change address'))).toBe(closable);
  });

  it("on a car park's road: the footer's button, usable once there is an address", () => {
    jest
      .spyOn(NavigationService, 'isRouteAvailable')
      .mockImplementation((name) => name === 'CarPark');
    show();
    expect(screen.getByTestId('footer')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    type('Email address', MEMBER_SIGN_IN.username);
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
