// The generated client of the user-attribute service: fourteen groups, each as
// a parameter creator, a functional layer, a factory and a class. The app
// reaches the service through its own profile-resource client instead.
import { buildClient } from './ApiLayers';
import { OPERATION_TABLE } from './Operations';

/**
 * `buildClient` runs once, when this module loads, and every importer shares the resulting
 * functions and classes. Each name here must be a group's key in `OPERATION_TABLE`, alone for the
 * class or with one of the three suffixes: the key `AddressesApi` yields `AddressesApiFp`, for
 * instance. The spelling `AppNotfications` therefore has to match the table's key. A group added
 * to the table is built at once but cannot be imported from here until its four names join this
 * list.
 */
export const {
  AddressesApiFetchParamCreator,
  AddressesApiFp,
  AddressesApiFactory,
  AddressesApi,
  AppNotficationsApiFetchParamCreator,
  AppNotficationsApiFp,
  AppNotficationsApiFactory,
  AppNotficationsApi,
  AttributeDefinitionsApiFetchParamCreator,
  AttributeDefinitionsApiFp,
  AttributeDefinitionsApiFactory,
  AttributeDefinitionsApi,
  BankAccountsApiFetchParamCreator,
  BankAccountsApiFp,
  BankAccountsApiFactory,
  BankAccountsApi,
  CreditCardsApiFetchParamCreator,
  CreditCardsApiFp,
  CreditCardsApiFactory,
  CreditCardsApi,
  EstatePreferencesApiFetchParamCreator,
  EstatePreferencesApiFp,
  EstatePreferencesApiFactory,
  EstatePreferencesApi,
  LocationsApiFetchParamCreator,
  LocationsApiFp,
  LocationsApiFactory,
  LocationsApi,
  LoyaltyCardsApiFetchParamCreator,
  LoyaltyCardsApiFp,
  LoyaltyCardsApiFactory,
  LoyaltyCardsApi,
  PaypalAgreementsApiFetchParamCreator,
  PaypalAgreementsApiFp,
  PaypalAgreementsApiFactory,
  PaypalAgreementsApi,
  PhoneNumbersApiFetchParamCreator,
  PhoneNumbersApiFp,
  PhoneNumbersApiFactory,
  PhoneNumbersApi,
  PreferencesApiFetchParamCreator,
  PreferencesApiFp,
  PreferencesApiFactory,
  PreferencesApi,
  ProfilesApiFetchParamCreator,
  ProfilesApiFp,
  ProfilesApiFactory,
  ProfilesApi,
  TermsAndConditionsApiFetchParamCreator,
  TermsAndConditionsApiFp,
  TermsAndConditionsApiFactory,
  TermsAndConditionsApi,
  VehiclesApiFetchParamCreator,
  VehiclesApiFp,
  VehiclesApiFactory,
  VehiclesApi,
} = buildClient(OPERATION_TABLE);

/**
 * Destructuring exports a class as a value alone, unlike a `class` declaration, which also
 * declares a type. These aliases add the instance type under the same name, so `AddressesApi`
 * works both after `new` and in an annotation. A new group's class needs its own alias; the other
 * three layers are plain functions and need none.
 */
export type AddressesApi = InstanceType<typeof AddressesApi>;
export type AppNotficationsApi = InstanceType<typeof AppNotficationsApi>;
export type AttributeDefinitionsApi = InstanceType<typeof AttributeDefinitionsApi>;
export type BankAccountsApi = InstanceType<typeof BankAccountsApi>;
export type CreditCardsApi = InstanceType<typeof CreditCardsApi>;
export type EstatePreferencesApi = InstanceType<typeof EstatePreferencesApi>;
export type LocationsApi = InstanceType<typeof LocationsApi>;
export type LoyaltyCardsApi = InstanceType<typeof LoyaltyCardsApi>;
export type PaypalAgreementsApi = InstanceType<typeof PaypalAgreementsApi>;
export type PhoneNumbersApi = InstanceType<typeof PhoneNumbersApi>;
export type PreferencesApi = InstanceType<typeof PreferencesApi>;
export type ProfilesApi = InstanceType<typeof ProfilesApi>;
export type TermsAndConditionsApi = InstanceType<typeof TermsAndConditionsApi>;
export type VehiclesApi = InstanceType<typeof VehiclesApi>;
