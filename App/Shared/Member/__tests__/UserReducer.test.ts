/*
 * Pins down how the member part of the store answers its actions: initialisation, saved resources
 * and cards, local preferences, sign-out and a few single requests. Most cases build a state by
 * sending actions through UserReducer from INITIAL_USER_STATE, then compare the part that matters
 * with toEqual, or with toBe where the very same object must come back. Two smaller groups at the
 * end check the reducer's neighbours: the type text that the UserActions creators make, and the
 * record built by getCcaPhoneNumber. The actions go straight to the reducer without a store, so a
 * request and its reply are simply two actions in a row.
 */
import type { Action } from 'redux';
import { ResourceType } from '../../../Core/Redux/ResourceType';
import { AuthActions } from '../AuthActions';
import { INITIAL_LOCAL_PREFS } from '../LocalPreferences';
import { getCcaPhoneNumber } from '../PhoneNumber';
import { UserActions } from '../UserActions';
import { INITIAL_USER_STATE, UserReducer } from '../UserReducer';
import type { UserState } from '../UserTypes';

// The monthly-parking case replaces Date.now; without this the fixed clock would stay in force for
// the cases after it.
afterEach(() => jest.restoreAllMocks());

/**
 * Applies the actions from left to right, so a later one sees the state left by the one before.
 * Without actions the starting state comes back as the same object.
 */
const run = (from: UserState, ...actions: Action[]): UserState =>
  actions.reduce<UserState>((state, action) => UserReducer(state, action), from);

/**
 * The username under identity, not the id under profile, is the key for the local preferences in
 * the sign-out cases.
 */
const ME = {
  identity: { username: 'jordan.lee@example.com.au', firstName: 'Jordan', lastName: 'Lee' },
  profile: { id: 'user-1' },
};
const PROFILE = { id: 'p1', userId: 'user-1', defaultProfile: true };
/**
 * The token follows from the id, so two cards of one id differ only in the masked number. The
 * update check relies on that to tell which version is held.
 */
const card = (id: string, maskedCardNumber = '411111...111') => ({
  id,
  name: 'Registration Card',
  storedToken: `tok-${id}`,
  maskedCardNumber,
  expiry: '2030-01-01T00:00:00.000Z',
  cardType: 'VISA',
});

describe('initialisation', () => {
  // The three flags start raised and a profile is held, so a reducer that left one of them alone
  // would fail; from the initial state that could go unnoticed.
  const busy: UserState = {
    ...INITIAL_USER_STATE,
    profiles: [PROFILE],
    refreshing: true,
    acceptingTerms: true,
    grantTemporaryAccess: true,
  };

  // An empty list and an absent one mean different things: [] replaces the held profiles with
  // nothing, while a missing key leaves [PROFILE] in place. A check on the list's length would
  // merge the two.
  it.each([
    ['an empty profiles list clears the held profiles', { details: ME, profiles: [] }, []],
    ['without profiles the held ones stay', { details: ME }, [PROFILE]],
  ])('%s', (_case, storeDetails, profiles) => {
    // Both creators start from the same busy state and must lead to the same five fields. The rest
    // of the state is not compared, because toMatchObject ignores what isn't named.
    for (const creator of [UserActions.initUser, UserActions.silentInitUser]) {
      const state = UserReducer(busy, creator({ isManualLogin: true, storeDetails }));
      expect(state).toMatchObject({
        details: ME,
        profiles,
        refreshing: false,
        acceptingTerms: false,
        grantTemporaryAccess: false,
      });
    }
  });
});

describe('resources', () => {
  // Built once, while the tests are being collected. The error follows a request, as it would in
  // use, and leaves its message in the vehicles part.
  const failedVehicles = run(
    INITIAL_USER_STATE,
    UserActions.fetchResource({ resourceType: ResourceType.VEHICLE }),
    UserActions.fetchResourceError({ resourceType: ResourceType.VEHICLE, message: 'offline' }),
  );

  it('a later success keeps the earlier failure message', () => {
    const state = run(
      failedVehicles,
      UserActions.fetchResourceFulfilled({
        resourceType: ResourceType.VEHICLE,
        response: [{ id: 'v1' }],
      }),
      UserActions.addResourceFulfilled({
        resourceType: ResourceType.VEHICLE,
        response: { id: 'v2' },
      }),
    );
    // The fetch brings v1 and the add appends v2, yet the error still reads 'offline'. A message
    // in this field therefore doesn't tell that the latest request failed.
    expect(state.vehicles).toEqual({
      loaded: true,
      refreshing: false,
      data: [{ id: 'v1' }, { id: 'v2' }],
      error: 'offline',
    });
  });

  // Traced through: the list starts as a, b; the reply for a drops the old a and appends the new
  // one, which gives b, a. A record's position is thus not stable across an update, so callers
  // must find it by id.
  it('an update replaces the record of the same id at the end of the list', () => {
    const state = run(
      INITIAL_USER_STATE,
      UserActions.fetchResourceFulfilled({
        resourceType: ResourceType.PHONE_NUMBER,
        response: [{ id: 'a', number: '1' }, { id: 'b' }],
      }),
      UserActions.updateResource({
        resourceType: ResourceType.PHONE_NUMBER,
        resourceId: 'a',
        resource: {},
      }),
    );
    // Checked between request and reply, since this is the only moment at which the raised flag
    // can be seen.
    expect(state.phoneNumbers.refreshing).toBe(true);
    const updated = UserReducer(
      state,
      UserActions.updateResourceFulfilled({
        resourceType: ResourceType.PHONE_NUMBER,
        response: { id: 'a', number: '2' },
      }),
    );
    expect(updated.phoneNumbers.data).toEqual([{ id: 'b' }, { id: 'a', number: '2' }]);
  });

  it.each([
    ['vehicles', ResourceType.VEHICLE, [{ id: 'v2' }]],
    ['addresses', ResourceType.ADDRESS, [{ id: 'v2' }]],
  ])('deleting from %s drops the record with that id', (_kind, resourceType, rest) => {
    const held = run(
      INITIAL_USER_STATE,
      UserActions.fetchResourceFulfilled({ resourceType, response: [{ id: 'v1' }, { id: 'v2' }] }),
    );
    const state = UserReducer(
      held,
      UserActions.deleteResourceFulfilled({ resourceType, resourceId: 'v1' }),
    );
    // The value of a resource type doubles as the name of its part of the state, so it can serve
    // as the index. The cast narrows that part to the one field compared.
    expect((state[resourceType] as { data: unknown }).data).toEqual(rest);
  });

  it('deleting kind "agreement" changes nothing', () => {
    // An agreement with the very id named in the delete is held first, so the unchanged state
    // can't be put down to a record that wasn't there.
    const held = run(
      INITIAL_USER_STATE,
      UserActions.fetchAgreementFulfilled({ AgreementId: 'A1', Classification: 'Monthly' }),
    );
    // Even an equal copy would fail toBe. Code that compares states by reference thus sees no
    // change.
    expect(
      UserReducer(
        held,
        UserActions.deleteResourceFulfilled({
          resourceType: ResourceType.AGREEMENT,
          resourceId: 'A1',
        }),
      ),
    ).toBe(held);
  });

  it('only card actions clear the card error, and they leave `loaded` as it was', () => {
    const failed = run(
      INITIAL_USER_STATE,
      UserActions.addCreditCard({
        card: { typedNumberKey: 'typed-card-1', ccExpiryMonth: '1', ccExpiryYear: '2030' },
      }),
      UserActions.addCreditCardError('CARD NOT VALID'),
    );
    // Apart from the message, the failed add leaves the part as it began: nothing loaded, nothing
    // refreshing and no card held.
    expect(failed.creditCards).toEqual({
      ...INITIAL_USER_STATE.creditCards,
      error: 'CARD NOT VALID',
    });
    const generic = UserReducer(
      failed,
      UserActions.addResourceFulfilled({
        resourceType: ResourceType.CREDIT_CARD,
        response: card('c0'),
      }),
    );
    // A card that arrives through the generic resource action leaves the card error standing,
    // unlike addCreditCardFulfilled below, which removes it.
    expect(generic.creditCards.error).toBe('CARD NOT VALID');
    const stored = UserReducer(failed, UserActions.addCreditCardFulfilled(card('c1')));
    // The flag `loaded` stays false although a card is held, because adding one card doesn't mean
    // that the list has been fetched.
    expect(stored.creditCards).toEqual({ loaded: false, refreshing: false, data: [card('c1')] });
    const replaced = UserReducer(
      stored,
      UserActions.updateCreditCardFulfilled(card('c1', '555555...444')),
    );
    // The card has the same id, c1, so it takes the place of the held one: the list stays at one
    // entry and shows the new masked number.
    expect(replaced.creditCards.data).toEqual([card('c1', '555555...444')]);
    // toEqual treats a missing key and an undefined value alike; toHaveProperty asks about the key
    // itself, so the error has to be gone, not just emptied.
    expect(run(failed, UserActions.clearCreditCardError()).creditCards).not.toHaveProperty('error');
  });
});

describe('local preferences', () => {
  const entryOf = (state: UserState, user: string) => state.localPreferencesMap[user];

  it('a new entry starts from the initial flags; an existing one keeps what is not named', () => {
    const first = UserReducer(
      INITIAL_USER_STATE,
      UserActions.updateLocalPreferencesWithUser({
        userId: 'a@b.au',
        localPreferences: { newLookShown: true },
      }),
    );
    expect(entryOf(first, 'a@b.au')).toEqual({ ...INITIAL_LOCAL_PREFS, newLookShown: true });
    const second = UserReducer(
      first,
      UserActions.updateLocalPreferencesWithUser({
        userId: 'a@b.au',
        localPreferences: { canShowBookAheadTile: false },
      }),
    );
    // The second update names only one flag, so newLookShown must survive from the first. The
    // changes are laid over the entry already held; INITIAL_LOCAL_PREFS is the base only when the
    // member has none.
    expect(entryOf(second, 'a@b.au')).toEqual({
      ...INITIAL_LOCAL_PREFS,
      newLookShown: true,
      canShowBookAheadTile: false,
    });
  });

  it('keeps only a reference of the chosen business account, never its credentials', () => {
    // The account has no id of its own, so the reference takes the name for both: 'Acme' becomes
    // id and name. The cast further down lets the full account past the type check.
    const stored = { name: 'Acme', username: 'acme-bookings', password: 'Hunter2!' };
    const state = UserReducer(
      INITIAL_USER_STATE,
      UserActions.updateLocalPreferencesWithUser({
        userId: 'a@b.au',
        localPreferences: { businessAccount: stored as never },
      }),
    );
    expect(entryOf(state, 'a@b.au').businessAccount).toEqual({ id: 'Acme', name: 'Acme' });
    // Searches the whole state as text, so a credential copied to some other part would be found
    // as well.
    expect(JSON.stringify(state)).not.toMatch(/Hunter2|acme-bookings/);
    const cleared = UserReducer(
      state,
      UserActions.updateLocalPreferencesWithUser({
        userId: 'a@b.au',
        localPreferences: { businessAccount: null },
      }),
    );
    // null has to be stored as null: it means that no account is chosen, which differs from an
    // update that doesn't name the field.
    expect(entryOf(cleared, 'a@b.au').businessAccount).toBeNull();
  });

  // The two families have creators of their own but share notificationSettingsRequest and the
  // member's entry, so one body serves both. The read takes no settings; its creator is wrapped to
  // drop the argument that the body passes to either request.
  it.each([
    [
      'set',
      UserActions.setNotificationSettings,
      UserActions.setNotificationSettingsFulfilled,
      UserActions.setNotificationSettingsError,
    ],
    [
      'get',
      () => UserActions.getNotificationSettings(),
      UserActions.getNotificationSettingsFulfilled,
      UserActions.getNotificationSettingsError,
    ],
  ])(
    'the %s family of notification settings files the answer under the member',
    (_family, request, fulfilled, failed) => {
      const settings = { notifyForBookings: true, notifyForPromotions: false };
      const pending = UserReducer(INITIAL_USER_STATE, request(settings));
      expect(pending.notificationSettingsRequest).toEqual({ fetching: true });
      const done = UserReducer(pending, fulfilled({ userId: 'a@b.au', settings }));
      expect(done.notificationSettingsRequest).toEqual({ fetching: false });
      // The request named no member; the userId in the answer decides where the settings are
      // filed. The entry didn't exist yet, so it is created from the initial flags.
      expect(entryOf(done, 'a@b.au')).toEqual({
        ...INITIAL_LOCAL_PREFS,
        notificationSettings: settings,
      });
      // Starts again from `pending`, not from `done`, so failure is tested as the other outcome of
      // the same request.
      expect(UserReducer(pending, failed('offline')).notificationSettingsRequest).toEqual({
        fetching: false,
        error: 'offline',
      });
    },
  );
});

describe('signing out', () => {
  // Fills many parts of the state, so that signing out has something to reset in each. The
  // preferences are filed under the member's username, from where the keepsake case takes them.
  const signedIn = run(
    INITIAL_USER_STATE,
    UserActions.initUser({
      isManualLogin: true,
      storeDetails: { details: ME, profiles: [PROFILE] },
    }),
    UserActions.fetchResourceFulfilled({
      resourceType: ResourceType.VEHICLE,
      response: [{ id: 'v1' }],
    }),
    UserActions.fetchTamselCustomerFulfilled({ CustomerNum: 'C1' }),
    UserActions.requestPlasticCard(),
    UserActions.setAppInstallDate(new Date('2026-01-01T00:00:00.000Z')),
    UserActions.setFcmToken('push-token'),
    UserActions.setComingSoonShown(),
    UserActions.updateApplePayFulfilled({
      applePayAvailable: true,
      applePaySetup: true,
      biometricType: 'FaceID',
    }),
    UserActions.updateLocalPreferencesWithUser({
      userId: ME.identity.username,
      localPreferences: { newLookShown: true },
    }),
  );

  // The local preferences wait in the member's keepsake, outside the saved state.
  it.each([
    ['clearUser', UserActions.clearUser()],
    ['logoutFulfilled', AuthActions.logoutFulfilled()],
  ])('%s keeps only the coming-soon flag and Apple Pay', (_action, action) => {
    // The comparison covers the whole state, so a leftover push token, install date, vehicle or
    // preference entry would fail it.
    expect(UserReducer(signedIn, action)).toEqual({
      ...INITIAL_USER_STATE,
      comingSoonShown: true,
      applePay: { applePayAvailable: true, applePaySetup: true, biometricType: 'FaceID' },
    });
  });

  it("gives a member's kept preferences back at the next sign-in, over the initial ones", () => {
    const email = ME.identity.username;
    const out = UserReducer(signedIn, UserActions.clearUser());
    // After signing out the state no longer holds the preferences, so they must come in with the
    // action. Here they are taken from the state before sign-out, in the place of the stored
    // keepsake.
    const back = run(
      out,
      UserActions.restoreMemberKeepsake({
        email,
        keepsake: { localPreferences: signedIn.localPreferencesMap[email] },
      }),
    );
    expect(back.localPreferencesMap).toEqual(signedIn.localPreferencesMap);
    // A keepsake without preferences must not create an entry for the member; the state comes back
    // as the same object.
    expect(UserReducer(out, UserActions.restoreMemberKeepsake({ email, keepsake: {} }))).toBe(out);
  });
});

describe('other requests', () => {
  it('records a monthly-parking request with the time its reply arrived', () => {
    // The clock has to be fixed before the actions run, because the record's timestamp comes from
    // it.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const state = run(
      INITIAL_USER_STATE,
      UserActions.createNewCustomerRequest({ carParkId: 101, comments: 'weekdays' }),
      UserActions.createNewCustomerRequestFulfilled({
        carParkId: 101,
        response: { RequestId: 'R1' },
      }),
    );
    // The car park's number and the whole reply, filed as quoteId, make up the record; the
    // comments of the request are not kept in it.
    expect(state.monthlyQuoteRequests).toEqual({
      loaded: true,
      refreshing: false,
      data: [{ carParkId: 101, quoteId: { RequestId: 'R1' }, timestamp: 1767225600000 }],
    });
  });

  it('keeps the Velocity answer or the failure, never both', () => {
    const request = { memberNumber: '123', firstName: 'Jo', lastName: 'Lee' };
    const result = { score: 1, matchResults: [] };
    // The failure comes first so that the new request has an old error to drop. Both outcomes
    // below then start from this same pending state.
    const passed = run(
      INITIAL_USER_STATE,
      UserActions.validateVelocityMembershipFailure('x'),
      UserActions.validateVelocityMembership(request),
    );
    expect(passed.velocityValidation).toEqual({ fetching: true });
    expect(
      UserReducer(passed, UserActions.validateVelocityMembershipSuccess({ result, request }))
        .velocityValidation,
    ).toEqual({ fetching: false, result });
    // The failure's payload is kept as it came: an object stays an object and isn't turned into
    // text.
    expect(
      UserReducer(passed, UserActions.validateVelocityMembershipFailure({ score: 'n/a' }))
        .velocityValidation,
    ).toEqual({
      fetching: false,
      error: { score: 'n/a' },
    });
  });

  it('a failed terms recording lets the member in until the next initialisation', () => {
    const failed = run(
      INITIAL_USER_STATE,
      UserActions.acceptAllTerms({ forceAcceptance: true }),
      UserActions.acceptTermsError({ message: 'offline' }),
    );
    // The raised access flag ends with the next initUser or silentInitUser, as the initialisation
    // group shows.
    expect(failed).toMatchObject({ acceptingTerms: false, grantTemporaryAccess: true });
  });

  it('a profile edit replaces the identity and keeps the profile of the account record', () => {
    // refreshUserFulfilled carries a whole account, updateUserDetailsFulfilled an identity alone.
    // The profile must therefore come from the state already held, or the edit would lose it.
    const held = UserReducer(INITIAL_USER_STATE, UserActions.refreshUserFulfilled(ME));
    const identity = { ...ME.identity, username: 'new@example.com.au' };
    expect(UserReducer(held, UserActions.updateUserDetailsFulfilled(identity)).details).toEqual({
      identity,
      profile: ME.profile,
    });
  });

  it('ignores an install date the device could not read', () => {
    // An unreadable date is still a Date object, with NaN as its time, so a check for a missing
    // value alone would let it through.
    expect(
      UserReducer(INITIAL_USER_STATE, UserActions.setAppInstallDate(new Date('not a date'))),
    ).toBe(INITIAL_USER_STATE);
  });

  it('leaves the state untouched for an action it does not know', () => {
    // Redux hands an action to all the reducers it combines, so foreign ones arrive here too.
    // Returning a copy would count as a change of state.
    expect(UserReducer(INITIAL_USER_STATE, { type: 'Auth/LOGIN' })).toBe(INITIAL_USER_STATE);
  });
});

describe('action types', () => {
  // Types that can't be worked out from the creator's name: the set family says UPDATE, for
  // example, and the get family FETCH.
  const EXCEPTIONS: Record<string, string> = {
    acceptAllTerms: 'User/ACCEPT_TERMS',
    validateVelocityMembership: 'User/VALIDATE_VELOCITY_MEMBERSHIP_REQUEST',
    clearVelocityValidationResult: 'User/VALIDATE_VELOCITY_CLEAR_RESULT',
    setIsRefreshing: 'User/SET_REFRESHING',
    setNotificationSettings: 'User/UPDATE_NOTIFICATION_SETTINGS',
    setNotificationSettingsFulfilled: 'User/UPDATE_NOTIFICATION_SETTINGS_FULFILLED',
    setNotificationSettingsError: 'User/UPDATE_NOTIFICATION_SETTINGS_ERROR',
    getNotificationSettings: 'User/FETCH_NOTIFICATION_SETTINGS',
    getNotificationSettingsFulfilled: 'User/FETCH_NOTIFICATION_SETTINGS_FULFILLED',
    getNotificationSettingsError: 'User/FETCH_NOTIFICATION_SETTINGS_ERROR',
  };
  // Puts an underscore wherever a small letter meets a capital, then raises the whole:
  // clearCreditCardError gives User/CLEAR_CREDIT_CARD_ERROR.
  const byRule = (creator: string) =>
    `User/${creator.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}`;
  const creators = Object.keys(UserActions) as (keyof typeof UserActions)[];

  it('has seventy-one creators, ten of them outside the naming rule', () => {
    // Adding or removing a creator changes this count, so the number must move with it. The next
    // check catches an exception whose creator was renamed or dropped, which would otherwise sit
    // in the table unused.
    expect(creators).toHaveLength(71);
    expect(Object.keys(EXCEPTIONS).every((name) => name in UserActions)).toBe(true);
  });

  it.each(creators)('%s makes its type', (creator) => {
    const make = UserActions[creator] as (payload?: unknown) => Action;
    // Only the type is read, so the creators are called without a payload; one that looked inside
    // its payload while making the action would throw here.
    expect(make(undefined).type).toBe(EXCEPTIONS[creator] ?? byRule(creator));
  });
});

describe('phone records', () => {
  // Spaces, brackets and the +61 prefix must not hide a mobile number: +61 412 counts like 0412.
  // The other area codes and the empty text fall to LANDLINE, and the number itself is returned as
  // typed.
  it.each([
    ['0412 345 678', 'MOBILE'],
    ['+61 412 345 678', 'MOBILE'],
    ['(04) 1234 5678', 'MOBILE'],
    ['02 9804 1234', 'LANDLINE'],
    ['03 9614 0000', 'LANDLINE'],
    ['', 'LANDLINE'],
  ])('"%s" is %s', (number, numberType) => {
    expect(getCcaPhoneNumber(number)).toEqual({
      name: 'Default Number',
      numberType,
      numberUse: 'BUSINESS',
      number,
    });
  });

  it('writes the empty text without a number', () => {
    expect(getCcaPhoneNumber().number).toBe('');
  });
});
