// Every operation of the generated user-attribute client, by group: the one
// table from which the four layers of each group are built. An operation's
// arguments follow from its row: `Authorization` when it takes one, the path
// parameters in the path's order, the body, the optional query value, and
// last the per-call options.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS';

export interface OperationSpec {
  readonly name: string;
  readonly method: HttpMethod;
  /** Below the base address; "{name}" stands for a path parameter. */
  readonly path: string;
  /** Whether the operation takes the complete "Authorization" header value first. */
  readonly authorization: boolean;
  /** The name of the body argument, for the operations that send one. */
  readonly body?: string;
  /** The name of the optional query argument. */
  readonly query?: 'noSync' | 'resourceClass';
}

/** One kind of record kept under a profile, and the numbers of its item's and collection's options operations. */
interface ResourceKind<S extends string, PL extends string, I extends number, C extends number> {
  readonly singular: S;
  readonly plural: PL;
  readonly options: readonly [I, C];
}

const PROFILE = '/v1/users/{userId}/profiles/{profileId}';

function resourcePaths<S extends string, PL extends string>(singular: S, plural: PL) {
  const collection = `${PROFILE}/${uncapitalize(plural)}` as const;
  const item = `${collection}/{${uncapitalize(singular)}Id}` as const;
  return { collection, item };
}

/** The list, read, create, delete and options operations of a kind. */
function resourceOperations<
  const S extends string,
  const PL extends string,
  const I extends number,
  const C extends number,
>({ singular, plural, options: [itemOptions, collectionOptions] }: ResourceKind<S, PL, I, C>) {
  const { collection, item } = resourcePaths(singular, plural);
  return [
    {
      name: `create${singular}1`,
      method: 'POST',
      path: collection,
      authorization: true,
      body: `create${singular}`,
      query: 'noSync',
    },
    {
      name: `delete${singular}1`,
      method: 'DELETE',
      path: item,
      authorization: true,
      query: 'noSync',
    },
    { name: `get${singular}1`, method: 'GET', path: item, authorization: true },
    { name: `get${plural}1`, method: 'GET', path: collection, authorization: true },
    { name: `getOptions${itemOptions}`, method: 'OPTIONS', path: item, authorization: false },
    {
      name: `getOptions${collectionOptions}`,
      method: 'OPTIONS',
      path: collection,
      authorization: false,
    },
  ] as const;
}

/** The kinds that are also replaced and patched. */
function fullResource<
  const S extends string,
  const PL extends string,
  const I extends number,
  const C extends number,
>(kind: ResourceKind<S, PL, I, C>) {
  const { item } = resourcePaths(kind.singular, kind.plural);
  const { singular } = kind;
  return [
    ...resourceOperations(kind),
    {
      name: `update${singular}1`,
      method: 'PUT',
      path: item,
      authorization: true,
      body: `update${singular}`,
      query: 'noSync',
    },
    {
      name: `update${singular}Attributes1`,
      method: 'PATCH',
      path: item,
      authorization: true,
      body: 'patchOperations',
      query: 'noSync',
    },
  ] as const;
}

function uncapitalize<const T extends string>(text: T): Uncapitalize<T> {
  return (text.charAt(0).toLowerCase() + text.slice(1)) as Uncapitalize<T>;
}

const NOTIFICATIONS = '/v1/users/{userId}/appNotifications';
const PROFILES = '/v1/users/{userId}/profiles';
const TERMS = '/v1/users/{userId}/termsAndConditions';
const USER_CARDS = '/v1/users/{userId}/creditCards';

/** The fourteen groups in the order the client declares them. */
export const OPERATION_TABLE = {
  AddressesApi: fullResource({ singular: 'Address', plural: 'Addresses', options: [29, 30] }),
  // The group and its operations spell "Notfication"; the paths and arguments do not.
  AppNotficationsApi: [
    {
      name: 'createAppNotfication1',
      method: 'POST',
      path: NOTIFICATIONS,
      authorization: true,
      body: 'createAppNotification',
      query: 'noSync',
    },
    {
      name: 'deleteAppNotfication1',
      method: 'DELETE',
      path: `${NOTIFICATIONS}/{appNotificationId}`,
      authorization: true,
      query: 'noSync',
    },
    {
      name: 'getAppNotfication1',
      method: 'GET',
      path: `${NOTIFICATIONS}/{appNotificationId}`,
      authorization: true,
    },
    { name: 'getAppNotfications1', method: 'GET', path: NOTIFICATIONS, authorization: true },
    {
      name: 'getOptions31',
      method: 'OPTIONS',
      path: `${NOTIFICATIONS}/{appNotificationId}`,
      authorization: false,
    },
    { name: 'getOptions32', method: 'OPTIONS', path: NOTIFICATIONS, authorization: false },
  ],
  // The only group outside a user; its list sends a configured key alone.
  AttributeDefinitionsApi: [
    {
      name: 'getAttributeDefinitions1',
      method: 'GET',
      path: '/v1/attributeDefinitions',
      authorization: false,
      query: 'resourceClass',
    },
    {
      name: 'getOptions33',
      method: 'OPTIONS',
      path: '/v1/attributeDefinitions',
      authorization: false,
    },
  ],
  BankAccountsApi: fullResource({
    singular: 'BankAccount',
    plural: 'BankAccounts',
    options: [34, 35],
  }),
  CreditCardsApi: [
    ...fullResource({ singular: 'CreditCard', plural: 'CreditCards', options: [36, 38] }),
    { name: 'getCreditCardsByUser1', method: 'GET', path: USER_CARDS, authorization: true },
    { name: 'getOptions37', method: 'OPTIONS', path: USER_CARDS, authorization: false },
  ],
  EstatePreferencesApi: fullResource({
    singular: 'EstatePreference',
    plural: 'EstatePreferences',
    options: [39, 40],
  }),
  LocationsApi: fullResource({ singular: 'Location', plural: 'Locations', options: [41, 42] }),
  LoyaltyCardsApi: fullResource({
    singular: 'LoyaltyCard',
    plural: 'LoyaltyCards',
    options: [43, 44],
  }),
  // Agreements are only listed, read, created and deleted.
  PaypalAgreementsApi: resourceOperations({
    singular: 'PaypalAgreement',
    plural: 'PaypalAgreements',
    options: [45, 46],
  }),
  PhoneNumbersApi: fullResource({
    singular: 'PhoneNumber',
    plural: 'PhoneNumbers',
    options: [47, 48],
  }),
  PreferencesApi: fullResource({
    singular: 'Preference',
    plural: 'Preferences',
    options: [49, 50],
  }),
  ProfilesApi: [
    {
      name: 'createProfile1',
      method: 'POST',
      path: PROFILES,
      authorization: true,
      body: 'createProfile',
      query: 'noSync',
    },
    {
      name: 'deleteProfile1',
      method: 'DELETE',
      path: PROFILE,
      authorization: true,
      query: 'noSync',
    },
    { name: 'getOptions51', method: 'OPTIONS', path: PROFILE, authorization: false },
    { name: 'getOptions52', method: 'OPTIONS', path: PROFILES, authorization: false },
    { name: 'getProfile1', method: 'GET', path: PROFILE, authorization: true },
    { name: 'getProfiles1', method: 'GET', path: PROFILES, authorization: true },
    {
      name: 'updateProfile1',
      method: 'PUT',
      path: PROFILE,
      authorization: true,
      body: 'updateProfile',
      query: 'noSync',
    },
    {
      name: 'updateProfileAttributes1',
      method: 'PATCH',
      path: PROFILE,
      authorization: true,
      body: 'patchOperations',
      query: 'noSync',
    },
  ],
  // Terms are only created and read; the collection's options come first here.
  TermsAndConditionsApi: [
    {
      name: 'createTermsAndConditions1',
      method: 'POST',
      path: TERMS,
      authorization: true,
      body: 'createTermsAndConditions',
      query: 'noSync',
    },
    {
      name: 'getOneTermsAndConditions1',
      method: 'GET',
      path: `${TERMS}/{termsAndConditionsId}`,
      authorization: true,
    },
    { name: 'getOptions53', method: 'OPTIONS', path: TERMS, authorization: false },
    {
      name: 'getOptions54',
      method: 'OPTIONS',
      path: `${TERMS}/{termsAndConditionsId}`,
      authorization: false,
    },
    { name: 'getTermsAndConditions1', method: 'GET', path: TERMS, authorization: true },
  ],
  VehiclesApi: fullResource({ singular: 'Vehicle', plural: 'Vehicles', options: [55, 56] }),
} as const satisfies Record<string, readonly OperationSpec[]>;

export type OperationTable = typeof OPERATION_TABLE;
export type GroupName = keyof OperationTable;
