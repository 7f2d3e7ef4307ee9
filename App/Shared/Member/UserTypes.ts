import type { VelocityValidationResult } from './VelocityValidationResult';
import type { AsyncResource } from '../../Core/Redux/AsyncResource';
import type { MeRecord } from '../../Services/Account/AccountTypes';
import type {
  TAMCustomerPortalAgreemDetailsContract,
  TAMCustomerPortalAgreemListContract,
  TAMCustomerPortalCustDetailsContract,
  TAMCustomerPortalLoginContract,
} from '../../Services/CustomerPortal/Contracts';
import type { AcceptedTerms, Profile } from '../../Services/ProfileResource/ProfileResourceTypes';
import type {
  Address,
  BankAccount,
  CreditCard,
  LoyaltyCard,
  PhoneNumber,
  Preference,
  Vehicle,
} from '../../Services/UserAttributes/Models';
import type { LocalPreferences } from './LocalPreferences';

export type {
  Address,
  BankAccount,
  CreditCard,
  LoyaltyCard,
  PhoneNumber,
  Preference,
  Profile,
  Vehicle,
};

/** The account service's record "me" of the member. */
export type UserDetails = MeRecord;

/** An accepted legal text at the user-attribute service. */
export type TermsAcceptance = AcceptedTerms;

/** The portal customer detail, with the address fields the selectors read. */
export interface PortalCustomerDetail extends TAMCustomerPortalCustDetailsContract {
  PhysicalAddressStreet?: string;
  PhysicalAddressCity?: string;
  PhysicalAddressPostCode?: string;
  PhysicalAddressState?: string;
  PhysicalAddressCountry?: string;
  PostalAddressStreet?: string;
  PostalAddressCity?: string;
  PostalAddressPostCode?: string;
  PostalAddressState?: string;
  PostalAddressCountry?: string;
}

/** A monthly-parking request sent, kept until sign-out. */
export interface MonthlyQuoteRequest {
  carParkId: number;
  /** The portal's whole reply to the request. */
  quoteId: unknown;
  /** When the reply arrived, in milliseconds since the epoch. */
  timestamp: number;
}

/** A payment card as typed, before it is tokenised. */
export interface CardDetails {
  /** The token of the card being replaced. */
  storedToken?: string;
  /**
   * Stands for the typed number in TypedCardNumber of the card capture; the
   * effect that tokenises the card redeems it. The number itself never
   * travels in an action.
   */
  typedNumberKey: string;
  ccExpiryMonth: string;
  /** Four digits. */
  ccExpiryYear: string;
}

export interface VelocityValidationState {
  fetching: boolean;
  result?: VelocityValidationResult;
  error?: unknown;
}

export interface ApplePayState {
  applePayAvailable: boolean;
  applePaySetup: boolean;
  biometricType?: string;
}

export interface NotificationSettingsRequest {
  fetching: boolean;
  error?: unknown;
}

export interface UserState {
  /** A user-level operation runs (profile fetch, refresh, details update, mail check, card request). */
  refreshing: boolean;
  acceptingTerms: boolean;
  /** The last terms acceptance failed: no acceptance is asked for until the next initialisation. */
  grantTemporaryAccess: boolean;
  plasticCardRequested: boolean;
  details?: UserDetails;
  profiles: Profile[];
  preferences: AsyncResource<Preference[]>;
  addresses: AsyncResource<Address[]>;
  bankAccounts: AsyncResource<BankAccount[]>;
  /** Its `error` holds the text of the last failed card add or update. */
  creditCards: AsyncResource<CreditCard[]>;
  loyaltyCards: AsyncResource<LoyaltyCard[]>;
  phoneNumbers: AsyncResource<PhoneNumber[]>;
  vehicles: AsyncResource<Vehicle[]>;
  /** The detail of the member's one live billable agreement. */
  agreement: AsyncResource<TAMCustomerPortalAgreemDetailsContract>;
  minimalAgreement: AsyncResource<TAMCustomerPortalAgreemListContract>;
  /** Data absent when the portal holds no customer for the member. */
  tamselCustomer: AsyncResource<TAMCustomerPortalLoginContract>;
  tamselCustomerDetail: AsyncResource<PortalCustomerDetail>;
  acceptedTerms: AsyncResource<TermsAcceptance[]>;
  monthlyQuoteRequests: AsyncResource<MonthlyQuoteRequest[]>;
  /** By the member's e-mail address. */
  localPreferencesMap: Record<string, LocalPreferences>;
  velocityValidation: VelocityValidationState;
  comingSoonShown: boolean;
  applePay: ApplePayState;
  notificationSettingsRequest: NotificationSettingsRequest;
  /** ISO 8601 instant. */
  appInstallDate?: string;
  fcmToken?: string;
}

/** The slice's fields that hold fetched records. */
export const ASYNC_RESOURCE_FIELDS = [
  'preferences',
  'addresses',
  'bankAccounts',
  'creditCards',
  'loyaltyCards',
  'phoneNumbers',
  'vehicles',
  'agreement',
  'minimalAgreement',
  'tamselCustomer',
  'tamselCustomerDetail',
  'acceptedTerms',
  'monthlyQuoteRequests',
] as const satisfies readonly (keyof UserState)[];
