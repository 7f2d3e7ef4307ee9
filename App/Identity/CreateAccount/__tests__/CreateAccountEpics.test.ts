import {
  DORMANT_MEMBER_SIGN_IN,
  MEMBER_SIGN_IN,
  signInThroughPool,
} from '../../../../sandbox/clientTesting';
import { SEED_DORMANT_MEMBER } from '../../../../sandbox/seed/accounts';
import { SANDBOX_VUROD_ACCOUNT } from '../../../../sandbox/seed/tokenising';
import type { SignInDetails } from '../../../../sandbox/credentials';
import type { RootState } from '../../../Core/Redux/RootState';
import { KeyValueStore } from '../../../Platform/KeyValueStore/KeyValueStore';
import { expectNoneIn, watchForLeaks } from '../../secretTesting';
import { AuthActions } from '../../../Shared/Member/AuthActions';
import type { SignUpDetails } from '../../../Shared/Member/AuthTypes';
import { TypedCardNumber } from '../../../Shared/CardEntry/TypedCardNumber';
import { typedCard } from '../../../Shared/CardEntry/typedCardTesting';
import {
  recordInfoSheets,
  runUntil,
  setUpIdentitySandbox,
  startStore,
  withSeededMember,
} from '../../testing';
import {
  BOOKING_ACCOUNT_FAILED_TEXT,
  INVALID_CARD_TEXT,
  INVALID_CARD_TITLE,
  SIGN_UP_FAILED_TEXT,
} from '../CreateAccountEpics';

const { sandbox, analytics, alert, navigations } = setUpIdentitySandbox((url) => ({
  PAN_ENDPOINT: `${url}/tokenise/`,
  PAN_VUROD_ACCOUNT: SANDBOX_VUROD_ACCOUNT,
}));
const sheets = recordInfoSheets();

const ENDS = ['User/CREATE_ACCOUNT_FULFILLED', 'User/CREATE_ACCOUNT_ERROR'];
const PASSWORD = 'Sekret-Pass-2026';
// Valid check digits: the gateway stand-in refuses any other.
const NEW_VISA = '4111111111111111';
const OTHER_VISA = '4012888888881881';
const REFUSED_VISA = '4111111111111112';

const dormantAccount = () =>
  sandbox.data.accounts.find((entry) => entry.identity.username === SEED_DORMANT_MEMBER.username)!;
const dormantProfile = () =>
  sandbox.data.userAttributes.profiles.find(
    (profile) => profile.userId === SEED_DORMANT_MEMBER.userId,
  );
const resourcesOf = (profileId: string) => sandbox.data.userAttributes.resources[profileId];
const seededProfileId = () => sandbox.data.userAttributes.profiles[0].id;
const profileRequests = () =>
  sandbox.data.portal.received.filter((request) => request.path.endsWith('/profiles'));
const tokenisations = () => sandbox.data.tokenising.received.length;
const dormantMark = () =>
  KeyValueStore.getItem(`@Tamsel:signUpDormant:${SEED_DORMANT_MEMBER.username}`);

// Each test starts with the old customer unknown to the platform.
beforeEach(() => {
  const { userAttributes, portal } = sandbox.data;
  userAttributes.profiles = userAttributes.profiles.filter(
    (profile) => profile.userId !== SEED_DORMANT_MEMBER.userId,
  );
  delete dormantAccount().profile.externalId;
  portal.customers = portal.customers.filter(
    (customer) => customer.LoginId !== SEED_DORMANT_MEMBER.username,
  );
  portal.customers.push({
    LoginId: SEED_DORMANT_MEMBER.username,
    CustomerNum: SEED_DORMANT_MEMBER.customerNum,
    Name: 'Alex Rahman',
    CustomerType: 'Customer',
  });
  portal.faults = {};
  portal.received.length = 0;
});

const dormantCustomer = () =>
  sandbox.data.portal.customers.find((entry) => entry.LoginId === SEED_DORMANT_MEMBER.username);

/** What the last-steps form took: a typed number among the rest. */
type Entered = Omit<SignUpDetails, 'ccNumber'> & { ccNumber?: string };

/** The typed number goes where the card form keeps it, its marks into the details. */
function asTyped({ ccNumber, ...rest }: Entered): SignUpDetails {
  TypedCardNumber.clear();
  return ccNumber ? { ...rest, ...typedCard(ccNumber) } : rest;
}

/** The old customer signed in, before any profile: as the last-steps screen finds the store. */
function asDormant(entered: Entered, customer = dormantCustomer()) {
  return (state: RootState): RootState => ({
    ...state,
    auth: {
      ...state.auth,
      signupDetails: {
        ...state.auth.signupDetails,
        emailAddress: SEED_DORMANT_MEMBER.username,
        ...asTyped(entered),
      },
    },
    user: {
      ...state.user,
      details: structuredClone(dormantAccount()) as RootState['user']['details'],
      tamselCustomer: {
        loaded: true,
        refreshing: false,
        data: customer ? { ...customer } : null,
      },
    },
  });
}

function asSeeded(entered: Entered, change: (state: RootState) => RootState = (s) => s) {
  return (state: RootState): RootState => {
    const signUp = asTyped(entered);
    const member = withSeededMember(sandbox.data)(state);
    const resources = resourcesOf(seededProfileId());
    const held = <T>(data: T[]) => ({
      loaded: true,
      refreshing: false,
      data: structuredClone(data),
    });
    return change({
      ...member,
      auth: { ...member.auth, signupDetails: { ...member.auth.signupDetails, ...signUp } },
      user: {
        ...member.user,
        creditCards: held(resources.creditCards) as RootState['user']['creditCards'],
        phoneNumbers: held(resources.phoneNumbers) as RootState['user']['phoneNumbers'],
        vehicles: held(resources.vehicles) as RootState['user']['vehicles'],
      },
    });
  };
}

async function signedIn(details: SignInDetails) {
  await signInThroughPool(details);
}

const CARD_ENTRY = { ccNumber: NEW_VISA, ccExpiryMonth: '03', ccExpiryYear: '2031' };

describe('a guest booking: the card is stored by the way the member chose to pay', () => {
  it.each`
    case                               | who          | signUp                                                | tokenised | event                               | cards
    ${'Apple Pay chosen'}              | ${'dormant'} | ${{ useApplePay: true, phoneNumber: '0412 345 678' }} | ${0}      | ${'user_skip_credit_card'}          | ${[]}
    ${'the stored card kept'}          | ${'seeded'}  | ${{ useExistingCard: true }}                          | ${0}      | ${'user_keep_existing_credit_card'} | ${['411111.......111', '555555.......444']}
    ${'a new card over a default one'} | ${'seeded'}  | ${{ ...CARD_ENTRY, ccNumber: OTHER_VISA }}            | ${1}      | ${undefined}                        | ${['401288.......881', '555555.......444']}
    ${'a first card'}                  | ${'dormant'} | ${{ ...CARD_ENTRY, licensePlateNumber: 'ALX 123' }}   | ${1}      | ${undefined}                        | ${['411111.......111']}
  `('$case', async ({ who, signUp, tokenised, event, cards }) => {
    await signedIn(who === 'dormant' ? DORMANT_MEMBER_SIGN_IN : MEMBER_SIGN_IN);
    const asked = tokenisations();
    const { after } = await runUntil(
      AuthActions.createAccount({ scenario: 'new-booking' }),
      ENDS,
      who === 'dormant' ? asDormant(signUp) : asSeeded(signUp),
    );

    expect(after().map((action) => action.type)).toContain('User/CREATE_ACCOUNT_FULFILLED');
    expect(tokenisations() - asked).toBe(tokenised);
    if (event) expect(analytics.eventNames()).toContain(event);
    const profileId = who === 'dormant' ? dormantProfile()!.id : seededProfileId();
    const stored = resourcesOf(profileId);
    expect(stored.creditCards.map((card) => card.maskedCardNumber)).toEqual(cards);
    const [preference] = stored.preferences;
    expect(preference).toMatchObject({ acceptEmailMarketing: true, acceptSmsMarketing: true });
    if (cards.length > 0) {
      expect((preference.preferredCreditCard as { id: string }).id).toBe(stored.creditCards[0].id);
    }
    expect(navigations.at(-1)).toMatchObject({
      routeName: 'OrvaneReview',
      params: { signUpFlow: false },
    });
    expect(alert.shown).toEqual([]);
  });

  it('a first card for an old customer: the profile links to the customer, and the car is named after the member', async () => {
    await signedIn(DORMANT_MEMBER_SIGN_IN);
    await runUntil(
      AuthActions.createAccount({ scenario: 'new-booking' }),
      ENDS,
      asDormant({ ...CARD_ENTRY, phoneNumber: '0412 345 678', licensePlateNumber: 'ALX 123' }),
    );
    // The vehicle goes to its own effect after the run.
    const profile = dormantProfile()!;
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(JSON.parse(profileRequests()[0].body)).toEqual({
      name: 'Alex Rahman',
      externalId: SEED_DORMANT_MEMBER.customerNum,
      defaultProfile: true,
    });
    expect(await dormantMark()).toBe('true');
    expect(resourcesOf(profile.id).phoneNumbers).toEqual([
      expect.objectContaining({ number: '0412 345 678', numberType: 'MOBILE' }),
    ]);
    expect(resourcesOf(profile.id).vehicles).toEqual([
      expect.objectContaining({ name: 'Alexs Car', plate: 'ALX 123', color: 'White' }),
    ]);
  });
});

describe('a member completing details while booking', () => {
  it('whose sign-up is complete: only the review opens, nothing is stored', async () => {
    await signedIn(MEMBER_SIGN_IN);
    const before = JSON.stringify(sandbox.data.userAttributes);
    const asked = tokenisations();
    const { after } = await runUntil(
      AuthActions.createAccount({
        scenario: 'existing-booking',
        businessAccount: { id: 'harbour', name: 'Harbour Pty Ltd' },
      }),
      ENDS,
      asSeeded({ phoneNumber: '0412 345 678', licensePlateNumber: 'NEW 999' }),
    );

    expect(after().slice(0, 2)).toEqual([
      { type: 'User/CREATE_ACCOUNT_FULFILLED' },
      {
        type: 'Navigation/NAVIGATE',
        routeName: 'OrvaneReview',
        params: { signUpFlow: false, businessName: 'Harbour Pty Ltd' },
      },
    ]);
    expect(JSON.stringify(sandbox.data.userAttributes)).toBe(before);
    expect(tokenisations()).toBe(asked);
  });

  it('a phone write that fails shows its "Sorry" sheet, and the creation still completes', async () => {
    await signedIn(MEMBER_SIGN_IN);
    const profile = sandbox.data.userAttributes.profiles[0];
    sandbox.data.replies[`/vurod/users/${profile.userId}/profiles/${profile.id}/phoneNumbers`] = {
      status: 500,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        error: 'Server Error',
        code: 'ADUAS0500',
        message: 'Phone store down',
      }),
    };
    const { after } = await runUntil(
      AuthActions.createAccount({ scenario: 'existing-booking' }),
      ['Navigation/NAVIGATE'],
      asSeeded({ phoneNumber: '0298041234' }, (state) => ({
        ...state,
        user: { ...state.user, phoneNumbers: { loaded: true, refreshing: false, data: [] } },
      })),
    );

    expect(sheets).toEqual([
      expect.objectContaining({ sheetTitle: 'Sorry', sheetText: 'Phone store down' }),
    ]);
    const types = after().map((action) => action.type);
    expect(types.indexOf('User/ADD_RESOURCE_ERROR')).toBeLessThan(
      types.indexOf('User/CREATE_ACCOUNT_FULFILLED'),
    );
    expect(navigations.at(-1)).toMatchObject({ routeName: 'OrvaneReview' });
  });
});

describe('a back-office time-out', () => {
  afterEach(() => jest.useRealTimers());

  /** Lets real replies arrive while the clock stands still. */
  const turn = () => new Promise((resolve) => setImmediate(resolve));
  async function untilHolds(check: () => boolean) {
    for (let turns = 0; !check(); turns += 1) {
      if (turns > 20000) throw new Error('Timed out waiting');
      await turn();
    }
  }

  it('is alerted 30 s later with the creation held busy; the retry reloads the customer and links the profile to it', async () => {
    await signedIn(DORMANT_MEMBER_SIGN_IN);
    // The back office has no customer for the member yet, and times out behind the portal.
    sandbox.data.portal.customers = sandbox.data.portal.customers.filter(
      (customer) => customer.LoginId !== SEED_DORMANT_MEMBER.username,
    );
    const profilePath = `v2/users/${SEED_DORMANT_MEMBER.userId}/profiles`;
    sandbox.data.portal.faults[profilePath] = 'axTimeout';
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { store, typesDispatched } = startStore(
      asDormant({ phoneNumber: '0412 345 678', password: PASSWORD }, undefined),
    );

    store.dispatch(AuthActions.createAccount({ scenario: 'new-member' }));
    await untilHolds(() => profileRequests().length === 1 && jest.getTimerCount() > 0);
    for (let i = 0; i < 50; i += 1) await turn();
    jest.advanceTimersByTime(29_000);
    for (let i = 0; i < 50; i += 1) await turn();

    expect(store.getState().auth.creatingAccount).toBe(true);
    expect(alert.shown).toEqual([]);
    expect(JSON.parse(profileRequests()[0].body)).toEqual({
      name: 'Alex Rahman',
      defaultProfile: true,
    });

    jest.advanceTimersByTime(1_000);
    await untilHolds(() => typesDispatched().includes('User/CREATE_ACCOUNT_ERROR'));
    expect(store.getState().auth.creatingAccount).toBe(false);
    expect(alert.shown).toEqual([
      {
        title: '',
        message: SIGN_UP_FAILED_TEXT,
        buttons: [{ text: 'Okay' }],
        options: { cancelable: false },
      },
    ]);
    const saved = store.getState().user.localPreferencesMap[SEED_DORMANT_MEMBER.username]
      .createAccountState as Record<string, unknown>;
    expect(saved.signUpDetails).toMatchObject({ phoneNumber: '0412 345 678' });
    expect(saved.signUpDetails).not.toHaveProperty('password');

    // Meanwhile the back office made the customer.
    delete sandbox.data.portal.faults[profilePath];
    sandbox.data.portal.customers.push({
      LoginId: SEED_DORMANT_MEMBER.username,
      CustomerNum: 'AX-200001',
      Name: 'Alex Rahman',
      CustomerType: 'Customer',
    });
    const received = sandbox.data.portal.received.length;
    store.dispatch(AuthActions.createAccountRetry({ scenario: 'new-member' }));
    await untilHolds(() => navigations.length > 0);

    const asked = sandbox.data.portal.received.slice(received).map((request) => request.path);
    expect(asked[0]).toBe('v1/getCustomerList');
    expect(asked).toContain(profilePath);
    expect(JSON.parse(profileRequests().at(-1)!.body)).toEqual({
      name: 'Alex Rahman',
      externalId: 'AX-200001',
      defaultProfile: true,
    });
    expect(await dormantMark()).toBe('true');
    expect(navigations.at(-1)).toMatchObject({
      routeName: 'SignUpSuccess',
      params: { firstName: 'Alex', accountUpgraded: false },
    });
    expect(store.getState().user.localPreferencesMap[SEED_DORMANT_MEMBER.username]).toMatchObject({
      createAccountState: undefined,
    });
  });
});

describe('a failed attempt saves what it got, and nothing secret', () => {
  it.each`
    case                                 | ccNumber        | fault            | title                 | text                           | validated
    ${'the gateway refuses the card'}    | ${REFUSED_VISA} | ${undefined}     | ${INVALID_CARD_TITLE} | ${INVALID_CARD_TEXT}           | ${false}
    ${'the profile request fails after'} | ${NEW_VISA}     | ${'serverError'} | ${''}                 | ${BOOKING_ACCOUNT_FAILED_TEXT} | ${true}
  `('$case', async ({ ccNumber, fault, title, text, validated }) => {
    const leaks = watchForLeaks(analytics);
    await signedIn(DORMANT_MEMBER_SIGN_IN);
    if (fault)
      sandbox.data.portal.faults[`v2/users/${SEED_DORMANT_MEMBER.userId}/profiles`] = fault;
    const { store } = await runUntil(
      AuthActions.createAccount({ scenario: 'new-booking' }),
      ENDS,
      asDormant({ ...CARD_ENTRY, ccNumber, password: PASSWORD }),
    );

    expect(alert.shown).toEqual([
      { title, message: text, buttons: [{ text: 'Okay' }], options: { cancelable: false } },
    ]);
    const saved = store.getState().user.localPreferencesMap[SEED_DORMANT_MEMBER.username]
      .createAccountState as Record<string, unknown>;
    expect(saved.signUpDetails).toMatchObject({ ccExpiryMonth: '03', ccExpiryYear: '2031' });
    expect(saved.signUpDetails).not.toHaveProperty('ccNumber');
    expect(saved.signUpDetails).not.toHaveProperty('password');
    expect(saved.validatedCard !== undefined).toBe(validated);
    expectNoneIn(await leaks.places({ user: JSON.stringify(store.getState().user) }), [
      ccNumber,
      PASSWORD,
    ]);
  });

  it.each`
    case                           | signUp                      | tokenised
    ${'the same card, month "03"'} | ${{}}                       | ${0}
    ${'the month typed otherwise'} | ${{ ccExpiryMonth: '04' }}  | ${1}
    ${'another number'}            | ${{ ccNumber: OTHER_VISA }} | ${1}
  `('a retry after a failed profile request: $case', async ({ signUp, tokenised }) => {
    await signedIn(DORMANT_MEMBER_SIGN_IN);
    const profilePath = `v2/users/${SEED_DORMANT_MEMBER.userId}/profiles`;
    sandbox.data.portal.faults[profilePath] = 'serverError';
    const first = await runUntil(
      AuthActions.createAccount({ scenario: 'new-booking' }),
      ENDS,
      asDormant(CARD_ENTRY),
    );
    const saved = structuredClone(first.store.getState().user.localPreferencesMap);
    delete sandbox.data.portal.faults[profilePath];

    const asked = tokenisations();
    const { after } = await runUntil(
      AuthActions.createAccount({ scenario: 'new-booking' }),
      ENDS,
      (state) => {
        const base = asDormant({ ...CARD_ENTRY, ...signUp })(state);
        return { ...base, user: { ...base.user, localPreferencesMap: saved } };
      },
    );

    expect(after().map((action) => action.type)).toContain('User/CREATE_ACCOUNT_FULFILLED');
    expect(tokenisations() - asked).toBe(tokenised);
    expect(resourcesOf(dormantProfile()!.id).creditCards).toHaveLength(1);
  });
});

describe('the retry', () => {
  it('whose customer reload fails names the failure and leaves the saved record', async () => {
    await signedIn(DORMANT_MEMBER_SIGN_IN);
    sandbox.data.portal.faults['v1/getCustomerList'] = 'serverError';
    const saved = { signUpDetails: { phoneNumber: '0412 345 678' } };
    const { after, store } = await runUntil(
      AuthActions.createAccountRetry({ scenario: 'new-member' }),
      ENDS,
      (state) => {
        const base = asDormant({})(state);
        return {
          ...base,
          user: {
            ...base.user,
            localPreferencesMap: {
              [SEED_DORMANT_MEMBER.username]: {
                ...base.user.localPreferencesMap[SEED_DORMANT_MEMBER.username],
                createAccountState: saved,
              } as RootState['user']['localPreferencesMap'][string],
            },
          },
        };
      },
    );

    expect(after()).toEqual([
      {
        type: 'User/CREATE_ACCOUNT_ERROR',
        payload: { error: 'The back-office system reported a fault.' },
      },
    ]);
    // A portal failure is the reply record itself: its code names it.
    expect(alert.shown).toEqual([
      {
        title: '',
        message: `${SIGN_UP_FAILED_TEXT}\n(Error: AX_FAULT)`,
        buttons: [{ text: 'Okay' }],
        options: { cancelable: false },
      },
    ]);
    expect(
      store.getState().user.localPreferencesMap[SEED_DORMANT_MEMBER.username].createAccountState,
    ).toEqual(saved);
    expect(profileRequests()).toEqual([]);
  });
});
