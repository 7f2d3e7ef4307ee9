// The user-attribute service's records, each beside a namespace object that
// holds the enums of its kind fields. A returned record and its writable form
// share one enum object, so a member reached through either is the same text.
// Fields the app does not read pass through as the service sent them.
import {
  AddressTypeEnum,
  AppNotificationProviderEnum,
  AppPlatformEnum,
  CardTypeEnum,
  DataTypeEnum,
  LoyaltyTypeEnum,
  ManagerTypeEnum,
  NumberTypeEnum,
  NumberUseEnum,
  PreferredPaymentTypeEnum,
  ResourceClassEnum,
  type WireText,
} from './ModelEnums';

type PassThrough = { [field: string]: unknown };

export const Address = Object.freeze({ AddressTypeEnum });
export interface Address extends PassThrough {
  id: string;
  profileId?: string;
  /** "Personal" for the residential address, "Postal" otherwise. */
  name?: string;
  addressType?: WireText<typeof AddressTypeEnum>;
  addressLine1?: string;
  addressLine2?: string;
  addressLine3?: string;
  addressLine4?: string;
  locality?: string;
  /** The state's abbreviation. */
  region?: string;
  postcode?: string;
  country?: string;
}

export const AppNotification = Object.freeze({ AppNotificationProviderEnum, AppPlatformEnum });
export interface AppNotification extends PassThrough {
  id: string;
  provider?: WireText<typeof AppNotificationProviderEnum>;
  platform?: WireText<typeof AppPlatformEnum>;
}

export const AttributeDefinition = Object.freeze({ ResourceClassEnum, DataTypeEnum });
export interface AttributeDefinition extends PassThrough {
  id?: string;
  resourceClass?: WireText<typeof ResourceClassEnum>;
  dataType?: WireText<typeof DataTypeEnum>;
}

export const CreditCard = Object.freeze({ CardTypeEnum });
export interface CreditCard extends PassThrough {
  id: string;
  profileId?: string;
  /** "Registration Card" for the cards the app stores. */
  name?: string;
  /** The tokenising service's token of the card. */
  storedToken?: string;
  maskedCardNumber?: string;
  /** ISO text of the first day of the expiry month. */
  expiry?: string;
  cardType?: WireText<typeof CardTypeEnum>;
}

export const EstatePreference = Object.freeze({ ManagerTypeEnum });
export interface EstatePreference extends PassThrough {
  id: string;
  managerType?: WireText<typeof ManagerTypeEnum>;
}

export const LoyaltyCard = Object.freeze({ LoyaltyTypeEnum });
export interface LoyaltyCard extends PassThrough {
  id: string;
  profileId?: string;
  loyaltyType?: WireText<typeof LoyaltyTypeEnum>;
  memberName?: string;
  memberNumber?: string;
  agreementNumber?: string;
  start?: string;
  expiry?: string;
  tier?: string;
}

export const MutableAddress = Object.freeze({ AddressTypeEnum });
export interface MutableAddress extends PassThrough {
  name?: string;
  /** Every address line, joined with single blanks. */
  addressLine1: string;
  locality?: string;
  region?: string;
  postcode?: string;
  country?: string;
  addressType?: WireText<typeof AddressTypeEnum>;
}

export const MutableAppNotification = Object.freeze({
  AppNotificationProviderEnum,
  AppPlatformEnum,
});
export interface MutableAppNotification extends PassThrough {
  provider?: WireText<typeof AppNotificationProviderEnum>;
  platform?: WireText<typeof AppPlatformEnum>;
}

export const MutableCreditCard = Object.freeze({ CardTypeEnum });
export interface MutableCreditCard extends PassThrough {
  name?: string;
  storedToken?: string;
  maskedCardNumber?: string;
  expiry?: string;
  cardType?: WireText<typeof CardTypeEnum>;
}

export const MutableEstatePreference = Object.freeze({ ManagerTypeEnum });
export interface MutableEstatePreference extends PassThrough {
  managerType?: WireText<typeof ManagerTypeEnum>;
}

export const MutableLoyaltyCard = Object.freeze({ LoyaltyTypeEnum });
export interface MutableLoyaltyCard extends PassThrough {
  loyaltyType?: WireText<typeof LoyaltyTypeEnum>;
  memberName?: string;
  memberNumber?: string;
  agreementNumber?: string;
  start?: string;
  expiry?: string;
  tier?: string;
}

export const MutablePhoneNumber = Object.freeze({ NumberTypeEnum, NumberUseEnum });
export interface MutablePhoneNumber extends PassThrough {
  name?: string;
  numberType?: WireText<typeof NumberTypeEnum>;
  numberUse?: WireText<typeof NumberUseEnum>;
  number?: string;
}

/** The preference update: other records by id where the stored preference nests them. */
export const MutablePreference = Object.freeze({ PreferredPaymentTypeEnum });
export interface MutablePreference extends PassThrough {
  preferredPhoneId?: string;
  preferredPaymentType?: WireText<typeof PreferredPaymentTypeEnum>;
  preferredCreditCardId?: string;
  preferredBankAccountId?: string;
  preferredVehicleId?: string;
  acceptSmsMarketing?: boolean;
  acceptEmailMarketing?: boolean;
  smsNotification?: boolean;
  emailNotification?: boolean;
}

export const PhoneNumber = Object.freeze({ NumberTypeEnum, NumberUseEnum });
export interface PhoneNumber extends PassThrough {
  id: string;
  profileId?: string;
  name?: string;
  numberType?: WireText<typeof NumberTypeEnum>;
  numberUse?: WireText<typeof NumberUseEnum>;
  /** As the member typed it. */
  number?: string;
}

export const Preference = Object.freeze({ PreferredPaymentTypeEnum });
export interface Preference extends PassThrough {
  id: string;
  profileId?: string;
  preferredPhone?: PhoneNumber | null;
  preferredPaymentType?: WireText<typeof PreferredPaymentTypeEnum>;
  preferredCreditCard?: CreditCard | null;
  preferredBankAccount?: BankAccount | null;
  preferredVehicle?: VehicleResource | null;
  acceptSmsMarketing?: boolean;
  acceptEmailMarketing?: boolean;
  smsNotification?: boolean;
  emailNotification?: boolean;
}

// Kinds without an enum of their own.

export interface BankAccount extends PassThrough {
  id: string;
  bsb?: string;
  maskedAccountNumber?: string;
}

export interface VehicleResource extends PassThrough {
  id: string;
  profileId?: string;
  name?: string;
  plate?: string;
  /** A colour name of the vehicle colours list. */
  color?: string;
}

export type Vehicle = VehicleResource;
