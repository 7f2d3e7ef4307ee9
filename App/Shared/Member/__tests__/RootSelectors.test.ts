/*
 * Checks what the member selectors answer for hand-built states, from names and default records to
 * addresses, legal terms and portal data. Most cases pass partial slices to `stateWith` and read
 * the result through a selector, with `loaded` wrapping lists as finished requests. Much of the
 * ground covered is precedence: which source wins when several hold a value, and what comes back
 * when none does. The terms cases also depend on the current route, which lives outside the store,
 * so it is reset before each case and set again where needed.
 */
import { NavigationService } from '../../../Core/Navigation/Middleware/NavigationService';
import { StateId } from '../../../Core/Geography/StateId';
import { PersonType } from '../PersonType';
import { INITIAL_LOCAL_PREFS } from '../LocalPreferences';
import * as Root from '../RootSelectors';
import { capitalise, startCase } from '../Selectors/NameCase';
import { loaded, ME, navigateTo, PROFILE, stateWith } from '../Selectors/SelectorTesting';

// This hook runs before the one nested under terms acceptance, so the route set there is not wiped
// again.
beforeEach(() => NavigationService.reset());

/**
 * Called without arguments it gives a member who has an account but an empty profile list, which
 * is not the same as a guest.
 */
const withProfiles = (...profiles: object[]) =>
  stateWith({ user: { details: ME, profiles: profiles as never } });

describe('names', () => {
  // Words break at hyphens, at blanks and where a small letter meets a capital, so 'McDonald'
  // becomes two words. An apostrophe is dropped without a break, which makes "o'neil" one word.
  // Outer and repeated blanks disappear.
  it.each([
    ['north-west', 'North West'],
    ['mary-jane', 'Mary Jane'],
    ["o'neil", 'Oneil'],
    ['McDonald', 'Mc Donald'],
    ['  two   blanks ', 'Two Blanks'],
    ['', ''],
  ])('start case of %j is %j', (text, expected) => {
    expect(startCase(text)).toBe(expected);
  });

  // Only the first letter of the whole text is raised and the rest is lowered, so 'SOUTH' becomes
  // 'South' while the later words of 'van der berg' stay small.
  it.each([
    ['SOUTH', 'South'],
    ['van der berg', 'Van der berg'],
  ])('capitalised %j is %j', (text, expected) => {
    expect(capitalise(text)).toBe(expected);
  });

  it('writes the full name as start case and capitalised, and the empty text without a record', () => {
    // The two names are treated differently: 'north-west' goes through start case and loses its
    // hyphen, while 'SOUTH' is capitalised as a single text.
    const member = stateWith({
      user: {
        details: {
          ...ME,
          identity: { ...ME.identity, firstName: 'north-west', lastName: 'SOUTH' },
        },
      },
    });
    expect(Root.userFullNameSelector(member)).toBe('North West South');
    expect(Root.userFirstNameSelector(member)).toBe('North West');
    expect(Root.userFullNameSelector(stateWith())).toBe('');
  });

  it('uses the sign-up e-mail until an account record is held', () => {
    // Holding a sign-up address does not make anyone logged in. Once an account is held its user
    // name is the e-mail, and with neither source the answer is the empty text, not undefined.
    const signingUp = stateWith({
      auth: { signupDetails: { emailAddress: 'new@example.com.au' } },
    });
    expect(Root.userEmailSelector(signingUp)).toBe('new@example.com.au');
    expect(Root.isLoggedInSelector(signingUp)).toBe(false);
    expect(Root.userEmailSelector(withProfiles())).toBe(ME.identity.username);
    expect(Root.userEmailSelector(stateWith())).toBe('');
  });

  it('gives the initial flags to a member without an entry', () => {
    // `toBe` asks for the shared constant itself, so a member without an entry does not get a new
    // object on each read.
    expect(Root.localPreferencesSelector(withProfiles())).toBe(INITIAL_LOCAL_PREFS);
  });
});

describe('default profile and its records', () => {
  // The marked profile is listed second, so it can win by its flag but not by its position.
  const second = { id: 'p2', userId: 'user-1', defaultProfile: true };
  const first = { id: 'p1', userId: 'user-1' };

  it.each([
    ['the one marked default', [first, second], 'p2'],
    ['the first when none is marked', [first, { ...second, defaultProfile: false }], 'p1'],
    ['nothing without profiles', [], undefined],
  ])('is %s', (_case, profiles, id) => {
    expect(Root.defaultProfileSelector(withProfiles(...profiles))?.id).toBe(id);
  });

  it('without profiles every per-profile record is missing and the sign-up is new', () => {
    // The preference and the vehicle name the profile 'p1', but the member has no such profile, so
    // they belong to nobody here. The card is withheld as well: its fall-back to the first in the
    // list needs a default profile.
    const state = stateWith({
      user: {
        details: ME,
        preferences: loaded([{ id: 'pref', profileId: 'p1' }]),
        creditCards: loaded([{ id: 'c1' }]),
        vehicles: loaded([{ id: 'v1', profileId: 'p1' }]),
      },
    });
    expect(Root.userPreferenceSelector(state)).toBeUndefined();
    expect(Root.defaultCreditCardSelector(state)).toBeUndefined();
    expect(Root.preferredVehicleSelector(state)).toBeUndefined();
    expect(Root.isNewSignUpSelector(state)).toBe(true);
  });

  it('falls back to the first card, while the preferred card has no fall-back', () => {
    // The preference of 'p9' comes first and must be passed over, or its card 'c9' would show up
    // as the preferred one. The member's own preference embeds no card, so the default card falls
    // back to c1 while the preferred card stays undefined. The vehicle is likewise the first one
    // of 'p1', not the first of the list.
    const state = stateWith({
      user: {
        details: ME,
        profiles: [PROFILE],
        preferences: loaded([
          { id: 'other', profileId: 'p9', preferredCreditCard: { id: 'c9' } },
          { id: 'pref', profileId: 'p1' },
        ]),
        creditCards: loaded([{ id: 'c1' }, { id: 'c2' }]),
        vehicles: loaded([
          { id: 'v0', profileId: 'p9' },
          { id: 'v1', profileId: 'p1' },
        ]),
        phoneNumbers: loaded([{ id: 'ph1', number: '0412 345 678' }]),
      },
    });
    expect(Root.userPreferenceSelector(state)?.id).toBe('pref');
    expect(Root.defaultCreditCardSelector(state)?.id).toBe('c1');
    expect(Root.preferredCreditCardSelector(state)).toBeUndefined();
    expect(Root.preferredVehicleSelector(state)?.id).toBe('v1');
    expect(Root.defaultPhoneNumberSelector(state)?.id).toBe('ph1');
  });

  it('takes the records embedded in the preference over the lists', () => {
    // The embedded c2, v2 and ph2 appear in none of the lists given here, so they must be returned
    // from the preference itself and not looked up by id.
    const state = stateWith({
      user: {
        details: ME,
        profiles: [PROFILE],
        preferences: loaded([
          {
            id: 'pref',
            profileId: 'p1',
            preferredCreditCard: { id: 'c2' },
            preferredVehicle: { id: 'v2' },
            preferredPhone: { id: 'ph2' },
          },
        ]),
        creditCards: loaded([{ id: 'c1' }]),
      },
    });
    expect(Root.defaultCreditCardSelector(state)?.id).toBe('c2');
    expect(Root.preferredCreditCardSelector(state)?.id).toBe('c2');
    expect(Root.preferredVehicleSelector(state)?.id).toBe('v2');
    expect(Root.defaultPhoneNumberSelector(state)?.id).toBe('ph2');
  });

  it.each([
    ['a card, a phone and a vehicle', { creditCards: loaded([{ id: 'c' }]) }, {}, true],
    ['Apple Pay in place of a card', {}, { applePayAsPayment: true }, true],
    ['neither a card nor Apple Pay', {}, {}, false],
  ])('a sign-up with %s is complete: %s', (_case, cards, preferences, complete) => {
    // The phone and the vehicle are present in each row, so the outcome turns on the card or the
    // Apple Pay flag. The flag is stored under the member's user name and is enough without a
    // card.
    const state = stateWith({
      user: {
        details: ME,
        profiles: [PROFILE],
        phoneNumbers: loaded([{ id: 'ph' }]),
        vehicles: loaded([{ id: 'v' }]),
        ...cards,
        localPreferencesMap: { [ME.identity.username]: { ...INITIAL_LOCAL_PREFS, ...preferences } },
      },
    });
    expect(Root.isCompleteSignUpSelector(state)).toBe(complete);
  });

  it('a member with an account record but no profile has a partial sign-up', () => {
    // An account without profiles is not yet a partial sign-up, as the second expectation shows.
    // What makes the difference is the account's own `profile` record, replaced here by one that
    // has an `externalId`.
    const partial = stateWith({
      user: { details: { ...ME, profile: { id: 'user-1', externalId: 'C42' } } },
    });
    expect(Root.isPartialSignUpSelector(partial)).toBe(true);
    expect(Root.isPartialSignUpSelector(withProfiles())).toBe(false);
  });
});

describe('addresses', () => {
  // The first line repeats the id, and the profile is 'p1' unless a third argument names another
  // one, which makes an address the member must not be given.
  const profileAddress = (id: string, addressType: string, profileId = 'p1') => ({
    id,
    profileId,
    addressType,
    addressLine1: id,
  });
  const signUp = {
    mutableDefaultAddress: {
      name: 'Personal',
      addressLine1: '1 Sign Up St',
      addressType: 'DEFAULT_BILLING',
    },
    mutablePostalAddress: {
      name: 'Postal',
      addressLine1: 'PO Box 7',
      addressType: 'PHYSICAL_ADDRESS',
    },
  };
  // There is no country here, unlike in the postal fields below. A physical address is accepted
  // without one and gets the empty text as its country.
  const physical = {
    PhysicalAddressStreet: '2 Portal Rd',
    PhysicalAddressCity: 'PERTH',
    PhysicalAddressPostCode: '6000',
    PhysicalAddressState: 'WA',
  };
  const postal = {
    PostalAddressStreet: 'PO Box 9',
    PostalAddressCity: 'Sydney',
    PostalAddressPostCode: '2000',
    PostalAddressState: 'NSW',
    PostalAddressCountry: 'AU',
  };
  // An address taken from the portal has no record of its own, so both its ids are expected to be
  // empty.
  const portalAddress = (addressType: string, name: string, fields: object) => ({
    id: '',
    profileId: '',
    name,
    addressType,
    ...fields,
  });

  // A part left out becomes an empty list, empty sign-up details or a null customer detail, so
  // each row names just the sources that compete.
  function address(
    which: 'default' | 'postal',
    parts: { addresses?: object[]; signUp?: object; detail?: object },
  ) {
    const state = stateWith({
      auth: { signupDetails: parts.signUp ?? {} },
      user: {
        details: ME,
        profiles: [PROFILE],
        addresses: loaded(parts.addresses ?? []) as never,
        tamselCustomerDetail: loaded(parts.detail ?? null) as never,
      },
    });
    return which === 'default'
      ? Root.defaultAddressSelector(state)
      : Root.postalAddressSelector(state);
  }

  // The first row fills every source, and lists the physical address ahead of the billing one, so
  // the choice follows the type and not the order. In the second, the billing address belongs to
  // 'p9' and is ignored, which lets the member's physical address win over the sign-up.
  it.each([
    [
      'the billing address before the physical one',
      {
        addresses: [
          profileAddress('phys', 'PHYSICAL_ADDRESS'),
          profileAddress('bill', 'DEFAULT_BILLING'),
        ],
        signUp,
        detail: physical,
      },
      'bill',
    ],
    [
      'the physical address without a billing one',
      {
        addresses: [
          profileAddress('bill-other', 'DEFAULT_BILLING', 'p9'),
          profileAddress('phys', 'PHYSICAL_ADDRESS'),
        ],
        signUp,
      },
      'phys',
    ],
  ])('residential: %s', (_case, parts, id) => {
    expect(address('default', parts)?.id).toBe(id);
  });

  it('residential: the sign-up address wins over the portal, with empty ids', () => {
    // The sign-up form has no ids, so the selector adds them as empty text to give the same shape
    // as a stored address.
    expect(address('default', { signUp, detail: physical })).toEqual({
      ...signUp.mutableDefaultAddress,
      id: '',
      profileId: '',
    });
  });

  // The physical street decides which set of fields is read. With a city 'Perth' but no street,
  // the postal set is used as a whole and the result says 'Sydney', so the two sets are not mixed.
  // The postal set also needs a country, and without one there is no address at all.
  it.each([
    [
      'its physical fields',
      physical,
      portalAddress('DEFAULT_BILLING', 'Personal', {
        addressLine1: '2 Portal Rd',
        locality: 'PERTH',
        postcode: '6000',
        region: 'WA',
        country: '',
      }),
    ],
    [
      'its postal fields without a physical street',
      { ...postal, PhysicalAddressCity: 'Perth' },
      portalAddress('DEFAULT_BILLING', 'Personal', {
        addressLine1: 'PO Box 9',
        locality: 'Sydney',
        postcode: '2000',
        region: 'NSW',
        country: 'AU',
      }),
    ],
    [
      'nothing from postal fields without a country',
      { ...postal, PostalAddressCountry: '' },
      undefined,
    ],
  ])('residential from the portal: %s', (_case, detail, expected) => {
    expect(address('default', { detail })).toEqual(expected);
  });

  // The postal order differs from the residential one: physical, then shipping, then the sign-up,
  // then the portal. In the last row the expected id is the empty text given to a sign-up address.
  it.each([
    [
      'the physical address first',
      {
        addresses: [
          profileAddress('ship', 'DEFAULT_SHIPPING'),
          profileAddress('phys', 'PHYSICAL_ADDRESS'),
        ],
      },
      'phys',
    ],
    [
      'the shipping address next',
      { addresses: [profileAddress('ship', 'DEFAULT_SHIPPING')], signUp },
      'ship',
    ],
    ['the sign-up postal address next', { signUp, detail: postal }, ''],
  ])('postal: %s', (_case, parts, id) => {
    expect(address('postal', parts)?.id).toBe(id);
  });

  it('postal from the portal: its postal fields, only with a country', () => {
    expect(address('postal', { detail: postal })).toEqual(
      portalAddress('DEFAULT_SHIPPING', 'Postal', {
        addressLine1: 'PO Box 9',
        locality: 'Sydney',
        postcode: '2000',
        region: 'NSW',
        country: 'AU',
      }),
    );
    // A missing country counts the same as an empty one.
    expect(
      address('postal', { detail: { ...postal, PostalAddressCountry: undefined } }),
    ).toBeUndefined();
  });

  it('reads the location and the state from the residential address', () => {
    // The address says NSW while the location slice says WA, so the residential region is seen to
    // win. The slice's state is used when there is no address. The locality is rewritten from
    // 'NORTH SHORE' to 'North Shore', but the region keeps its capitals.
    const state = stateWith({
      user: {
        details: ME,
        profiles: [PROFILE],
        addresses: loaded([
          { ...profileAddress('a', 'DEFAULT_BILLING'), locality: 'NORTH SHORE', region: 'NSW' },
        ]),
      },
      location: { stateId: StateId.WA },
    });
    expect(Root.readableLocationSelector(state)).toBe('North Shore, NSW');
    expect(Root.stateIdSelector(state)).toBe(StateId.NSW);
    expect(Root.readableLocationSelector(stateWith())).toBe('');
    expect(Root.stateIdSelector(stateWith({ location: { stateId: StateId.WA } }))).toBe(StateId.WA);
  });
});

describe('terms acceptance', () => {
  const accepted = (...versions: (string | undefined)[]) =>
    versions.map((termsAndConditionsVersion) => ({
      provider: 'DUZUVEVIDEZODED',
      termsAndConditionsId: 'TermsAndConditions',
      termsAndConditionsVersion,
      acceptedDate: '2026-01-01T00:00:00.000Z',
    }));
  // The inactive text comes first and has version 99. If it were taken by mistake, nearly every
  // row below would ask for acceptance, since 99 is higher than any version accepted.
  const legal = (LegalVersion: string) =>
    loaded([
      { IsActive: false, LegalVersion: '99', HTMLContent: '' },
      { IsActive: true, LegalVersion, HTMLContent: '<p/>' },
    ]);

  // `user` is spread last, so a case can replace the accepted terms or add a flag to the standard
  // member.
  function member(active: string, versions: (string | undefined)[], user: object = {}) {
    return stateWith({
      user: {
        details: ME,
        profiles: [PROFILE],
        acceptedTerms: loaded(accepted(...versions)) as never,
        ...user,
      },
      promotion: { termsAndConditions: legal(active) },
    });
  }

  // Acceptance is asked for only inside the tabs. Without this route the rows that expect true
  // would get false.
  beforeEach(() => navigateTo('TabsNav'));

  // Versions are compared as numbers. With 9 and 10 accepted the last is 10, so 11 asks again; as
  // text, '9' would rank above '11' and nothing would be asked. ' 10 beta' reads as 10. Versions
  // without a leading number, and 0, count as no earlier acceptance, and then nothing is required.
  // The same holds when the version in force is no number.
  it.each([
    ['accepted 9 and 10, in force 10', '10', ['9', '10'], false],
    ['accepted 9 and 10, in force 11', '11', ['9', '10'], true],
    ['accepted " 10 beta", in force 11', '11', [' 10 beta'], true],
    ['only missing, empty or wordy versions accepted', '11', [undefined, '', 'v10'], false],
    ['version 0 accepted', '11', ['0'], false],
    ['a version in force that is no number', 'latest', ['9'], false],
  ])('%s: required %s', (_case, active, versions, required) => {
    expect(Root.termsAcceptanceRequiredSelector(member(active, versions))).toBe(required);
  });

  // Each row has 9 accepted against 11 in force, which would require acceptance if the row's own
  // condition did not hold it back.
  it.each([
    [
      'the accepted terms failed to load',
      { acceptedTerms: { ...loaded(accepted('9')), error: 'offline' } },
    ],
    [
      'the accepted terms are loading',
      { acceptedTerms: { ...loaded(accepted('9')), refreshing: true } },
    ],
    ['temporary access was granted', { grantTemporaryAccess: true }],
  ])('not required while %s', (_case, user) => {
    expect(Root.termsAcceptanceRequiredSelector(member('11', ['9'], user))).toBe(false);
  });

  it('asks only once the tabs are reached, with the store unchanged', () => {
    // The same state object gives false and then true. The route must be read on each call,
    // because a result cached on the state alone would stay false after the tabs are reached.
    const state = member('11', ['9']);
    navigateTo('Launch');
    expect(Root.loggedInToTabsSelector(state)).toBe(false);
    expect(Root.termsAcceptanceRequiredSelector(state)).toBe(false);
    navigateTo('TabsNav');
    expect(Root.termsAcceptanceRequiredSelector(state)).toBe(true);
  });

  it('tests the privacy policy against its own accepted versions', () => {
    // The terms stand at 12 against 12 and the privacy policy at 3 against 4. If the two shared
    // their accepted versions, the 12 would hide the newer policy and the last expectation would
    // fail.
    const state = stateWith({
      user: {
        details: ME,
        profiles: [PROFILE],
        acceptedTerms: loaded([
          ...accepted('12'),
          { ...accepted('3')[0], termsAndConditionsId: 'PrivacyPolicy' },
        ]) as never,
      },
      promotion: { termsAndConditions: legal('12'), privacyPolicy: legal('4') },
    });
    expect(Root.lastAcceptedTermsSelector(state)).toBe(12);
    expect(Root.lastAcceptedPrivacySelector(state)).toBe(3);
    expect(Root.termsAcceptanceRequiredSelector(state)).toBe(false);
    expect(Root.privacyAcceptanceRequiredSelector(state)).toBe(true);
  });

  it('answers false instead of failing on a broken legal-text record', () => {
    const state = member('11', ['9'], {});
    // Reading a field of the null entry would throw, and an error inside a selector would reach
    // whatever reads it. The record is put in after `stateWith`, with a cast, because its type
    // does not allow it.
    const broken = {
      ...state,
      promotion: {
        ...state.promotion,
        termsAndConditions: { loaded: true, refreshing: false, data: [null] },
      },
    };
    expect(Root.termsAcceptanceRequiredSelector(broken as never)).toBe(false);
  });

  it('picks no legal text while its list is refreshing', () => {
    // Version 3 is present and active, so it is the refreshing flag alone that holds the text
    // back.
    const state = stateWith({
      promotion: { termsAndConditions: { ...legal('3'), refreshing: true } },
    });
    expect(Root.termsAndConditionsSelector(state)).toBeUndefined();
  });
});

describe('portal customer and cards', () => {
  // One sign is enough: the person type chosen at sign-up, 'Yes' from the portal, or an ABN even
  // where the portal says 'No'. An empty ABN does not count.
  it.each([
    ['an organisation signing up', { personType: PersonType.Organisation }, null, true],
    ['a portal organisation', {}, { IsOrganization: 'Yes' }, true],
    ['a portal customer with an ABN', {}, { IsOrganization: 'No', ABN: '51 824 753 556' }, true],
    [
      'an individual',
      { personType: PersonType.Individual },
      { IsOrganization: 'No', ABN: '' },
      false,
    ],
  ])('%s is a business customer: %s', (_case, signupDetails, detail, business) => {
    const state = stateWith({
      auth: { signupDetails },
      user: { tamselCustomerDetail: loaded(detail) as never },
    });
    expect(Root.isBusinessCustomerSelector(state)).toBe(business);
  });

  it('reads the customer detail: phone, payment method', () => {
    // The mobile number is empty text and not missing, so the step to `Phone` must treat the empty
    // text as no number.
    const detail = { Mobile: '', Phone: '02 9804 1234', PaymentDetails: { PaymentMethod: 'Bank' } };
    const state = stateWith({ user: { tamselCustomerDetail: loaded(detail) as never } });
    expect(Root.tamselCustomerPhoneSelector(state)).toBe('02 9804 1234');
    expect(Root.isEFTPaymentAccountSelector(state)).toBe(true);
    expect(Root.isEFTPaymentAccountSelector(stateWith())).toBe(false);
  });

  // The portal gives a single parker as a plain object and several as an array, so the selector
  // must wrap the single one. Without `Parkers` the list is empty, not undefined, and the
  // agreement still counts as monthly.
  it.each([
    [
      'one parker record',
      { TAMCustomerPortalParkerDetailsContract: { ParkerCardNumber: '3105' } },
      1,
    ],
    ['several', { TAMCustomerPortalParkerDetailsContract: [{}, {}] }, 2],
    ['no parkers', undefined, 0],
  ])('lists the parking cards of %s', (_case, Parkers, count) => {
    const state = stateWith({
      user: { agreement: loaded({ Classification: 'Monthly', Parkers }) as never },
    });
    expect(Root.radudaVavCardListSelector(state)).toHaveLength(count);
    expect(Root.hasPlasticTamselParkingCardSelector(state)).toBe(count > 0);
    expect(Root.hasMonthlyAgreement(state)).toBe(true);
  });
});
