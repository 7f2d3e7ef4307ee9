import type { Action } from 'redux';
import { MEMBER_SIGN_IN, signInThroughPool } from '../../../../sandbox/clientTesting';
import { SANDBOX_PUSH_API_KEY } from '../../../../sandbox/seed/promotions';
import { findPoolUser } from '../../../../sandbox/seed/userPool';
import {
  SEED_CLOSED_VELOCITY_MEMBERSHIP_ID,
  SEED_VELOCITY_MEMBERSHIP_ID,
} from '../../../../sandbox/seed/velocity';
import {
  resetRunTimeKeysForTesting,
  setTamselPushServiceApiKey,
} from '../../../Core/Config/AppConfig';
import {
  getMemberNumberValidation,
  getNameValidation,
} from '../../../Account/Velocity/VelocityMembership';
import type { RootState } from '../../../Core/Redux/RootState';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { UserActions } from '../../../Shared/Member/UserActions';
import {
  recordInfoSheets,
  runUntil,
  setUpIdentitySandbox,
  signInSocially,
  withSeededMember,
} from '../../testing';
import { MISSING_CUSTOMER_TEXT } from '../MonthlyParkingEpic';

const { sandbox, analytics } = setUpIdentitySandbox((url) => ({
  VELOCITY_API: `${url}/velocity`,
}));
const sheets = recordInfoSheets();

beforeEach(async () => {
  resetRunTimeKeysForTesting();
  setTamselPushServiceApiKey(SANDBOX_PUSH_API_KEY);
  await signInThroughPool(MEMBER_SIGN_IN);
});

const seeded = () => withSeededMember(sandbox.data);
const types = (actions: Action[]) => actions.map((action) => action.type);
const portalPaths = () => sandbox.data.portal.received.map(({ path }) => path);

/** The seeded member with the portal customer the last initialisation stored. */
const withPortalCustomer =
  (detail?: Record<string, unknown>) =>
  (state: RootState): RootState => {
    const member = seeded()(state);
    const [customer] = sandbox.data.portal.customers;
    return {
      ...member,
      user: {
        ...member.user,
        tamselCustomer: { loaded: true, refreshing: false, data: { ...customer } },
        ...(detail
          ? { tamselCustomerDetail: { loaded: true, refreshing: false, data: detail } }
          : {}),
      },
    };
  };

describe('a monthly-parking request', () => {
  const ENDS = [
    'User/CREATE_NEW_CUSTOMER_REQUEST_FULFILLED',
    'User/CREATE_NEW_CUSTOMER_REQUEST_ERROR',
  ];
  const request = (carParkId: number) =>
    UserActions.createNewCustomerRequest({ carParkId, comments: 'Weekdays only' });
  const lastPosted = () =>
    JSON.parse(sandbox.data.portal.received.at(-1)!.body)
      .TAMCustomerPortalServiceCreateNewCustomerRequestRequest;

  it.each`
    case                          | detail
    ${'with the customer detail'} | ${{ CustomerNum: 'AX-100234', Name: 'Jordan Lee', Mobile: '0412345678' }}
    ${'made from the customer'}   | ${undefined}
  `('is sent $case, kept and followed by its success page', async ({ detail }) => {
    const { after, store } = await runUntil(request(101), ENDS, withPortalCustomer(detail));

    expect(types(after())).toEqual([
      'User/CREATE_NEW_CUSTOMER_REQUEST_FULFILLED',
      'Navigation/NAVIGATE',
    ]);
    expect(after()[1]).toMatchObject({ routeName: 'RequestMonthlyQuoteSuccess' });
    expect(lastPosted()).toEqual({
      _contract: {
        CostCentre: expect.stringMatching(/^CC/),
        Comment: 'Weekdays only',
        LoginId: MEMBER_SIGN_IN.username,
        Customer: detail ?? {
          Name: 'Jordan Lee',
          CustomerNum: 'AX-100234',
          Email: MEMBER_SIGN_IN.username,
        },
      },
      _sendEmail: true,
    });
    const [kept] = store.getState().user.monthlyQuoteRequests.data ?? [];
    expect(kept).toMatchObject({ carParkId: 101, quoteId: { response: { Status: 'Planned' } } });
  });

  it.each`
    case                                  | prepare               | carParkId | message                                      | epicError
    ${'without a portal customer'}        | ${seeded}             | ${101}    | ${MISSING_CUSTOMER_TEXT}                     | ${false}
    ${'for a car park that is not there'} | ${withPortalCustomer} | ${999999} | ${'Could not find car park with id: 999999'} | ${true}
  `(
    'fails $case with its text on the sheet',
    async ({ prepare, carParkId, message, epicError }) => {
      const sent = portalPaths().length;
      const { after, store } = await runUntil(request(carParkId), ENDS, prepare());

      expect(after()).toEqual([
        { type: 'User/CREATE_NEW_CUSTOMER_REQUEST_ERROR', payload: message },
      ]);
      expect(portalPaths().length).toBe(sent);
      expect(sheets).toEqual([{ displaySheet: true, sheetTitle: 'Sorry', sheetText: message }]);
      expect(store.getState().user.monthlyQuoteRequests.error).toBe(message);
      expect(analytics.events).toContainEqual({
        name: 'user_request_monthly_parking_quote_error',
        params: expect.objectContaining({
          message: expect.stringContaining(message),
          id: sandbox.data.member.userId,
        }),
      });
      expect(analytics.eventNames().includes('epic_error')).toBe(epicError);
    },
  );
});

describe('the Velocity membership check', () => {
  const ENDS = [
    'User/VALIDATE_VELOCITY_MEMBERSHIP_SUCCESS',
    'User/VALIDATE_VELOCITY_MEMBERSHIP_FAILURE',
  ];
  const check = (memberNumber: string, lastName = 'Lee') =>
    UserActions.validateVelocityMembership({ memberNumber, firstName: 'Jordan', lastName });

  it.each`
    case                        | memberNumber                          | lastName   | score | event                                 | messages
    ${'a match'}                | ${SEED_VELOCITY_MEMBERSHIP_ID}        | ${'Lee'}   | ${1}  | ${'user_velocity_validation_success'} | ${[]}
    ${'a surname that differs'} | ${SEED_VELOCITY_MEMBERSHIP_ID}        | ${'Leigh'} | ${0}  | ${'user_velocity_validation_failure'} | ${['Surname does not match our records']}
    ${'a closed account'}       | ${SEED_CLOSED_VELOCITY_MEMBERSHIP_ID} | ${'Lee'}   | ${0}  | ${'user_velocity_validation_failure'} | ${['Account status is invalid']}
    ${'an unknown number'}      | ${'0000000000'}                       | ${'Lee'}   | ${0}  | ${'user_velocity_validation_failure'} | ${['Given name does not match our records', 'Membership number does not match our records']}
  `('stores $case as the result', async ({ memberNumber, lastName, score, event, messages }) => {
    const { after, store } = await runUntil(check(memberNumber, lastName), ENDS, seeded());

    expect(types(after())).toEqual(['User/VALIDATE_VELOCITY_MEMBERSHIP_SUCCESS']);
    const { velocityValidation } = store.getState().user;
    expect(velocityValidation).toEqual({
      fetching: false,
      result: expect.objectContaining({ score }),
    });
    // What the membership screen makes of the answer.
    const { result } = velocityValidation;
    expect(
      [getNameValidation(result), getMemberNumberValidation(memberNumber, true, result)].filter(
        Boolean,
      ),
    ).toEqual(messages);
    expect(analytics.events).toContainEqual({
      name: event,
      params: expect.objectContaining({ score }),
    });
    const [sent] = sandbox.data.velocity.received.slice(-1);
    expect(sent.headers.authorization).toBe(
      `Bearer ${await SessionManager.getInstance().getIdToken()}`,
    );
    expect(JSON.parse(sent.body)).toEqual({
      type: 'EarnMatch',
      velocityMembershipId: memberNumber,
      givenName: 'Jordan',
      surname: lastName,
    });
  });

  it('takes an error body for a failure and keeps it as the error', async () => {
    const { after, store } = await runUntil(check('12-34'), ENDS, seeded());

    const body = { errors: [{ code: 'INVALID_MEMBERSHIP_ID', message: expect.any(String) }] };
    expect(after()).toEqual([{ type: 'User/VALIDATE_VELOCITY_MEMBERSHIP_FAILURE', payload: body }]);
    expect(store.getState().user.velocityValidation).toEqual({ fetching: false, error: body });
    expect(analytics.events).toContainEqual({
      name: 'user_velocity_validation_error',
      params: expect.objectContaining({ error: body }),
    });
  });
});

describe('the e-mail gate before a route', () => {
  const ENDS = ['User/SET_REFRESHING'];
  const gate = UserActions.verifyMailIfRequired({ targetRoute: 'RequestCard' });
  const target = { type: 'Navigation/NAVIGATE', routeName: 'RequestCard' };
  const UNVERIFIED = { username: 'taylor.smith@example.com.au', password: MEMBER_SIGN_IN.password };
  const forced = {
    type: 'Navigation/NAVIGATE',
    routeName: 'VerifyMailForced',
    params: {
      emailAddress: UNVERIFIED.username,
      isSignup: false,
      isConfirmed: true,
      isSkippable: false,
      resultActions: [target],
    },
  };
  const markedVerified = (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: { identity: { username: UNVERIFIED.username } } as RootState['user']['details'],
      localPreferencesMap: { [UNVERIFIED.username]: { emailVerified: true } as never },
    },
  });

  it.each`
    case                                      | signIn                                     | prepare           | opened
    ${'a verified address'}                   | ${() => signInThroughPool(MEMBER_SIGN_IN)} | ${undefined}      | ${target}
    ${'an address not verified'}              | ${() => signInThroughPool(UNVERIFIED)}     | ${undefined}      | ${forced}
    ${'an address marked verified on device'} | ${() => signInThroughPool(UNVERIFIED)}     | ${markedVerified} | ${target}
  `('with $case opens $opened.routeName', async ({ signIn, prepare, opened }) => {
    await signIn();
    const { after, store } = await runUntil(gate, ENDS, prepare);

    expect(after()).toEqual([{ type: 'User/SET_REFRESHING', payload: false }, opened]);
    expect(store.getState().user.refreshing).toBe(false);
  });

  it('lets a social sign-in through even when the pool has not verified the address', async () => {
    const poolUser = findPoolUser(sandbox.data.userPool, MEMBER_SIGN_IN.username)!;
    poolUser.emailVerified = false;
    try {
      await signInSocially(sandbox.url);
      const { after } = await runUntil(gate, ENDS);
      expect(after()).toEqual([{ type: 'User/SET_REFRESHING', payload: false }, target]);
    } finally {
      poolUser.emailVerified = true;
    }
  });

  it('with an unreadable id token opens nothing and ends idle', async () => {
    jest
      .spyOn(SessionManager.getInstance(), 'getDecodedIdToken')
      .mockRejectedValue(new Error('Invalid token specified'));
    const { after } = await runUntil(gate, ENDS);

    expect(after()).toEqual([{ type: 'User/SET_REFRESHING', payload: false }]);
    expect(analytics.events).toContainEqual({
      name: 'epic_error',
      params: expect.objectContaining({ errorTag: 'verifyMailIfRequiredEpic' }),
    });
  });
});

describe('the notification settings', () => {
  const settingsOf = (state: RootState, email: string) =>
    state.user.localPreferencesMap[email]?.notificationSettings;

  it('are written, read back and filed under the e-mail of the member who asked', async () => {
    const wanted = { notifyForBookings: true, notifyForPromotions: false };
    const written = await runUntil(
      UserActions.setNotificationSettings(wanted),
      ['User/UPDATE_NOTIFICATION_SETTINGS_FULFILLED'],
      seeded(),
    );
    expect(settingsOf(written.store.getState(), MEMBER_SIGN_IN.username)).toMatchObject(wanted);

    // The member changes before the answer comes: it is still filed for the asker.
    const test = await runUntil(
      UserActions.getNotificationSettings(),
      ['User/FETCH_NOTIFICATION_SETTINGS_FULFILLED'],
      seeded(),
    );
    const [fulfilled] = test.after() as ReturnType<
      typeof UserActions.getNotificationSettingsFulfilled
    >[];
    expect(fulfilled.payload).toEqual({
      userId: MEMBER_SIGN_IN.username,
      settings: expect.objectContaining(wanted),
    });
    expect(test.store.getState().user.notificationSettingsRequest).toEqual({ fetching: false });
  });

  it.each`
    case       | request                                                                                               | failed
    ${'read'}  | ${() => UserActions.getNotificationSettings()}                                                        | ${'User/FETCH_NOTIFICATION_SETTINGS_ERROR'}
    ${'write'} | ${() => UserActions.setNotificationSettings({ notifyForBookings: false, notifyForPromotions: true })} | ${'User/UPDATE_NOTIFICATION_SETTINGS_ERROR'}
  `('a failed $case keeps the failure as the request error', async ({ request, failed }) => {
    setTamselPushServiceApiKey('not-the-key');
    const { after, store } = await runUntil(request(), [failed], seeded());

    // The push client fails with the refusing reply itself, which has no message.
    const [error] = after() as unknown as { payload: { status?: number } }[];
    expect(error.payload.status).toBeGreaterThanOrEqual(400);
    expect(store.getState().user.notificationSettingsRequest).toEqual({
      fetching: false,
      error: error.payload,
    });
    expect(analytics.eventNames()).toEqual(
      expect.arrayContaining(['push_service_error', 'epic_error']),
    );
  });
});
