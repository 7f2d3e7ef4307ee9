import type { Action } from 'redux';
import { throwError } from 'rxjs';
import {
  MEMBER_SIGN_IN,
  NEW_MEMBER_SIGN_IN,
  TWO_CUSTOMERS_SIGN_IN,
  signInThroughPool,
} from '../../../../sandbox/clientTesting';
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import type { RootState } from '../../../Core/Redux/RootState';
import { AccountService } from '../../../Services/Account/AccountService';
import type { MeRecord } from '../../../Services/Account/AccountTypes';
import { CustomerPortalService } from '../../../Services/CustomerPortal/CustomerPortalService';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { INITIAL_LOCAL_PREFS, type LocalPreferences } from '../../../Shared/Member/LocalPreferences';
import { UserActions } from '../../../Shared/Member/UserActions';
import { setUpIdentitySandbox, signInSocially, startStore, until } from '../../testing';

const { sandbox, analytics, navigations } = setUpIdentitySandbox();

const DAY_MS = 24 * 60 * 60 * 1000;
const DONE: Action = { type: 'test/INITIALISED' };
const FAILED: Action = { type: 'test/INIT_FAILED' };
const RESULT_TYPES = [
  'User/FETCH_RESOURCE_FULFILLED',
  'User/FETCH_RESOURCE_ERROR',
  'User/FETCH_ACCEPTED_TERMS_FULFILLED',
  'User/FETCH_ACCEPTED_TERMS_ERROR',
];

const account = (username: string) =>
  sandbox.data.accounts.find((record) => record.identity.username === username) as MeRecord;
const poolUser = (username: string) =>
  sandbox.data.userPool.users.find((user) => user.username === username)!;
const jordan = () => account(MEMBER_SIGN_IN.username);
const jordanProfile = () =>
  sandbox.data.userAttributes.profiles.find((profile) => profile.userId === jordan().profile.id)!;

function withPreferences(email: string, preferences: Partial<LocalPreferences>) {
  return (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      localPreferencesMap: { [email]: { ...INITIAL_LOCAL_PREFS, ...preferences } },
    },
  });
}

/** The state of a member seen before: a default profile and a portal customer held. */
function withHeldPortalData(state: RootState): RootState {
  return {
    ...state,
    user: {
      ...state.user,
      profiles: [jordanProfile()] as RootState['user']['profiles'],
      tamselCustomer: {
        loaded: true,
        refreshing: false,
        data: { LoginId: MEMBER_SIGN_IN.username, CustomerNum: 'AX-100234' },
      },
    },
  };
}

const isRouteIn = (action: Action, routeName: string) =>
  JSON.stringify(action).includes(`"routeName":"${routeName}"`);

/** Dispatches the initialisation and waits for where it ends. */
async function initialise(
  details: MeRecord,
  prepare?: (state: RootState) => RootState,
  watch?: (action: Action) => void,
) {
  const test = startStore(prepare);
  if (watch) test.store.subscribe(() => watch(test.actions.at(-1)!));
  test.store.dispatch(
    UserActions.initUser({
      isManualLogin: true,
      storeDetails: { details },
      successActions: [DONE],
      errorActions: [FAILED],
    }),
  );
  const ended = () =>
    test.actions.some(
      (action) =>
        action.type === DONE.type ||
        action.type === 'Auth/LOGIN_ERROR' ||
        (action.type === 'Navigation/NAVIGATE' && isRouteIn(action, 'MultipleAgreements')) ||
        navigations.some(
          (navigation) => isRouteIn(navigation, 'VerifyMail') || isRouteIn(navigation, 'LastSteps'),
        ),
    );
  await until(ended);
  // Whatever the road dispatches after its end marker.
  await new Promise((resolve) => setTimeout(resolve, 50));
  return test;
}

describe('the e-mail verification gate', () => {
  afterEach(() => {
    const user = poolUser(MEMBER_SIGN_IN.username);
    user.emailVerified = true;
    user.createdAt = '2025-01-01T00:00:00.000Z';
  });

  it.each`
    case                                          | social   | verified | daysOld      | seen     | inApp    | stops    | skippable
    ${'a verified address'}                       | ${false} | ${true}  | ${30}        | ${false} | ${false} | ${false} | ${undefined}
    ${'a social sign-in, never verified'}         | ${true}  | ${false} | ${30}        | ${false} | ${false} | ${false} | ${undefined}
    ${'an address verified in the app'}           | ${false} | ${false} | ${30}        | ${false} | ${true}  | ${false} | ${undefined}
    ${'unverified at 6 days, the gate seen'}      | ${false} | ${false} | ${6}         | ${true}  | ${false} | ${false} | ${undefined}
    ${'unverified at 6 days, the first time'}     | ${false} | ${false} | ${6}         | ${false} | ${false} | ${true}  | ${true}
    ${'unverified at 8 days, the gate seen'}      | ${false} | ${false} | ${8}         | ${true}  | ${false} | ${true}  | ${false}
    ${'unverified without created_at, gate seen'} | ${false} | ${false} | ${undefined} | ${true}  | ${false} | ${true}  | ${false}
  `('$case: stops $stops', async ({ social, verified, daysOld, seen, inApp, stops, skippable }) => {
    const user = poolUser(MEMBER_SIGN_IN.username);
    user.emailVerified = verified;
    user.createdAt =
      daysOld === undefined
        ? (undefined as unknown as string)
        : new Date(Date.now() - daysOld * DAY_MS).toISOString();
    if (social) await signInSocially(sandbox.url);
    else await signInThroughPool(MEMBER_SIGN_IN);

    const { typesDispatched } = await initialise(
      jordan(),
      withPreferences(MEMBER_SIGN_IN.username, {
        ...(seen ? { verifyMailShown: true } : {}),
        ...(inApp ? { emailVerified: true } : {}),
      }),
    );

    const verifyMail = navigations.find((action) => isRouteIn(action, 'VerifyMail'));
    expect(Boolean(verifyMail)).toBe(stops);
    expect(typesDispatched().includes('User/INIT_USER_COMPLETE')).toBe(!stops);
    if (stops) {
      expect(verifyMail).toMatchObject({
        type: 'Navigation/RESET',
        index: 1,
        actions: [
          { routeName: 'TabsNav' },
          {
            routeName: 'VerifyMail',
            params: {
              emailAddress: MEMBER_SIGN_IN.username,
              isSignup: false,
              isConfirmed: true,
              isSkippable: skippable,
              signoutOnBack: true,
              resultActions: [
                { type: 'Auth/SET_SIGNING_IN', payload: { signingIn: true } },
                {
                  type: 'User/INIT_USER_COMPLETE',
                  payload: { successActions: [DONE], errorActions: [FAILED] },
                },
              ],
            },
          },
        ],
      });
      expect(typesDispatched()).toEqual(
        expect.arrayContaining(['Auth/SET_SIGNING_IN', 'User/UPDATE_LOCAL_PREFERENCES']),
      );
    }
  });

  it.each([
    ['on the launch screen, then the tabs become the root', true],
    ['elsewhere, with no navigation', false],
  ])(
    'an id token that cannot be read signs out with the initialisation text %s',
    async (_case, launching) => {
      jest
        .spyOn(NavigationService, 'isRouteActive')
        .mockImplementation((name) => launching && name === 'Launch');
      await SessionManager.getInstance().signOut(false);

      const { actions, typesDispatched } = await initialise(jordan());

      const failure = typesDispatched().indexOf(FAILED.type);
      expect(failure).toBeGreaterThan(typesDispatched().indexOf('Auth/LOGOUT_FULFILLED'));
      expect(actions[failure + 1]).toEqual({
        type: 'Auth/LOGIN_ERROR',
        payload: { error: 'Sorry. Something went wrong, please try again later.' },
      });
      expect(navigations.some((action) => isRouteIn(action, 'TabsNav'))).toBe(launching);
      expect(analytics.eventNames()).toContain('user_init_error');
    },
  );
});

describe('the portal customer and the loads', () => {
  beforeEach(() => signInThroughPool(MEMBER_SIGN_IN));
  afterEach(() => {
    sandbox.data.portal.faults = {};
    sandbox.data.portal.customers[0].LoginId = MEMBER_SIGN_IN.username;
  });

  it("loads the member, then asks for business accounts and promo codes once, before the caller's actions", async () => {
    const { store, typesDispatched } = await initialise(jordan());

    const types = typesDispatched();
    // What the initialisation itself sends; the requests' own answers may
    // follow, the business-account read's with a bookings refresh.
    const tail = types
      .slice(types.indexOf('businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_REQUEST'))
      .filter((type) => !/_(SUCCESS|SUCCEESS|FAILURE)$/.test(type))
      .filter((type) => !/^(User\/FETCH_ALL_BOOKINGS|OrvaneTypesafe\/)/.test(type));
    expect(tail).toEqual([
      'businessAuth/GET_SECURED_BUSINESS_ACCOUNTS_REQUEST',
      'PromoCodes/FETCH_PROMO_CODES_REQUEST',
      'Auth/SET_SIGNING_IN',
      DONE.type,
    ]);
    expect(types.filter((type) => type === 'PromoCodes/FETCH_PROMO_CODES_REQUEST')).toHaveLength(1);
    const { user } = store.getState();
    expect(user.creditCards.data).toHaveLength(2);
    expect(user.vehicles.data).toHaveLength(2);
    expect(user.acceptedTerms.loaded).toBe(true);
    expect(user.tamselCustomer.data).toMatchObject({ CustomerNum: 'AX-100234' });
    expect(user.agreement.data).toMatchObject({ AgreementId: 'AGR-0041822' });
    // The portal's four results come first, in their order.
    expect(types.slice(types.indexOf('User/FETCH_TAMSEL_CUSTOMER_FULFILLED')).slice(0, 4)).toEqual([
      'User/FETCH_TAMSEL_CUSTOMER_FULFILLED',
      'User/FETCH_TAMSEL_CUSTOMER_DETAIL_FULFILLED',
      'User/FETCH_AGREEMENT_CONTRACT_FULFILLED',
      'User/FETCH_AGREEMENT_FULFILLED',
    ]);
  });

  it('delivers the eight results in one burst, in arrival order, after the slowest load', async () => {
    const realFetch = globalThis.fetch;
    let vehiclesArrived = false;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      if (String(input).endsWith('/vehicles')) {
        await new Promise((resolve) => setTimeout(resolve, 300));
        vehiclesArrived = true;
      }
      return response;
    });
    // Whether the slow reply was in when each result reached the store.
    const seenAtResult: boolean[] = [];
    const { actions } = await initialise(jordan(), undefined, (action) => {
      if (RESULT_TYPES.includes(action.type)) seenAtResult.push(vehiclesArrived);
    });
    const results = actions
      .map((action, index) => ({ action, index }))
      .filter(({ action }) => RESULT_TYPES.includes(action.type));
    expect(results).toHaveLength(8);
    expect(results.at(-1)!.index - results[0].index).toBe(7);
    expect(
      (results.at(-1)!.action as unknown as { payload: { resourceType?: string } }).payload
        .resourceType,
    ).toBe('vehicles');
    expect(seenAtResult).toEqual(Array(8).fill(true));
  });

  it('takes a customer whose LoginId differs in letter case for no customer', async () => {
    sandbox.data.portal.customers[0].LoginId = 'Jordan.Lee@example.com.au';
    const before = sandbox.data.portal.received.length;

    const { store } = await initialise(jordan());

    expect(store.getState().user.tamselCustomer).toMatchObject({ loaded: true });
    expect(store.getState().user.tamselCustomer.data ?? undefined).toBeUndefined();
    const paths = sandbox.data.portal.received.slice(before).map(({ path }) => path);
    expect(paths).toEqual(['v1/getCustomerList']);
  });

  it.each([
    ['with the portal data of an earlier run held, the failure is ignored', true],
    ['without it, the member is signed out', false],
  ])('a portal failure: %s', async (_case, held) => {
    sandbox.data.portal.faults['v1/getCustomerList'] = 'serverError';

    const { store, typesDispatched } = await initialise(
      jordan(),
      held ? withHeldPortalData : undefined,
    );

    expect(typesDispatched().includes(DONE.type)).toBe(held);
    expect(typesDispatched().includes('Auth/LOGOUT_FULFILLED')).toBe(!held);
    if (held) {
      expect(store.getState().user.creditCards.data).toHaveLength(2);
      expect(analytics.events).toContainEqual({
        name: 'user_init_complete_err_ignore',
        params: expect.objectContaining({ message: expect.stringMatching(/^Ignoring /) }),
      });
    } else {
      expect(store.getState().auth.loginErrorMessage).toBe(
        'Sorry. Something went wrong, please try logging in again.',
      );
    }
  });

  it.each([
    ['a time-out', 'connect', Object.assign(new Error('no answer'), { name: 'TimeoutError' })],
    ['no network', 'connect', new Error('Network request failed')],
    ['a refused call', 'generic', { code: 'AX_FAULT', message: 'fault' }],
  ])('%s at the portal sets the %s text', async (_case, text, failure) => {
    jest
      .spyOn(CustomerPortalService, 'getTamselCustomers')
      .mockReturnValue(throwError(() => failure));

    const { store } = await initialise(jordan());

    expect(store.getState().auth.loginErrorMessage).toBe(
      text === 'connect'
        ? 'Sorry. Could not connect, please try logging in again.'
        : 'Sorry. Something went wrong, please try logging in again.',
    );
  });
});

describe('members who cannot go on', () => {
  it.each([
    ['nothing held', (state: RootState) => state],
    ['the portal data of an earlier run held', withHeldPortalData],
  ])(
    'two portal customers sign the member out and open the explanation, with %s',
    async (_case, prepare) => {
      await signInThroughPool(TWO_CUSTOMERS_SIGN_IN);

      const { actions, typesDispatched } = await initialise(
        account(TWO_CUSTOMERS_SIGN_IN.username),
        prepare,
      );

      const types = typesDispatched();
      expect(types.indexOf('Auth/LOGOUT_FULFILLED')).toBeLessThan(types.indexOf(FAILED.type));
      expect(actions.slice(types.indexOf(FAILED.type))).toEqual([
        FAILED,
        { type: 'Auth/SET_SIGNING_IN', payload: { signingIn: false } },
        { type: 'Navigation/NAVIGATE', routeName: 'MultipleAgreements' },
      ]);
      expect(types).not.toContain('Auth/LOGIN_ERROR');
    },
  );
});

describe('an unfinished sign-up', () => {
  let details: MeRecord;
  beforeEach(async () => {
    await signInThroughPool(NEW_MEMBER_SIGN_IN);
    details = await AccountService.getOrCreateMe();
  });

  it.each([
    ['an account creation in progress resumes with its details', true],
    ['a member without any profile finishes the sign-up', false],
  ])('%s: last steps over the tabs, no loads, still signed in', async (_case, inProgress) => {
    const signUpDetails = { firstName: 'Sam', surname: 'Nguyen', phoneNumber: '0412000111' };
    const { store, actions, typesDispatched } = await initialise(
      details,
      withPreferences(
        NEW_MEMBER_SIGN_IN.username,
        inProgress ? { createAccountState: { signUpDetails } } : {},
      ),
    );

    const lastSteps = navigations.find((action) => isRouteIn(action, 'LastSteps'));
    expect(lastSteps).toEqual({
      type: 'Navigation/RESET',
      index: 1,
      key: null,
      actions: [
        { type: 'Navigation/NAVIGATE', routeName: 'TabsNav' },
        {
          type: 'Navigation/NAVIGATE',
          routeName: 'LastSteps',
          params: { scenario: 'new-member', isPartialSignUp: true },
        },
      ],
    });
    const types = typesDispatched();
    expect(types.some((type) => RESULT_TYPES.includes(type))).toBe(false);
    // The caller's road still ends (its busy flags), after the last steps open.
    expect(types.indexOf(DONE.type)).toBeGreaterThan(types.indexOf('Navigation/RESET'));
    expect(types).not.toContain('Auth/LOGOUT_FULFILLED');
    expect(types.slice(-1)).toEqual(['Loading/GLOBAL_LOADER']);
    expect(store.getState().user.details).toEqual(details);
    expect(store.getState().auth.signingIn).toBe(false);
    if (inProgress) {
      expect(actions).toContainEqual({ type: 'Auth/APPEND_SIGNUP', payload: signUpDetails });
      expect(analytics.eventNames()).toContain('user_signup_resume');
    } else {
      expect(analytics.eventNames()).toContain('user_signup_partial');
    }
  });
});
