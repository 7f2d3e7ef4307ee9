/*
 * Holds the generated client to one table of expected requests and to fixed rules for judging
 * replies. Each row names an operation, its arguments and the request due, and the main test runs
 * it through the parameter creator, the functional layer, the factory and the class. A recording
 * transport or a stub takes the place of fetch, so no request leaves the process. The later suites
 * use single operations to cover missing arguments, encoding, header precedence, rejected replies
 * and the choice of base address. The rows, the group list and the operation table must change
 * together.
 */
import { RequiredError as PromotionsRequiredError } from '../../Generated';
import * as client from '../UserAttributeClient';
import {
  AddressesApiFetchParamCreator,
  AttributeDefinitionsApiFetchParamCreator,
  BaseAPI,
  Configuration,
  DEFAULT_BASE_PATH,
  PaypalAgreementsApi,
  ProfilesApi,
  ProfilesApiFactory,
  ProfilesApiFp,
  RequiredError,
  TermsAndConditionsApiFetchParamCreator,
  VehiclesApi,
  type FetchAPI,
  type PreparedRequest,
} from '../UserAttributeClient';

// Every operation once, called with the arguments in the order it takes them,
// and the request it must send. Headers: "A" the Authorization argument, "AJ"
// that and the JSON content type, "K" the configured key alone, "-" none.
const A = 'Bearer account-token';
const U = 'u1';
const P = 'p1';
const R = 'r1';
/**
 * One body serves every kind of record, since the rows check only that it is passed on as JSON.
 * The main test finds it among the arguments by identity, so a row must use this constant and not
 * a copy.
 */
const B = { name: 'Home', addressType: 'DEFAULT_BILLING' };
/**
 * Found by identity like the record body above; it stands in the rows for the PATCH operations.
 */
const PATCH = [{ op: 'replace', path: '/name', value: 'Work' }];
/**
 * The user and profile ids are written out here, so this text must change with the two id
 * constants.
 */
const PR = '/v1/users/u1/profiles/p1';
/**
 * The query due when a row's last argument is true.
 */
const NS = '?noSync=true';

/**
 * Within this module the name hides the platform's own Headers type.
 */
type Headers = 'A' | 'AJ' | 'K' | '-';
/**
 * "json" means that the call resolves with the parsed body, "reply" that it resolves with the
 * Response object itself, its body unread. In the rows the delete and options operations are the
 * ones marked "reply".
 */
type Resolves = 'json' | 'reply';
// prettier-ignore
type Row = [group: string, operation: string, method: string, args: unknown[], url: string, headers: Headers, resolves: Resolves];

// prettier-ignore
const ROWS: Row[] = [
  ['AddressesApi', 'createAddress1', 'POST', [A, U, P, B, true], `${PR}/addresses${NS}`, 'AJ', 'json'],
  ['AddressesApi', 'deleteAddress1', 'DELETE', [A, U, P, R, true], `${PR}/addresses/r1${NS}`, 'A', 'reply'],
  ['AddressesApi', 'getAddress1', 'GET', [A, U, P, R], `${PR}/addresses/r1`, 'A', 'json'],
  ['AddressesApi', 'getAddresses1', 'GET', [A, U, P], `${PR}/addresses`, 'A', 'json'],
  ['AddressesApi', 'getOptions29', 'OPTIONS', [U, P, R], `${PR}/addresses/r1`, '-', 'reply'],
  ['AddressesApi', 'getOptions30', 'OPTIONS', [U, P], `${PR}/addresses`, '-', 'reply'],
  ['AddressesApi', 'updateAddress1', 'PUT', [A, U, P, R, B, true], `${PR}/addresses/r1${NS}`, 'AJ', 'json'],
  ['AddressesApi', 'updateAddressAttributes1', 'PATCH', [A, U, P, R, PATCH, true], `${PR}/addresses/r1${NS}`, 'AJ', 'json'],

  ['AppNotficationsApi', 'createAppNotfication1', 'POST', [A, U, B, true], `/v1/users/u1/appNotifications${NS}`, 'AJ', 'json'],
  ['AppNotficationsApi', 'deleteAppNotfication1', 'DELETE', [A, U, R, true], `/v1/users/u1/appNotifications/r1${NS}`, 'A', 'reply'],
  ['AppNotficationsApi', 'getAppNotfication1', 'GET', [A, U, R], '/v1/users/u1/appNotifications/r1', 'A', 'json'],
  ['AppNotficationsApi', 'getAppNotfications1', 'GET', [A, U], '/v1/users/u1/appNotifications', 'A', 'json'],
  ['AppNotficationsApi', 'getOptions31', 'OPTIONS', [U, R], '/v1/users/u1/appNotifications/r1', '-', 'reply'],
  ['AppNotficationsApi', 'getOptions32', 'OPTIONS', [U], '/v1/users/u1/appNotifications', '-', 'reply'],

  ['AttributeDefinitionsApi', 'getAttributeDefinitions1', 'GET', ['VEHICLE'], '/v1/attributeDefinitions?resourceClass=VEHICLE', 'K', 'json'],
  ['AttributeDefinitionsApi', 'getOptions33', 'OPTIONS', [], '/v1/attributeDefinitions', '-', 'reply'],

  ['BankAccountsApi', 'createBankAccount1', 'POST', [A, U, P, B, true], `${PR}/bankAccounts${NS}`, 'AJ', 'json'],
  ['BankAccountsApi', 'deleteBankAccount1', 'DELETE', [A, U, P, R, true], `${PR}/bankAccounts/r1${NS}`, 'A', 'reply'],
  ['BankAccountsApi', 'getBankAccount1', 'GET', [A, U, P, R], `${PR}/bankAccounts/r1`, 'A', 'json'],
  ['BankAccountsApi', 'getBankAccounts1', 'GET', [A, U, P], `${PR}/bankAccounts`, 'A', 'json'],
  ['BankAccountsApi', 'getOptions34', 'OPTIONS', [U, P, R], `${PR}/bankAccounts/r1`, '-', 'reply'],
  ['BankAccountsApi', 'getOptions35', 'OPTIONS', [U, P], `${PR}/bankAccounts`, '-', 'reply'],
  ['BankAccountsApi', 'updateBankAccount1', 'PUT', [A, U, P, R, B, true], `${PR}/bankAccounts/r1${NS}`, 'AJ', 'json'],
  ['BankAccountsApi', 'updateBankAccountAttributes1', 'PATCH', [A, U, P, R, PATCH, true], `${PR}/bankAccounts/r1${NS}`, 'AJ', 'json'],

  ['CreditCardsApi', 'createCreditCard1', 'POST', [A, U, P, B, true], `${PR}/creditCards${NS}`, 'AJ', 'json'],
  ['CreditCardsApi', 'deleteCreditCard1', 'DELETE', [A, U, P, R, true], `${PR}/creditCards/r1${NS}`, 'A', 'reply'],
  ['CreditCardsApi', 'getCreditCard1', 'GET', [A, U, P, R], `${PR}/creditCards/r1`, 'A', 'json'],
  ['CreditCardsApi', 'getCreditCards1', 'GET', [A, U, P], `${PR}/creditCards`, 'A', 'json'],
  ['CreditCardsApi', 'getCreditCardsByUser1', 'GET', [A, U], '/v1/users/u1/creditCards', 'A', 'json'],
  ['CreditCardsApi', 'getOptions36', 'OPTIONS', [U, P, R], `${PR}/creditCards/r1`, '-', 'reply'],
  ['CreditCardsApi', 'getOptions37', 'OPTIONS', [U], '/v1/users/u1/creditCards', '-', 'reply'],
  ['CreditCardsApi', 'getOptions38', 'OPTIONS', [U, P], `${PR}/creditCards`, '-', 'reply'],
  ['CreditCardsApi', 'updateCreditCard1', 'PUT', [A, U, P, R, B, true], `${PR}/creditCards/r1${NS}`, 'AJ', 'json'],
  ['CreditCardsApi', 'updateCreditCardAttributes1', 'PATCH', [A, U, P, R, PATCH, true], `${PR}/creditCards/r1${NS}`, 'AJ', 'json'],

  ['EstatePreferencesApi', 'createEstatePreference1', 'POST', [A, U, P, B, true], `${PR}/estatePreferences${NS}`, 'AJ', 'json'],
  ['EstatePreferencesApi', 'deleteEstatePreference1', 'DELETE', [A, U, P, R, true], `${PR}/estatePreferences/r1${NS}`, 'A', 'reply'],
  ['EstatePreferencesApi', 'getEstatePreference1', 'GET', [A, U, P, R], `${PR}/estatePreferences/r1`, 'A', 'json'],
  ['EstatePreferencesApi', 'getEstatePreferences1', 'GET', [A, U, P], `${PR}/estatePreferences`, 'A', 'json'],
  ['EstatePreferencesApi', 'getOptions39', 'OPTIONS', [U, P, R], `${PR}/estatePreferences/r1`, '-', 'reply'],
  ['EstatePreferencesApi', 'getOptions40', 'OPTIONS', [U, P], `${PR}/estatePreferences`, '-', 'reply'],
  ['EstatePreferencesApi', 'updateEstatePreference1', 'PUT', [A, U, P, R, B, true], `${PR}/estatePreferences/r1${NS}`, 'AJ', 'json'],
  ['EstatePreferencesApi', 'updateEstatePreferenceAttributes1', 'PATCH', [A, U, P, R, PATCH, true], `${PR}/estatePreferences/r1${NS}`, 'AJ', 'json'],

  ['LocationsApi', 'createLocation1', 'POST', [A, U, P, B, true], `${PR}/locations${NS}`, 'AJ', 'json'],
  ['LocationsApi', 'deleteLocation1', 'DELETE', [A, U, P, R, true], `${PR}/locations/r1${NS}`, 'A', 'reply'],
  ['LocationsApi', 'getLocation1', 'GET', [A, U, P, R], `${PR}/locations/r1`, 'A', 'json'],
  ['LocationsApi', 'getLocations1', 'GET', [A, U, P], `${PR}/locations`, 'A', 'json'],
  ['LocationsApi', 'getOptions41', 'OPTIONS', [U, P, R], `${PR}/locations/r1`, '-', 'reply'],
  ['LocationsApi', 'getOptions42', 'OPTIONS', [U, P], `${PR}/locations`, '-', 'reply'],
  ['LocationsApi', 'updateLocation1', 'PUT', [A, U, P, R, B, true], `${PR}/locations/r1${NS}`, 'AJ', 'json'],
  ['LocationsApi', 'updateLocationAttributes1', 'PATCH', [A, U, P, R, PATCH, true], `${PR}/locations/r1${NS}`, 'AJ', 'json'],

  ['LoyaltyCardsApi', 'createLoyaltyCard1', 'POST', [A, U, P, B, true], `${PR}/loyaltyCards${NS}`, 'AJ', 'json'],
  ['LoyaltyCardsApi', 'deleteLoyaltyCard1', 'DELETE', [A, U, P, R, true], `${PR}/loyaltyCards/r1${NS}`, 'A', 'reply'],
  ['LoyaltyCardsApi', 'getLoyaltyCard1', 'GET', [A, U, P, R], `${PR}/loyaltyCards/r1`, 'A', 'json'],
  ['LoyaltyCardsApi', 'getLoyaltyCards1', 'GET', [A, U, P], `${PR}/loyaltyCards`, 'A', 'json'],
  ['LoyaltyCardsApi', 'getOptions43', 'OPTIONS', [U, P, R], `${PR}/loyaltyCards/r1`, '-', 'reply'],
  ['LoyaltyCardsApi', 'getOptions44', 'OPTIONS', [U, P], `${PR}/loyaltyCards`, '-', 'reply'],
  ['LoyaltyCardsApi', 'updateLoyaltyCard1', 'PUT', [A, U, P, R, B, true], `${PR}/loyaltyCards/r1${NS}`, 'AJ', 'json'],
  ['LoyaltyCardsApi', 'updateLoyaltyCardAttributes1', 'PATCH', [A, U, P, R, PATCH, true], `${PR}/loyaltyCards/r1${NS}`, 'AJ', 'json'],

  ['PaypalAgreementsApi', 'createPaypalAgreement1', 'POST', [A, U, P, B, true], `${PR}/paypalAgreements${NS}`, 'AJ', 'json'],
  ['PaypalAgreementsApi', 'deletePaypalAgreement1', 'DELETE', [A, U, P, R, true], `${PR}/paypalAgreements/r1${NS}`, 'A', 'reply'],
  ['PaypalAgreementsApi', 'getOptions45', 'OPTIONS', [U, P, R], `${PR}/paypalAgreements/r1`, '-', 'reply'],
  ['PaypalAgreementsApi', 'getOptions46', 'OPTIONS', [U, P], `${PR}/paypalAgreements`, '-', 'reply'],
  ['PaypalAgreementsApi', 'getPaypalAgreement1', 'GET', [A, U, P, R], `${PR}/paypalAgreements/r1`, 'A', 'json'],
  ['PaypalAgreementsApi', 'getPaypalAgreements1', 'GET', [A, U, P], `${PR}/paypalAgreements`, 'A', 'json'],

  ['PhoneNumbersApi', 'createPhoneNumber1', 'POST', [A, U, P, B, true], `${PR}/phoneNumbers${NS}`, 'AJ', 'json'],
  ['PhoneNumbersApi', 'deletePhoneNumber1', 'DELETE', [A, U, P, R, true], `${PR}/phoneNumbers/r1${NS}`, 'A', 'reply'],
  ['PhoneNumbersApi', 'getOptions47', 'OPTIONS', [U, P, R], `${PR}/phoneNumbers/r1`, '-', 'reply'],
  ['PhoneNumbersApi', 'getOptions48', 'OPTIONS', [U, P], `${PR}/phoneNumbers`, '-', 'reply'],
  ['PhoneNumbersApi', 'getPhoneNumber1', 'GET', [A, U, P, R], `${PR}/phoneNumbers/r1`, 'A', 'json'],
  ['PhoneNumbersApi', 'getPhoneNumbers1', 'GET', [A, U, P], `${PR}/phoneNumbers`, 'A', 'json'],
  ['PhoneNumbersApi', 'updatePhoneNumber1', 'PUT', [A, U, P, R, B, true], `${PR}/phoneNumbers/r1${NS}`, 'AJ', 'json'],
  ['PhoneNumbersApi', 'updatePhoneNumberAttributes1', 'PATCH', [A, U, P, R, PATCH, true], `${PR}/phoneNumbers/r1${NS}`, 'AJ', 'json'],

  ['PreferencesApi', 'createPreference1', 'POST', [A, U, P, B, true], `${PR}/preferences${NS}`, 'AJ', 'json'],
  ['PreferencesApi', 'deletePreference1', 'DELETE', [A, U, P, R, true], `${PR}/preferences/r1${NS}`, 'A', 'reply'],
  ['PreferencesApi', 'getOptions49', 'OPTIONS', [U, P, R], `${PR}/preferences/r1`, '-', 'reply'],
  ['PreferencesApi', 'getOptions50', 'OPTIONS', [U, P], `${PR}/preferences`, '-', 'reply'],
  ['PreferencesApi', 'getPreference1', 'GET', [A, U, P, R], `${PR}/preferences/r1`, 'A', 'json'],
  ['PreferencesApi', 'getPreferences1', 'GET', [A, U, P], `${PR}/preferences`, 'A', 'json'],
  ['PreferencesApi', 'updatePreference1', 'PUT', [A, U, P, R, B, true], `${PR}/preferences/r1${NS}`, 'AJ', 'json'],
  ['PreferencesApi', 'updatePreferenceAttributes1', 'PATCH', [A, U, P, R, PATCH, true], `${PR}/preferences/r1${NS}`, 'AJ', 'json'],

  ['ProfilesApi', 'createProfile1', 'POST', [A, U, B, true], `/v1/users/u1/profiles${NS}`, 'AJ', 'json'],
  ['ProfilesApi', 'deleteProfile1', 'DELETE', [A, U, P, true], `${PR}${NS}`, 'A', 'reply'],
  ['ProfilesApi', 'getOptions51', 'OPTIONS', [U, P], PR, '-', 'reply'],
  ['ProfilesApi', 'getOptions52', 'OPTIONS', [U], '/v1/users/u1/profiles', '-', 'reply'],
  ['ProfilesApi', 'getProfile1', 'GET', [A, U, P], PR, 'A', 'json'],
  ['ProfilesApi', 'getProfiles1', 'GET', [A, U], '/v1/users/u1/profiles', 'A', 'json'],
  ['ProfilesApi', 'updateProfile1', 'PUT', [A, U, P, B, true], `${PR}${NS}`, 'AJ', 'json'],
  ['ProfilesApi', 'updateProfileAttributes1', 'PATCH', [A, U, P, PATCH, true], `${PR}${NS}`, 'AJ', 'json'],

  ['TermsAndConditionsApi', 'createTermsAndConditions1', 'POST', [A, U, B, true], `/v1/users/u1/termsAndConditions${NS}`, 'AJ', 'json'],
  ['TermsAndConditionsApi', 'getOneTermsAndConditions1', 'GET', [A, U, R], '/v1/users/u1/termsAndConditions/r1', 'A', 'json'],
  ['TermsAndConditionsApi', 'getOptions53', 'OPTIONS', [U], '/v1/users/u1/termsAndConditions', '-', 'reply'],
  ['TermsAndConditionsApi', 'getOptions54', 'OPTIONS', [U, R], '/v1/users/u1/termsAndConditions/r1', '-', 'reply'],
  ['TermsAndConditionsApi', 'getTermsAndConditions1', 'GET', [A, U], '/v1/users/u1/termsAndConditions', 'A', 'json'],

  ['VehiclesApi', 'createVehicle1', 'POST', [A, U, P, B, true], `${PR}/vehicles${NS}`, 'AJ', 'json'],
  ['VehiclesApi', 'deleteVehicle1', 'DELETE', [A, U, P, R, true], `${PR}/vehicles/r1${NS}`, 'A', 'reply'],
  ['VehiclesApi', 'getOptions55', 'OPTIONS', [U, P, R], `${PR}/vehicles/r1`, '-', 'reply'],
  ['VehiclesApi', 'getOptions56', 'OPTIONS', [U, P], `${PR}/vehicles`, '-', 'reply'],
  ['VehiclesApi', 'getVehicle1', 'GET', [A, U, P, R], `${PR}/vehicles/r1`, 'A', 'json'],
  ['VehiclesApi', 'getVehicles1', 'GET', [A, U, P], `${PR}/vehicles`, 'A', 'json'],
  ['VehiclesApi', 'updateVehicle1', 'PUT', [A, U, P, R, B, true], `${PR}/vehicles/r1${NS}`, 'AJ', 'json'],
  ['VehiclesApi', 'updateVehicleAttributes1', 'PATCH', [A, U, P, R, PATCH, true], `${PR}/vehicles/r1${NS}`, 'AJ', 'json'],
];

/**
 * Each name is also the stem of three more exports, made by adding FetchParamCreator, Fp or
 * Factory. A new group needs an entry here as well as its rows, or the check of the layers passes
 * it by.
 */
const GROUPS = [
  'AddressesApi',
  'AppNotficationsApi',
  'AttributeDefinitionsApi',
  'BankAccountsApi',
  'CreditCardsApi',
  'EstatePreferencesApi',
  'LocationsApi',
  'LoyaltyCardsApi',
  'PaypalAgreementsApi',
  'PhoneNumbersApi',
  'PreferencesApi',
  'ProfilesApi',
  'TermsAndConditionsApi',
  'VehiclesApi',
];

/**
 * Ends without a slash because the client's paths begin with one and the two are simply joined.
 */
const BASE = 'http://attributes.test/userAttSvc';
/**
 * Differs from the account token, so a sent header shows whether the argument or the configuration
 * supplied it.
 */
const KEY = 'configured-key';

type Operation = (...args: unknown[]) => unknown;
type OperationRecord = Record<string, Operation>;
/**
 * The settings differ by layer: the parameter creator and the functional layer take the
 * configuration alone, while the factory takes the configuration, the transport and then the base
 * address.
 */
type LayerMaker = (...settings: unknown[]) => OperationRecord;
/**
 * The class takes the base address before the transport, the reverse of the factory. With untyped
 * settings the compiler does not notice a swap.
 */
type ApiConstructor = new (...settings: unknown[]) => OperationRecord;

/**
 * The cast gives up the exports' own types so that groups and operations can be looked up by the
 * names in the rows.
 */
const exported = client as unknown as Record<string, unknown>;
/**
 * "AddressesApi" with "Fp" gives the export AddressesApiFp. A misspelt name yields undefined,
 * which fails only when it is called.
 */
const layer = (group: string, suffix: string) => exported[`${group}${suffix}`] as LayerMaker;

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * The status can be set so that the same helper serves created records and errors.
 */
const jsonReply = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** A transport that records what it is asked and answers each call with a fresh reply. */
function recordingTransport(reply: () => Response = () => jsonReply({ id: 'stored-1' })) {
  const sent: Sent[] = [];
  const replies: Response[] = [];
  // The missing init becomes an empty object, so a recorded entry has both fields whatever the
  // caller passed.
  const fetch: FetchAPI = async (url, init = {}) => {
    sent.push({ url, init });
    // A Response body can be read only once, so each call needs a new one. The object kept here is
    // the very one returned, which lets a test check identity and whether the body was read.
    replies.push(reply());
    return replies[replies.length - 1];
  };
  return { fetch, sent, replies };
}

/**
 * Spells out the header codes of the rows. The main test configures a key for every row, so "A"
 * also proves that the argument displaces the key, and "-" that the key is left out.
 */
function expectedHeaders(headers: Headers): Record<string, string> {
  switch (headers) {
    case 'A':
      return { Authorization: A };
    case 'AJ':
      return { Authorization: A, 'Content-Type': 'application/json' };
    case 'K':
      return { Authorization: KEY };
    case '-':
      return {};
  }
}

describe('every operation of the user-attribute client', () => {
  it('declares fourteen groups of four layers, each listing its operations in the same order', () => {
    for (const group of GROUPS) {
      // The rows of the group in table order, reduced to their operation names.
      const names = ROWS.filter(([rowGroup]) => rowGroup === group).map(([, name]) => name);
      // The default sort goes by character code, so a digit comes before a letter: getCreditCards1
      // precedes getCreditCardsByUser1. The layers must list their operations in this order too,
      // although the operation table does not; it has getPhoneNumber1 ahead of getOptions47, for
      // example.
      expect(names).toEqual([...names].sort());
      expect(Object.keys(layer(group, 'FetchParamCreator')())).toEqual(names);
      expect(Object.keys(layer(group, 'Fp')())).toEqual(names);
      expect(Object.keys(layer(group, 'Factory')())).toEqual(names);
      const Api = exported[group] as ApiConstructor;
      // Class methods are not enumerable, so Object.keys would find none of them; the own property
      // names of the prototype do, along with the constructor, which is filtered out.
      expect(Object.getOwnPropertyNames(Api.prototype).filter((n) => n !== 'constructor')).toEqual(
        names,
      );
      // Building a class without settings must work, as the configuration, the address and the
      // transport are all optional.
      expect(new Api()).toBeInstanceOf(BaseAPI);
      expect(Api.name).toBe(group);
    }
    // Nine groups of eight operations make 72; CreditCardsApi adds 10, the two groups of six add
    // 12, AttributeDefinitionsApi 2 and TermsAndConditionsApi 5, which gives 101.
    expect(ROWS).toHaveLength(101);
  });

  it('types every operation from its row', () => {
    const agreements = new PaypalAgreementsApi();
    // @ts-expect-error agreements are never replaced
    expect(agreements.updatePaypalAgreement1).toBeUndefined();
    // @ts-expect-error nor patched
    expect(agreements.updatePaypalAgreementAttributes1).toBeUndefined();
    // @ts-expect-error the item's options operation needs the record id
    expect(() => AddressesApiFetchParamCreator().getOptions29(U, P)).toThrow(RequiredError);
  });

  it('numbers the options operations 29 to 56 across the client, once each', () => {
    // Names of other operations do not match the pattern and give undefined, which the filter
    // removes before the digits become numbers.
    const numbers = ROWS.map(([, name]) => /^getOptions(\d+)$/.exec(name)?.[1])
      .filter((n): n is string => n !== undefined)
      .map(Number)
      .sort((a, b) => a - b);
    // Twelve groups have two options operations, CreditCardsApi has three and
    // AttributeDefinitionsApi one, so 24 + 3 + 1 = 28 numbers run from 29 to 56. A gap or a repeat
    // breaks the comparison.
    expect(numbers).toEqual(Array.from({ length: 28 }, (_, i) => 29 + i));
  });

  it.each(ROWS)(
    '%s.%s sends %s with its arguments in order, through all four layers',
    async (group, name, method, args, url, headers, resolves) => {
      const configuration = new Configuration({ apiKey: KEY });
      // Undefined for the rows that send no body, and the expected options then have no body
      // field.
      const body = args.find((arg) => arg === B || arg === PATCH);
      // The layer is made from the configuration first and the operation is called second. The
      // result carries a path without the base address, and its options serve as the reference for
      // the three sending layers below.
      const prepared = layer(
        group,
        'FetchParamCreator',
      )(configuration)[name](...args) as PreparedRequest;
      expect(prepared).toEqual({
        url,
        options: {
          method,
          headers: expectedHeaders(headers),
          ...(body ? { body: JSON.stringify(body) } : {}),
        },
      });

      // One transport serves all three sending layers, so its records line up with the results by
      // position.
      const { fetch, sent, replies } = recordingTransport();
      const Api = exported[group] as ApiConstructor;
      // Each call is awaited before the next begins, which fixes the order as functional layer,
      // factory, class. The functional layer alone returns a function that takes the transport and
      // the address after the operation's arguments.
      const results = [
        await (layer(group, 'Fp')(configuration)[name](...args) as (...s: unknown[]) => unknown)(
          fetch,
          BASE,
        ),
        await layer(group, 'Factory')(configuration, fetch, BASE)[name](...args),
        await new Api(configuration, BASE, fetch)[name](...args),
      ];
      // All three layers must hand the transport exactly what the parameter creator prepared, with
      // only the base address put in front of the path.
      expect(sent).toEqual(Array(3).fill({ url: BASE + url, init: prepared.options }));
      // A parsed body is compared by content. A passed-through reply must be the same object that
      // the transport returned for that call.
      results.forEach((result, i) => {
        if (resolves === 'json') expect(result).toEqual({ id: 'stored-1' });
        else expect(result).toBe(replies[i]);
      });
      // The body must still be open, so that the caller can read it.
      if (resolves === 'reply') expect(replies.every((reply) => !reply.bodyUsed)).toBe(true);
    },
  );
});

describe('a missing required argument', () => {
  // The first two layers get no transport, since both must throw before one is needed: the
  // functional layer while it takes the arguments, not later when its returned function is run.
  const callIn: [
    string,
    (group: string, name: string, args: unknown[], fetch: FetchAPI) => unknown,
  ][] = [
    [
      'parameter creator',
      (group, name, args) => layer(group, 'FetchParamCreator')()[name](...args),
    ],
    ['functional layer', (group, name, args) => layer(group, 'Fp')()[name](...args)],
    [
      'factory',
      (group, name, args, fetch) => layer(group, 'Factory')(undefined, fetch)[name](...args),
    ],
    [
      'class',
      (group, name, args, fetch) =>
        new (exported[group] as ApiConstructor)(undefined, BASE, fetch)[name](...args),
    ],
  ];

  // prettier-ignore
  it.each([
    ['AddressesApi', 'createAddress1', [A, undefined, P, B], 'userId'],
    ['AddressesApi', 'createAddress1', [A, U, P, null, true], 'createAddress'],
    ['AddressesApi', 'updateAddress1', [A, U, P, R, undefined, true], 'updateAddress'],
    ['AddressesApi', 'updateAddressAttributes1', [A, U, P, R, null], 'patchOperations'],
    ['AddressesApi', 'getAddress1', [A, U, P, null], 'addressId'],
    ['VehiclesApi', 'deleteVehicle1', [A, U, P, undefined, true], 'vehicleId'],
    ['AddressesApi', 'getOptions29', [undefined, P, R], 'userId'],
    ['TermsAndConditionsApi', 'createTermsAndConditions1', [A, U], 'createTermsAndConditions'],
    // Authorization is checked first, whatever else is missing.
    ['TermsAndConditionsApi', 'createTermsAndConditions1', [null, undefined], 'Authorization'],
  ])('%s.%s throws for %#, naming %s, in every layer, before sending', (group, name, args, field) => {
    const { fetch, sent } = recordingTransport();
    // The calls are not awaited on purpose. The error has to be thrown at once; a rejected promise
    // would leave the variable unset and fail the test.
    for (const [, call] of callIn) {
      // Declared inside the loop so that an error from one layer cannot pass for that of the next.
      let thrown: unknown;
      try {
        call(group, name, args as unknown[], fetch);
      } catch (error) {
        thrown = error;
      }
      expect(thrown).toBeInstanceOf(RequiredError);
      // A handler that tests for the promotions client's error class therefore catches this
      // client's error as well.
      expect(thrown).toBeInstanceOf(PromotionsRequiredError);
      // The error's name is the missing parameter's name, "userId" for instance, and not the name
      // of its class.
      expect(thrown).toMatchObject({
        field,
        name: field,
        message: `Required parameter ${field} was null or undefined when calling ${name}.`,
      });
    }
    // Speaks for the factory and the class, the two layers that were given this transport.
    expect(sent).toEqual([]);
  });

  // The same first argument "body" leaves one error named "RequiredError" and the other named
  // "body". Code that handles both should therefore tell them by class and not by name.
  it('keeps the promotions client naming its error "RequiredError"', () => {
    expect(new PromotionsRequiredError('body', 'x').name).toBe('RequiredError');
    expect(new RequiredError('body', 'x').name).toBe('body');
  });
});

describe('building a request', () => {
  // Made without a configuration, so no key can enter the requests below, and without a transport,
  // as building a request sends nothing.
  const addresses = AddressesApiFetchParamCreator();
  const definitions = AttributeDefinitionsApiFetchParamCreator();

  // The expected texts have no host, because the parameter creators know only paths. A flag of
  // false still travels, so the query depends on whether the argument was given and not on its
  // truth. In the query "a b&c" becomes "a%20b%26c", with the blank as %20 and not as a plus sign;
  // in a path "é" becomes its two UTF-8 bytes, %C3%A9.
  it.each([
    ['no noSync: no query at all', () => addresses.createAddress1(A, U, P, B), `${PR}/addresses`],
    [
      'noSync true',
      () => addresses.deleteAddress1(A, U, P, R, true),
      `${PR}/addresses/r1?noSync=true`,
    ],
    [
      'noSync false travels as false',
      () => addresses.deleteAddress1(A, U, P, R, false),
      `${PR}/addresses/r1?noSync=false`,
    ],
    [
      "the per-call query's noSync replaces the argument",
      () => addresses.updateAddress1(A, U, P, R, B, true, { query: { noSync: 'later' } }),
      `${PR}/addresses/r1?noSync=later`,
    ],
    [
      'the per-call query comes after the own one, form-encoded',
      () =>
        addresses.updateAddressAttributes1(A, U, P, R, PATCH, false, { query: { note: 'a b&c' } }),
      `${PR}/addresses/r1?noSync=false&note=a%20b%26c`,
    ],
    [
      'a slash and a blank stay inside their segment',
      () => addresses.getAddress1(A, 'a/b c', P, 'a/b c'),
      '/v1/users/a%2Fb%20c/profiles/p1/addresses/a%2Fb%20c',
    ],
    [
      "only letters, digits and - _ . ! ~ * ' ( ) go unencoded",
      () => addresses.getAddresses1(A, "-_.!~*'()", '?#&é'),
      "/v1/users/-_.!~*'()/profiles/%3F%23%26%C3%A9/addresses",
    ],
    [
      'a number is sent as its text',
      () => addresses.getAddress1(A, 42, P, 7),
      '/v1/users/42/profiles/p1/addresses/7',
    ],
    [
      'attribute definitions without arguments',
      () => definitions.getAttributeDefinitions1(),
      '/v1/attributeDefinitions',
    ],
    [
      'attribute definitions of one resource class',
      () => definitions.getAttributeDefinitions1('CREDIT_CARD'),
      '/v1/attributeDefinitions?resourceClass=CREDIT_CARD',
    ],
  ])('%s', (_case, prepare, url) => {
    expect(prepare().url).toBe(url);
  });

  it('asks a key function for the "Authorization" header, and lets the argument replace the key', () => {
    const asked: string[] = [];
    // The key may be a function, which receives the header's name and returns its value.
    const configuration = new Configuration({
      apiKey: (name) => {
        asked.push(name);
        return `key-for-${name}`;
      },
    });
    const withKey = AttributeDefinitionsApiFetchParamCreator(configuration);
    expect(withKey.getAttributeDefinitions1().options.headers).toEqual({
      Authorization: 'key-for-Authorization',
    });
    // Checked before the next request is built, so it counts the call for the attribute
    // definitions alone and leaves open whether the function is asked when an argument replaces
    // the key.
    expect(asked).toEqual(['Authorization']);
    expect(
      AddressesApiFetchParamCreator(configuration).getAddresses1(A, U, P).options.headers,
    ).toEqual({
      Authorization: A,
    });
  });

  it.each([
    ['without a configuration', undefined],
    ['with an empty key', new Configuration({ apiKey: '' })],
  ])('sends no "Authorization" %s', (_case, configuration) => {
    // This operation takes no authorization argument, so the configuration is the only source its
    // header could come from.
    const prepared =
      AttributeDefinitionsApiFetchParamCreator(configuration).getAttributeDefinitions1();
    expect(prepared.options).toEqual({ method: 'GET', headers: {} });
  });

  // The operation table marks these operations and getAttributeDefinitions1 alike as taking no
  // authorization, yet only the latter sends the key. That mark alone therefore cannot decide
  // whether a key is sent.
  it('sends only the per-call headers on an options operation, even with a key', () => {
    const terms = TermsAndConditionsApiFetchParamCreator(new Configuration({ apiKey: KEY }));
    expect(terms.getOptions53(U).options.headers).toEqual({});
    expect(terms.getOptions54(U, R, { headers: { 'X-Trace': 't1' } }).options.headers).toEqual({
      'X-Trace': 't1',
    });
  });

  it('lays the per-call options over the method, the headers and the transport options', () => {
    // The undefined fills the place of noSync, because the per-call options come last.
    const prepared = addresses.createAddress1(A, U, P, B, undefined, {
      method: 'PUT',
      headers: { 'Content-Type': 'text/plain', Authorization: 'Bearer other' },
      credentials: 'include',
    });
    // PUT replaces the operation's POST, and both headers give way to the per-call ones. The body
    // stays JSON even though the content type now says otherwise, so a caller who changes that
    // header does not change the encoding.
    expect(prepared.options).toEqual({
      method: 'PUT',
      credentials: 'include',
      headers: { 'Content-Type': 'text/plain', Authorization: 'Bearer other' },
      body: JSON.stringify(B),
    });
  });

  // Zero and false turn into an empty object, while an empty list, which counts as true in
  // JavaScript, stays a list. Null and undefined do not get this far, as they raise the
  // missing-argument error.
  it.each([
    ['an empty text', '', '{}'],
    ['zero', 0, '{}'],
    ['false', false, '{}'],
    ['a text', 'x', '"x"'],
    ['an empty list', [], '[]'],
  ])('sends %s as the body %s', (_case, body, sent) => {
    expect(addresses.updateAddressAttributes1(A, U, P, R, body).options.body).toBe(sent);
  });
});

describe('judging the reply', () => {
  it.each([
    ['a delete answered 204', (api: VehiclesApi) => api.deleteVehicle1(A, U, P, R), 204],
    ['an options call answered 200', (api: VehiclesApi) => api.getOptions56(U, P), 200],
  ])('resolves %s with the reply itself', async (_case, call, status) => {
    // The body is null because a Response with status 204 may not be built with one.
    const { fetch, replies } = recordingTransport(
      () => new Response(null, { status, headers: { Allow: 'GET, POST' } }),
    );
    const reply = await call(new VehiclesApi(undefined, BASE, fetch));
    // The caller gets the transport's own object, so the status and headers such as Allow stay
    // within reach.
    expect(reply).toBe(replies[0]);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('Allow')).toBe('GET, POST');
  });

  it('resolves a create answered 201 with the stored record', async () => {
    // Status 201 counts as success like 200. The reply differs from the record sent, which shows
    // that the result comes from the service and is not the caller's input handed back.
    const { fetch } = recordingTransport(() => jsonReply({ id: 'v9', plate: 'ABC123' }, 201));
    await expect(
      new VehiclesApi(undefined, BASE, fetch).createVehicle1(A, U, P, B),
    ).resolves.toEqual({
      id: 'v9',
      plate: 'ABC123',
    });
  });

  // One operation of each sort is tried, since a failed status must be judged before the choice
  // between parsing the body and passing the reply on.
  it.each([
    ['a create', (api: VehiclesApi) => api.createVehicle1(A, U, P, B)],
    ['a read', (api: VehiclesApi) => api.getVehicle1(A, U, P, R)],
    ['a delete', (api: VehiclesApi) => api.deleteVehicle1(A, U, P, R)],
    ['an options call', (api: VehiclesApi) => api.getOptions55(U, P, R)],
  ])('rejects %s answered 404 with the reply itself, unread', async (_case, call) => {
    const { fetch, replies } = recordingTransport(() =>
      jsonReply({ code: 'ADUAS0404', message: 'Not found' }, 404),
    );
    const rejection = await call(new VehiclesApi(undefined, BASE, fetch)).catch(
      (reply: unknown) => reply,
    );
    // The rejected value is a Response and not an Error, so a handler has to look at its status
    // and body for the cause.
    expect(rejection).toBe(replies[0]);
    // Must come before the next check, which reads the body and thereby marks it as used.
    expect(replies[0].bodyUsed).toBe(false);
    await expect(replies[0].json()).resolves.toEqual({ code: 'ADUAS0404', message: 'Not found' });
  });

  it('rejects a read whose 2xx reply has no body with the parser error', async () => {
    // A successful status is not enough for an operation that resolves with JSON: parsing a body
    // without text fails, and that failure reaches the caller.
    const { fetch } = recordingTransport(() => new Response(null, { status: 200 }));
    // The reply's parser lives in another realm, so its error is matched by name.
    await expect(
      new VehiclesApi(undefined, BASE, fetch).getVehicle1(A, U, P, R),
    ).rejects.toHaveProperty('name', 'SyntaxError');
  });

  it("rejects with the transport's own error", async () => {
    const failure = new TypeError('Network request failed');
    // Rejects without any reply, as fetch does when the network fails. A caller must thus be ready
    // for both an Error and a Response as the rejected value.
    const fetch: FetchAPI = () => Promise.reject(failure);
    await expect(new VehiclesApi(undefined, BASE, fetch).getVehicles1(A, U, P)).rejects.toBe(
      failure,
    );
  });
});

describe('the base address and the transport', () => {
  // The path that getProfiles1 gives for the test user; the expected addresses below are a base
  // address with this joined on.
  const PROFILES_PATH = '/v1/users/u1/profiles';

  it('defaults to a placeholder host below "/userAttSvc"', () => {
    const address = new URL(DEFAULT_BASE_PATH);
    expect(address.pathname).toBe('/userAttSvc');
    // Names under "invalid" are reserved and do not resolve, so a client that was never given an
    // address cannot reach a real service by accident.
    expect(address.hostname.endsWith('.invalid')).toBe(true);
    expect(DEFAULT_BASE_PATH.endsWith('/')).toBe(false);
  });

  // The order of choice is the configured address, then the constructor's argument, then the
  // default. With two different addresses given, the third row shows that the configuration wins.
  it.each([
    ['no configuration and no address', undefined, undefined, DEFAULT_BASE_PATH],
    ['a given address', undefined, BASE, BASE],
    [
      'a configured address over the given one',
      new Configuration({ basePath: 'http://other.test/x' }),
      BASE,
      'http://other.test/x',
    ],
    [
      'an empty configured address leaves the given one',
      new Configuration({ basePath: '' }),
      BASE,
      BASE,
    ],
    [
      'an empty configured address leaves the default',
      new Configuration({ basePath: '' }),
      undefined,
      DEFAULT_BASE_PATH,
    ],
  ])('a class with %s', async (_case, configuration, basePath, expected) => {
    const { fetch, sent } = recordingTransport(() => jsonReply([]));
    await new ProfilesApi(configuration, basePath, fetch).getProfiles1(A, U);
    // Compares the whole address, so a doubled or missing slash at the join would show.
    expect(sent[0].url).toBe(expected + PROFILES_PATH);
  });

  it('sends through the default address and the platform fetch where the layers are given none', async () => {
    // Replaced before any layer is made, and each call gets a new reply because the three results
    // are parsed separately.
    const platform = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => jsonReply([]));
    try {
      // The empty second call runs the returned function without a transport or an address, which
      // makes the functional layer fall back on both defaults.
      await ProfilesApiFp().getProfiles1(A, U)();
      await ProfilesApiFactory().getProfiles1(A, U);
      await new ProfilesApi().getProfiles1(A, U);
      expect(platform.mock.calls.map(([url]) => url)).toEqual(
        Array(3).fill(DEFAULT_BASE_PATH + PROFILES_PATH),
      );
    } finally {
      // Runs even when an expectation fails, so the stub does not stay in place for later tests.
      platform.mockRestore();
    }
  });
});
