import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';
import type { Action } from 'redux';
import { MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { findPoolUser } from '../../../../sandbox/seed/userPool';
import type { NavigationEvents } from '../../../Components/FocusEvents';
import {
  defaultSheetChannel,
  type DefaultSheetRequest,
} from '../../../Core/GlobalActionSheet/ActionSheetAPI';
import { NavigationActions } from '../../../Core/Navigation/Middleware/NavigationActions';
import type { RootState } from '../../../Core/Redux/RootState';
import { createTestStore } from '../../../Core/Store/TestStore';
import { recordBackHandlers } from '../../../Core/Store/renderTesting';
import { LocalStore } from '../../../Shared/Session/LocalStore';
import { LoginType } from '../../../Shared/Session/LoginType';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { UserActions } from '../../../Shared/Member/UserActions';
import { setUpIdentitySandbox, until } from '../../testing';
import {
  OPENING_DELAY_MS,
  UNVERIFIED_TEXT,
  VerifyMailScreen,
  type VerifyMailParams,
} from '../VerifyMailScreen';

jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../Components/testing').vectorIconsStandIn(),
);

const { sandbox, analytics, alert } = setUpIdentitySandbox();
const back = recordBackHandlers();
const session = SessionManager.getInstance();
const PASSWORD = 'Abcdefg1!';
const DONE: Action = { type: 'Test/ROAD_GOES_ON' };

let sheets: DefaultSheetRequest[] = [];
const sheetWatch = defaultSheetChannel.subscribe((request) => sheets.push(request));
afterAll(() => sheetWatch.unsubscribe());
beforeEach(() => {
  sheets = [];
});
afterEach(() => jest.useRealTimers());

// A navigation object that emits React Navigation's events on demand.
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation: NavigationEvents = {
    addListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener as () => void);
      return () => listeners.get(type)!.delete(listener as () => void);
    },
  };
  const emit = (type: string) =>
    act(() => {
      for (const listener of listeners.get(type) ?? []) listener();
    });
  return { navigation, emit };
}

function show(params: VerifyMailParams, prepare?: (state: RootState) => RootState) {
  const test = createTestStore({ prepare });
  const { navigation, emit } = fakeNavigation();
  const view = render(
    <Provider store={test.store}>
      <VerifyMailScreen
        navigation={navigation}
        route={{ params: { resultActions: [DONE], ...params } }}
      />
    </Provider>,
  );
  return { ...test, view, focus: () => emit('focus'), blur: () => emit('blur') };
}

let serial = 0;
/** A new pool user waiting for the code the pool sent. */
async function unconfirmedUser(): Promise<{ emailAddress: string; code: () => string }> {
  serial += 1;
  const emailAddress = `casey.${serial}.${Date.now()}@example.com.au`;
  await session.signUp({ emailAddress, password: PASSWORD, firstName: 'Casey', surname: 'Ward' });
  const codeOf = () =>
    sandbox.data.userPool.codes.find(
      (entry) => entry.username === emailAddress && entry.purpose === 'sign-up',
    )!.code;
  return { emailAddress, code: codeOf };
}

const codeField = () => screen.getByTestId('Verification code');
const typeCode = (text: string) => act(() => fireEvent.changeText(codeField(), text));
/** The digits the six boxes show. */
const boxes = () =>
  Array.from(
    { length: 6 },
    (_unused, index) =>
      within(screen.getByTestId(`Code box ${index + 1}`)).queryByText(/\d/)?.props.children ?? '',
  ).join('');
const done = (test: { actions: Action[] }) => test.actions.filter((action) => action === DONE);
const emailVerified = (test: { actions: Action[] }) =>
  test.actions.filter(
    (action) =>
      action.type === 'User/UPDATE_LOCAL_PREFERENCES' &&
      (action as ReturnType<typeof UserActions.updateLocalPreferences>).payload.emailVerified,
  );
const received = () => sandbox.data.userPool.received;

// The fake clock leaves these alone, so replies arrive and real time can be waited for.
const FAKE_CLOCK: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'],
};

/** Real time passes while the clock is fake. */
async function wait(ms: number): Promise<void> {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (process.hrtime.bigint() < end) await new Promise((resolve) => setImmediate(resolve));
}

describe('confirming the code', () => {
  it('digits typed or pasted with blanks confirm a new pool user at once, and the road goes on', async () => {
    const user = await unconfirmedUser();
    const test = show({ emailAddress: user.emailAddress, isSignup: true, isConfirmed: false });
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    typeCode(user.code().split('').join(' '));
    await act(() => until(() => done(test).length === 1));

    expect(dismiss).toHaveBeenCalled();
    expect(findPoolUser(sandbox.data.userPool, user.emailAddress)?.status).toBe('CONFIRMED');
    expect(emailVerified(test)).toEqual([]);
    expect(alert.shown).toEqual([]);
  });

  it('the signed-in member verifies the address with the code asked for on opening, and it is kept', async () => {
    await signInThroughPool(MEMBER_SIGN_IN);
    jest.useFakeTimers(FAKE_CLOCK);
    const test = show({ emailAddress: MEMBER_SIGN_IN.username, isConfirmed: true });
    test.focus();
    act(() => jest.advanceTimersByTime(OPENING_DELAY_MS));
    const codeOf = () =>
      sandbox.data.userPool.codes.find(
        (entry) => entry.username === MEMBER_SIGN_IN.username && entry.purpose === 'verification',
      )?.code;
    for (let turn = 0; turn < 200 && !codeOf(); turn += 1) await wait(10);
    jest.useRealTimers();
    typeCode(codeOf()!);
    await act(() => until(() => done(test).length === 1));

    const types = test.typesDispatched();
    expect(types.indexOf('User/UPDATE_LOCAL_PREFERENCES')).toBeLessThan(types.indexOf(DONE.type));
    expect(emailVerified(test)).toHaveLength(1);
  });

  it('an address the pool confirmed already goes on as accepted, without marking it verified', async () => {
    const test = show({
      emailAddress: MEMBER_SIGN_IN.username,
      isSignup: true,
      isConfirmed: false,
    });
    typeCode('000000');
    await act(() => until(() => done(test).length === 1));

    expect(alert.shown).toEqual([]);
    expect(emailVerified(test)).toEqual([]);
  });

  it("a rejected code shows the pool's message and keeps the code as typed", async () => {
    const user = await unconfirmedUser();
    const test = show({ emailAddress: user.emailAddress, isSignup: true, isConfirmed: false });
    const wrong = user.code() === '111111' ? '222222' : '111111';
    typeCode(wrong);
    await act(() => until(() => alert.shown.length === 1));

    expect(alert.shown).toEqual([
      {
        title: 'Sorry',
        message: 'Invalid verification code provided, please try again.',
        buttons: [expect.objectContaining({ text: 'Okay' })],
        options: { cancelable: false },
      },
    ]);
    expect(boxes()).toBe(wrong);
    expect(done(test)).toEqual([]);
    expect(screen.getByTestId('Next')).toBeTruthy();
  });

  it("after five wrong codes the pool's refusal of the right one is told, and the screen stays usable", async () => {
    const user = await unconfirmedUser();
    const test = show({ emailAddress: user.emailAddress, isSignup: true, isConfirmed: false });
    const wrong = user.code() === '111111' ? '222222' : '111111';
    for (let turn = 1; turn <= 5; turn += 1) {
      typeCode(wrong);
      await act(() => until(() => alert.shown.length === turn));
    }
    typeCode(user.code());
    await act(() => until(() => alert.shown.length === 6));

    expect(alert.shown.at(-1)).toMatchObject({
      title: 'Sorry',
      message: 'Attempt limit exceeded, please try after some time.',
    });
    expect(done(test)).toEqual([]);
    expect(findPoolUser(sandbox.data.userPool, user.emailAddress)?.status).toBe('UNCONFIRMED');
    expect(screen.getByTestId('Next')).not.toBeDisabled();
  });

  it('seven pasted digits go to the pool as they are, and "Next" waits for exactly six', async () => {
    const user = await unconfirmedUser();
    const confirm = jest.spyOn(session, 'confirmSignUp');
    show({ emailAddress: user.emailAddress, isSignup: true, isConfirmed: false });
    typeCode('1234567');
    await act(() => until(() => alert.shown.length === 1));

    expect(confirm.mock.calls).toEqual([[user.emailAddress, '1234567']]);
    fireEvent.press(screen.getByTestId('Next'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(analytics.eventNames()).toContain('verify___next');
  });
});

describe('opening', () => {
  it.each`
    case                                                   | focused  | isConfirmed | asked
    ${'in focus, for the signed-in member'}                | ${true}  | ${true}     | ${true}
    ${'covered by another screen'}                         | ${false} | ${true}     | ${false}
    ${'in focus, for a new pool user (the pool sent one)'} | ${true}  | ${false}    | ${false}
  `(
    '$case: a code is asked for after a second: $asked',
    async ({ focused, isConfirmed, asked }) => {
      await signInThroughPool(MEMBER_SIGN_IN);
      received().length = 0;
      jest.useFakeTimers(FAKE_CLOCK);
      const test = show({ emailAddress: MEMBER_SIGN_IN.username, isConfirmed });
      if (focused) test.focus();
      act(() => jest.advanceTimersByTime(OPENING_DELAY_MS - 1));
      await wait(50);
      expect(received()).not.toContain('GetUserAttributeVerificationCode');

      act(() => jest.advanceTimersByTime(1));
      for (let turn = 0; turn < 50 && received().length === 0; turn += 1) await wait(10);
      await wait(100);
      expect(received().includes('GetUserAttributeVerificationCode')).toBe(asked);
    },
  );

  it('a failed code request opens the failure sheet', async () => {
    jest.spyOn(session, 'requestCodeToVerifyEmail').mockRejectedValue(new Error('LimitExceeded'));
    jest.useFakeTimers(FAKE_CLOCK);
    const test = show({ emailAddress: MEMBER_SIGN_IN.username, isConfirmed: true });
    test.focus();
    act(() => jest.advanceTimersByTime(OPENING_DELAY_MS));
    await wait(20);

    expect(sheets).toEqual([
      {
        displayDefaultSheet: true,
        actionLocation: 'signup email verify code request failed',
        defaultMessage: 'Unable to get verification code. Please contact us to continue.',
      },
    ]);
  });

  it.each`
    isSignup | isSkippable | told     | skip
    ${false} | ${false}    | ${true}  | ${false}
    ${true}  | ${false}    | ${false} | ${false}
    ${false} | ${true}     | ${false} | ${true}
  `(
    'sign-up $isSignup, skippable $isSkippable: the unverified text $told, "Skip for now" $skip',
    ({ isSignup, isSkippable, told, skip }) => {
      show({ emailAddress: MEMBER_SIGN_IN.username, isSignup, isSkippable, isConfirmed: true });
      expect(Boolean(screen.queryByText(UNVERIFIED_TEXT))).toBe(told);
      expect(Boolean(screen.queryByTestId('Skip button'))).toBe(skip);
      expect(
        screen.getByText(
          `We've just sent a verification code to ${MEMBER_SIGN_IN.username}. Please enter the six-digit code below to continue.`,
        ).props.accessibilityLabel,
      ).toBe('verification sent message');
    },
  );
});

describe('skipping', () => {
  it('"Skip for now" goes on at once, but not while a confirmation runs', async () => {
    let finish!: () => void;
    jest
      .spyOn(session, 'confirmSignUp')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const test = show({ emailAddress: 'new@example.com.au', isSignup: true, isSkippable: true });
    typeCode('123456');
    fireEvent.press(screen.getByTestId('Skip button'));
    expect(done(test)).toEqual([]);

    await act(async () => finish());
    expect(done(test)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('Skip button'));
    expect(done(test)).toHaveLength(2);
  });
});

describe('sending the code again', () => {
  it('a new pool user gets a new code and the "Success" alert', async () => {
    const user = await unconfirmedUser();
    const first = user.code();
    show({ emailAddress: user.emailAddress, isSignup: true, isConfirmed: false });
    fireEvent.press(screen.getByTestId('Send it again'));
    await act(() => until(() => alert.shown.length === 1));

    expect(alert.shown[0]).toEqual({
      title: 'Success',
      message: 'The code has been resent to you.',
      buttons: [expect.objectContaining({ text: 'Okay' })],
      options: { cancelable: false },
    });
    expect(received().filter((name) => name === 'ResendConfirmationCode')).toHaveLength(1);
    expect(user.code()).toMatch(/^\d{6}$/);
    expect(first).toMatch(/^\d{6}$/);
    expect(analytics.eventNames()).toContain('verify___resend_code');
  });

  it.each([
    ['a confirmed address as a new pool user', false, 'confirmation resend fail contact us'],
    ['a verification nobody is signed in for', true, 'verification resend fail contact us'],
  ])('%s opens the failure sheet', async (_case, isConfirmed, actionLocation) => {
    show({ emailAddress: MEMBER_SIGN_IN.username, isConfirmed });
    // Whoever signed in before is signed out of the pool.
    await LocalStore.setLoginStatus(LoginType.CREDENTIALS);
    await session.signOut(false);
    fireEvent.press(screen.getByTestId('Send it again'));
    await act(() => until(() => sheets.length === 1));

    expect(sheets).toEqual([
      {
        displayDefaultSheet: true,
        actionLocation,
        defaultMessage: 'Sorry you have exceeded your code retries. Please contact us to continue.',
      },
    ]);
    expect(alert.shown).toEqual([]);
  });
});

describe('going back', () => {
  const pressHeaderBack = () => fireEvent.press(screen.getByTestId('Back'));
  const pressHardwareBack = () => act(() => void back.press());

  it.each`
    how           | params                     | press
    ${'header'}   | ${{ isSignup: true }}      | ${pressHeaderBack}
    ${'hardware'} | ${{ isSignup: true }}      | ${pressHardwareBack}
    ${'header'}   | ${{ signoutOnBack: true }} | ${pressHeaderBack}
    ${'hardware'} | ${{ signoutOnBack: true }} | ${pressHardwareBack}
  `(
    'by $how with $params asks to end the session; "Cancel" keeps the screen and the code',
    ({ params, press }) => {
      const signOut = jest.spyOn(session, 'signOut');
      const test = show({ emailAddress: MEMBER_SIGN_IN.username, ...params });
      typeCode('12');
      press();

      expect(alert.shown).toEqual([
        {
          title: 'End session',
          message: 'This will end your session and log you out.',
          buttons: [
            expect.objectContaining({ text: 'End my session' }),
            expect.objectContaining({ text: 'Cancel' }),
          ],
          options: { cancelable: false },
        },
      ]);
      alert.press('Cancel');
      expect(boxes()).toBe('12');
      expect(signOut).not.toHaveBeenCalled();
      expect(test.typesDispatched().filter((type) => type.startsWith('Navigation/'))).toEqual([]);
    },
  );

  it('"End my session" signs out and makes the tabs the root, without the road going on', () => {
    const signOut = jest.spyOn(session, 'signOut').mockResolvedValue();
    const test = show({ emailAddress: MEMBER_SIGN_IN.username, isSignup: true });
    pressHeaderBack();
    alert.press('End my session');

    expect(signOut).toHaveBeenCalledWith();
    expect(test.actions).toContainEqual(
      NavigationActions.reset(0, [NavigationActions.navigate('TabsNav')], null),
    );
    expect(done(test)).toEqual([]);
  });

  it.each([
    ['header', pressHeaderBack],
    ['hardware', pressHardwareBack],
  ])('by %s elsewhere simply goes back', (_case, press) => {
    const test = show({ emailAddress: MEMBER_SIGN_IN.username, isConfirmed: true });
    press();
    expect(alert.shown).toEqual([]);
    expect(test.actions).toContainEqual(NavigationActions.back());
  });

  it('stops listening to the back button when it closes', () => {
    const { view } = show({ emailAddress: MEMBER_SIGN_IN.username });
    expect(back.count).toBe(1);
    view.unmount();
    expect(back.count).toBe(0);
  });
});
