import type { Action } from 'redux';
import {
  DORMANT_MEMBER_SIGN_IN,
  MEMBER_SIGN_IN,
  runFrom,
  signInThroughPool,
  TWO_CUSTOMERS_SIGN_IN,
} from '../../../../sandbox/clientTesting';
import { SEED_DORMANT_MEMBER, SEED_TWO_CUSTOMERS_MEMBER } from '../../../../sandbox/seed/accounts';
import type { PortalFault } from '../../../../sandbox/seed/portal';
import type { RootState } from '../../../Core/Redux/RootState';
import type { SignUpDetails } from '../../../Shared/Member/AuthTypes';
import { SessionManager } from '../../../Shared/Session/SessionManager';
import { UserActions } from '../../../Shared/Member/UserActions';
import {
  recordInfoSheets,
  runUntil,
  settle,
  setUpIdentitySandbox,
  startStore,
  withSeededMember,
} from '../../testing';
import {
  AX_TIMEOUT_WAIT_MS,
  CARD_REQUEST_FAILED_TEXT,
  PORTAL_FAULT_TEXT,
} from '../PlasticCardEpic';

// The seeded card's expiry is checked as the portal gets it: the stand-in's
// seed, which counts from its start, starts here.
runFrom(new Date('2026-12-07T10:00:00+11:00'));
const { sandbox, analytics, navigations } = setUpIdentitySandbox();
const sheets = recordInfoSheets();

beforeEach(() => signInThroughPool(MEMBER_SIGN_IN));
afterEach(() => {
  sandbox.data.portal.faults = {};
  jest.useRealTimers();
});

const ENDS = ['User/REQUEST_PLASTIC_CARD_FULFILLED', 'User/REQUEST_PLASTIC_CARD_ERROR'];
const AGREEMENT_PATH = 'v1/createBillableAgreement';
const posted = () => sandbox.data.portal.received.filter(({ path }) => path === AGREEMENT_PATH);
const lastContract = () =>
  JSON.parse(posted().at(-1)!.body).TAMCustomerPortalServiceCreateBillableAgreementRequest
    ._contract;
const types = (actions: Action[]) => actions.map((action) => action.type);

/** The seeded member, with sign-up fields of the card request and account-creation state. */
const member =
  (signUp: SignUpDetails = {}, createAccountState?: Record<string, unknown>) =>
  (state: RootState): RootState => {
    const seeded = withSeededMember(sandbox.data)(state);
    const email = MEMBER_SIGN_IN.username;
    return {
      ...seeded,
      auth: { ...seeded.auth, signupDetails: { ...seeded.auth.signupDetails, ...signUp } },
      user: {
        ...seeded.user,
        localPreferencesMap: createAccountState
          ? { [email]: { createAccountState } as never }
          : seeded.user.localPreferencesMap,
      },
    };
  };

const RELOADED = [
  'User/FETCH_TAMSEL_CUSTOMER_FULFILLED',
  'User/FETCH_TAMSEL_CUSTOMER_DETAIL_FULFILLED',
  'User/FETCH_AGREEMENT_CONTRACT_FULFILLED',
  'User/FETCH_AGREEMENT_FULFILLED',
  'User/REQUEST_PLASTIC_CARD_FULFILLED',
];

describe('requesting a parking card', () => {
  it.each`
    case                                                 | signUp                                                                                       | createAccountState                                                                                                            | payment
    ${'paid by the default card'}                        | ${{}}                                                                                        | ${undefined}                                                                                                                  | ${{ PanID: 'tok-visa-0001', CreditCardLast4Digits: '.111', CreditCardExpiryDate: '09/28', PaymentAccountName: 'Registration Card' }}
    ${'paid by the card an unfinished creation checked'} | ${{ ccNumberValid: true, ccLast4Digits: '4242', ccExpiryMonth: '08', ccExpiryYear: '2031' }} | ${{ validatedCard: { storedToken: 'tok-checked', maskedCardNumber: '424242******242', expiry: '2031-08-01T00:00:00.000Z' } }} | ${{ PanID: 'tok-checked', CreditCardLast4Digits: '4242', CreditCardExpiryDate: '08/31', PaymentAccountName: 'Jordan Lee' }}
  `(
    '$case: the agreement, the portal read again, then fulfilled',
    async ({ signUp, createAccountState, payment }) => {
      const { after, store } = await runUntil(
        UserActions.requestPlasticCard(),
        ENDS,
        member(signUp, createAccountState),
      );

      expect(types(after())).toEqual(RELOADED);
      expect(lastContract()).toMatchObject({
        LoginId: MEMBER_SIGN_IN.username,
        NumOfCard: 1,
        Customer: {
          Email: MEMBER_SIGN_IN.username,
          Name: 'Jordan Lee',
          PaymentDetails: { ...payment, PaymentMethod: 'CreditCard' },
        },
      });
      const { user } = store.getState();
      expect(user).toMatchObject({ refreshing: false, plasticCardRequested: true });
      expect(user.agreement.data).toMatchObject({ AgreementId: 'AGR-0041822' });
      expect(analytics.eventNames()).toContain('user_request_plastic_card');
      expect(sheets).toEqual([]);
    },
  );

  it('waits out the back office time-out for exactly 30 s, then reloads and fulfils', async () => {
    jest.useFakeTimers({
      now: Date.now(),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'],
    });
    sandbox.data.portal.faults[AGREEMENT_PATH] = 'axTimeout';
    const reloads = () =>
      sandbox.data.portal.received.filter(({ path }) => path === 'v1/getCustomerList').length;
    const test = startStore(member());
    const before = reloads();
    test.store.dispatch(UserActions.requestPlasticCard());
    await settle(
      () => posted().length > 0 && analytics.eventNames().includes('user_request_plastic_card'),
    );
    await settle(() => false, 200);

    await jest.advanceTimersByTimeAsync(AX_TIMEOUT_WAIT_MS - 1);
    await settle(() => false, 200);
    expect(reloads()).toBe(before);
    expect(test.store.getState().user.refreshing).toBe(true);

    await jest.advanceTimersByTimeAsync(1);
    await settle(() => test.typesDispatched().includes('User/REQUEST_PLASTIC_CARD_FULFILLED'));
    expect(reloads()).toBe(before + 1);
    expect(test.store.getState().user.refreshing).toBe(false);
    expect(sheets).toEqual([]);
  });

  it.each`
    case                                | fault                                                              | text
    ${'a back-office fault'}            | ${'axFault'}                                                       | ${PORTAL_FAULT_TEXT}
    ${'a failure without a message'}    | ${{ status: 502, body: { error: 'Bad Gateway' } }}                 | ${CARD_REQUEST_FAILED_TEXT}
    ${'a failure with its own message'} | ${{ status: 400, body: { message: 'Customer.Email is invalid' } }} | ${'Customer.Email is invalid'}
  `('$case shows "$text" and leaves the card marked as requested', async ({ fault, text }) => {
    sandbox.data.portal.faults[AGREEMENT_PATH] = fault as PortalFault;
    const { after, store } = await runUntil(UserActions.requestPlasticCard(), ENDS, member());

    expect(types(after())).toEqual(['User/REQUEST_PLASTIC_CARD_ERROR']);
    expect(sheets).toEqual([{ displaySheet: true, sheetTitle: 'Sorry', sheetText: text }]);
    expect(store.getState().user).toMatchObject({ refreshing: false, plasticCardRequested: true });
    expect(analytics.eventNames()).toContain('user_request_plastic_card_error');
    expect(sandbox.data.portal.received.at(-1)!.path).toBe(AGREEMENT_PATH);
  });

  it('for a member the portal holds twice opens the agreements screen, still signed in', async () => {
    await signInThroughPool(TWO_CUSTOMERS_SIGN_IN);
    const casey = (state: RootState): RootState => ({
      ...state,
      user: {
        ...state.user,
        details: {
          identity: {
            username: SEED_TWO_CUSTOMERS_MEMBER.username,
            firstName: SEED_TWO_CUSTOMERS_MEMBER.firstName,
            lastName: SEED_TWO_CUSTOMERS_MEMBER.lastName,
          },
          profile: { id: SEED_TWO_CUSTOMERS_MEMBER.userId },
        } as RootState['user']['details'],
      },
    });
    const test = startStore(casey);
    test.store.dispatch(UserActions.requestPlasticCard());
    await settle(() => test.typesDispatched().includes('Navigation/NAVIGATE'));

    expect(test.actions.slice(1)).toEqual([
      { type: 'Auth/SET_SIGNING_IN', payload: { signingIn: false } },
      { type: 'Navigation/NAVIGATE', routeName: 'MultipleAgreements' },
    ]);
    expect(navigations).toEqual([{ type: 'Navigation/NAVIGATE', routeName: 'MultipleAgreements' }]);
    expect(test.store.getState().user.refreshing).toBe(true);
    expect(await SessionManager.getInstance().getIdToken()).toBeTruthy();
    expect(sheets).toEqual([]);
  });

  describe('for a member whose portal customer has no agreement yet', () => {
    const alex = (state: RootState): RootState => ({
      ...state,
      auth: { ...state.auth, signupDetails: { personType: 'Individual' as never } },
      user: {
        ...state.user,
        details: {
          identity: {
            username: SEED_DORMANT_MEMBER.username,
            firstName: SEED_DORMANT_MEMBER.firstName,
            lastName: SEED_DORMANT_MEMBER.lastName,
          },
          profile: { id: SEED_DORMANT_MEMBER.userId },
        } as RootState['user']['details'],
      },
    });
    beforeEach(() => signInThroughPool(DORMANT_MEMBER_SIGN_IN));

    it.each`
      case                           | fault
      ${'answered at once'}          | ${undefined}
      ${'timed out at the back end'} | ${'axTimeout'}
    `('$case: the reload brings the new live agreement with one new card', async ({ fault }) => {
      jest.useFakeTimers({
        now: Date.now(),
        doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'],
      });
      if (fault) sandbox.data.portal.faults[AGREEMENT_PATH] = fault as PortalFault;
      const test = startStore(alex);
      expect(test.store.getState().user.agreement.data).toBeFalsy();
      test.store.dispatch(UserActions.requestPlasticCard());
      await settle(() => posted().length > 0);
      await settle(() => false, 200);
      await jest.advanceTimersByTimeAsync(AX_TIMEOUT_WAIT_MS);
      await settle(() => test.typesDispatched().some((type) => ENDS.includes(type)));

      expect(test.typesDispatched()).toContain('User/REQUEST_PLASTIC_CARD_FULFILLED');
      const agreement = test.store.getState().user.agreement.data;
      expect(agreement?.CustomerNum).toBe(SEED_DORMANT_MEMBER.customerNum);
      expect(agreement?.Parkers?.TAMCustomerPortalParkerDetailsContract).toMatchObject({
        ParkerName: 'Alex Rahman',
        ParkerCardNumber: expect.stringMatching(/^\d{16}$/),
      });
      expect(sheets).toEqual([]);
    });
  });
});
