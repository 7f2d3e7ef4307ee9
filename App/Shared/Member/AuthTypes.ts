import type { PersonType } from './PersonType';
import type { AddressSearchResult } from '../../Services/AddressLookup/AddressLookupService';
import type { MutableAddress } from '../../Services/UserAttributes/Models';
import type { LoginType } from '../Session/LoginType';
import type { BusinessAccountReference } from './LocalPreferences';

/** Steps of the sign-up funnel; they become parts of its analytics event names. */
export enum SignUpStep {
  NameAndEmail = 'name_and_email',
  Password = 'password',
  Confirmed = 'confirmed',
  PhoneNumber = 'phone_number',
  AcceptedTerms = 'accepted_terms',
  CreditCard = 'credit_card',
  Vehicle = 'vehicle',
  Complete = 'complete',
}

/** Where a sign-up began; "home" wherever none is given. */
export enum SignUpEventContext {
  Account = 'account',
  Booking = 'booking',
  Home = 'home',
}

/** The answer of the membership-card check. */
export enum CardValidationState {
  /** No answer yet: before the check, while it runs, or after a clear. */
  kValidate = 0,
  /** The card was refused or the check failed. */
  kInvalid = 1,
  /** The card may be activated. */
  kValid = 2,
}

export interface SignUpBreadcrumb {
  context: SignUpEventContext;
  step: SignUpStep;
}

/** The one scratch record of every sign-up screen, merged field by field. */
export interface SignUpDetails {
  emailAddress?: string;
  firstName?: string;
  surname?: string;
  /** Trimmed; "" after an account creation. */
  password?: string;
  phoneNumber?: string;
  licensePlateNumber?: string;
  personType?: PersonType;
  companyName?: string;
  abn?: string;
  promoCode?: string;
  /** The membership-card number that passed the check. */
  radudaVavCard?: string;
  address?: AddressSearchResult;
  postAddress?: AddressSearchResult;
  postDifferent?: boolean;
  mutableDefaultAddress?: MutableAddress;
  mutablePostalAddress?: MutableAddress;
  /**
   * Never the typed number, which stays outside the store (TypedCardNumber of
   * the card capture); only "" is written, after an account creation.
   */
  ccNumber?: '';
  /** The typed number passes the card test. */
  ccNumberValid?: boolean;
  /** The last four digits of a typed number that passes the card test. */
  ccLast4Digits?: string;
  ccExpiryMonth?: string;
  ccExpiryYear?: string;
  /** The stored card being edited. */
  ccMaskedCardNumber?: string;
  storedToken?: string;
  useExistingCard?: boolean;
  useApplePay?: boolean;
  /** Funnel steps already reported. */
  breadcrumbs?: SignUpBreadcrumb[];
}

export interface ChangePasswordError {
  message: string;
  [field: string]: unknown;
}

export interface AuthState {
  loginStatus: LoginType;
  /** A credential sign-in or user initialisation runs. */
  signingIn: boolean;
  /** A social sign-in runs. */
  signingInFed: boolean;
  signingUp: boolean;
  confirmingSignup: boolean;
  /** The chosen address's details are being fetched. */
  appendingDetails: boolean;
  searchingAddress: boolean;
  searchingPostalAddress: boolean;
  signupDetails: SignUpDetails;
  validatingRadudaVavCard: boolean;
  radudaVavCardValidationState: CardValidationState;
  creatingAccount: boolean;
  changingPassword: boolean;
  /** Last error of a login, social login or logout, shown by the login screen. */
  loginErrorMessage?: string;
  signupErrorMessage?: string;
  changePasswordError?: ChangePasswordError;
  /** The residential search text, or the chosen suggestion's text. */
  addressQuery?: string;
  postalAddressQuery?: string;
  addresses?: AddressSearchResult[];
  postalAddresses?: AddressSearchResult[];
}

/** How an account is completed after sign-up. */
export type CreateAccountScenario = 'new-member' | 'new-booking' | 'existing-booking';

export interface CreateAccountRequest {
  scenario: CreateAccountScenario;
  /**
   * The business account in force on the booking screen, by reference: its
   * credentials stay out of actions. Only its name is read.
   */
  businessAccount?: BusinessAccountReference | null;
}

/** The address-search service's reply to a search. */
export interface AddressSearchReply {
  results?: AddressSearchResult[];
  [field: string]: unknown;
}
