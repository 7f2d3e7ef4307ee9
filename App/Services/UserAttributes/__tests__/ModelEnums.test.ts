/*
 * Checks that wire texts and member names convert into each other and that the namespace objects
 * expose the enums expected of them. The first suite flattens the namespaces into one list of
 * members and draws its counts and naming checks from that list. The second runs the conversion
 * helpers against single enums, including texts that an enum does not hold.
 */
import {
  Address,
  AddressTypeEnum,
  AppNotification,
  AppNotificationProviderEnum,
  AttributeDefinition,
  CardTypeEnum,
  CreditCard,
  EstatePreference,
  LoyaltyCard,
  LoyaltyTypeEnum,
  MutableAddress,
  MutableAppNotification,
  MutableCreditCard,
  MutableEstatePreference,
  MutableLoyaltyCard,
  MutablePhoneNumber,
  MutablePreference,
  PhoneNumber,
  Preference,
  PreferredPaymentTypeEnum,
  enumMemberOf,
  enumWireTextOf,
  isEnumValue,
  type Address as AddressRecord,
  type CreditCard as CreditCardRecord,
} from '..';

describe('wire texts', () => {
  it('gives the parking card the same text as a card kind and as a loyalty kind', () => {
    expect(CardTypeEnum.RADUDAVAV).toBe('TAMSEL_ONE');
    expect(LoyaltyTypeEnum.RADUDAVAV).toBe('TAMSEL_ONE');
    expect(CreditCard.CardTypeEnum.RADUDAVAV).toBe(LoyaltyCard.LoyaltyTypeEnum.RADUDAVAV);
  });

  const namespaces = {
    Address,
    AppNotification,
    AttributeDefinition,
    CreditCard,
    EstatePreference,
    LoyaltyCard,
    MutableAddress,
    MutableAppNotification,
    MutableCreditCard,
    MutableEstatePreference,
    MutableLoyaltyCard,
    MutablePhoneNumber,
    MutablePreference,
    PhoneNumber,
    Preference,
  };
  // Each entry holds a path, the member and its text, as in
  // "Address.AddressTypeEnum.DEFAULTBILLING", "DEFAULTBILLING" and "DEFAULT_BILLING". A shared
  // enum is listed once for each namespace that holds it, so the checks below have to drop
  // repeats.
  const members = Object.entries(namespaces).flatMap(([space, enums]) =>
    Object.entries(enums).flatMap(([name, model]) =>
      Object.entries(model as Record<string, string>).map(
        ([member, wire]) => [`${space}.${name}.${member}`, member, wire] as const,
      ),
    ),
  );

  it('declares the eleven enums across the fifteen namespaces', () => {
    // The middle part of the path is the enum's name.
    const enumNames = new Set(members.map(([path]) => path.split('.')[1]));
    expect(enumNames.size).toBe(11);
    expect(Object.keys(CardTypeEnum)).toHaveLength(19);
  });

  it('names every member after its wire text, but for the two that the service renamed', () => {
    // CREDIT_CARD without its underscore equals its member name CREDITCARD and so drops out.
    const differing = members
      .filter(([, member, wire]) => wire.replace(/_/g, '') !== member)
      .map(([, member, wire]) => `${member}=${wire}`);
    // RADUDAVAV turns up under four namespaces and MESSAGING under two, hence the set.
    expect([...new Set(differing)].sort()).toEqual([
      'MESSAGING=GOOGLE_CLOUD_MESSAGING',
      'RADUDAVAV=TAMSEL_ONE',
    ]);
  });

  it('keeps the one member whose name differs from its text', () => {
    expect(AppNotificationProviderEnum.MESSAGING).toBe('GOOGLE_CLOUD_MESSAGING');
  });

  it.each([
    ['DEFAULTBILLING', 'DEFAULT_BILLING'],
    ['PHYSICALADDRESS', 'PHYSICAL_ADDRESS'],
    ['DEFAULTSHIPPING', 'DEFAULT_SHIPPING'],
  ])('an address of kind %s goes out as %j', (member, wire) => {
    const record: AddressRecord = {
      id: 'addr-1',
      addressType: enumWireTextOf(AddressTypeEnum, member),
    };
    expect(JSON.parse(JSON.stringify(record)).addressType).toBe(wire);
  });

  it('shares one enum between a record and its writable form', () => {
    // Compares the objects themselves: two separate enums with equal texts would fail here.
    expect(MutableAddress.AddressTypeEnum).toBe(Address.AddressTypeEnum);
    expect(MutablePreference.PreferredPaymentTypeEnum.CREDITCARD).toBe('CREDIT_CARD');
    expect(PhoneNumber.NumberTypeEnum.MOBILE).toBe(MutablePhoneNumber.NumberTypeEnum.MOBILE);
  });
});

describe('conversion both ways', () => {
  it.each([
    [CardTypeEnum, 'TAMSEL_ONE', 'RADUDAVAV'],
    [LoyaltyTypeEnum, 'MYER_ONE', 'MYERONE'],
    [PreferredPaymentTypeEnum, 'CREDIT_CARD', 'CREDITCARD'],
    [AppNotificationProviderEnum, 'GOOGLE_CLOUD_MESSAGING', 'MESSAGING'],
    [CardTypeEnum, 'RADUDAVAV', undefined],
    [CardTypeEnum, 'PLATINUM', undefined],
    [CardTypeEnum, 'toString', undefined],
    [CardTypeEnum, undefined, undefined],
  ] as const)('the member of %#: %j gives %j', (model, wire, member) => {
    // The lookup goes by wire text, so the member name RADUDAVAV finds nothing, and "toString"
    // shows that inherited property names do not count either.
    expect(enumMemberOf(model, wire)).toBe(member);
    if (member) expect(enumWireTextOf(model, member)).toBe(wire);
  });

  it('keeps a card kind it does not know in the record as received', () => {
    // JSON.parse returns any, so the annotation admits UNIONPAY unchecked; code that reads
    // cardType must expect texts outside the enum.
    const card: CreditCardRecord = JSON.parse('{"id":"c1","cardType":"UNIONPAY"}');
    expect(card.cardType).toBe('UNIONPAY');
    expect(isEnumValue(CardTypeEnum, card.cardType)).toBe(false);
    expect(isEnumValue(CardTypeEnum, 'VISA_DEBIT')).toBe(true);
  });
});
