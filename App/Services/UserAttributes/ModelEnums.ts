// The closed lists of kinds that the user-attribute service's records carry.
// A member's value is its wire text, the text that stands for it in the JSON.
// Records keep a kind the app does not know as received, so a record field
// holding one of these is typed `WireText<...>`, not the members alone.

type Members = Readonly<Record<string, string>>;

function modelEnum<const M extends Record<string, string>>(members: M): Readonly<M> {
  return Object.freeze(members);
}

/** The wire texts of an enum. */
export type EnumValue<E extends Members> = E[keyof E];

/** A kind as a record holds it: one of the enum's wire texts, or any other text as received. */
// The `string & {}` keeps the known texts offered by the editor beside any text.
export type WireText<E extends Members> = EnumValue<E> | (string & {});

/** The member that stands for a wire text; none for a text the enum does not list. */
export function enumMemberOf<E extends Members>(
  model: E,
  wireText: string | null | undefined,
): (keyof E & string) | undefined {
  if (typeof wireText !== 'string') return undefined;
  return (Object.keys(model) as (keyof E & string)[]).find((member) => model[member] === wireText);
}

/** The wire text of a member given by name; none for a name the enum does not list. */
export function enumWireTextOf<E extends Members>(
  model: E,
  member: string | null | undefined,
): EnumValue<E> | undefined {
  if (typeof member !== 'string' || !Object.prototype.hasOwnProperty.call(model, member)) {
    return undefined;
  }
  return model[member as keyof E];
}

/** Whether a text is one of the enum's wire texts. */
export function isEnumValue<E extends Members>(model: E, text: unknown): text is EnumValue<E> {
  return typeof text === 'string' && Object.values(model).includes(text);
}

export const AddressTypeEnum = modelEnum({
  DEFAULTBILLING: 'DEFAULT_BILLING',
  DEFAULTSHIPPING: 'DEFAULT_SHIPPING',
  PHYSICALADDRESS: 'PHYSICAL_ADDRESS',
});
export type AddressTypeEnum = EnumValue<typeof AddressTypeEnum>;

export const AppNotificationProviderEnum = modelEnum({
  // The one member whose name is not its wire text less the underscores.
  MESSAGING: 'GOOGLE_CLOUD_MESSAGING',
});
export type AppNotificationProviderEnum = EnumValue<typeof AppNotificationProviderEnum>;

export const AppPlatformEnum = modelEnum({
  IOS: 'IOS',
  ANDROID: 'ANDROID',
  WINDOWS: 'WINDOWS',
  WEBAPP: 'WEB_APP',
  OTHER: 'OTHER',
});
export type AppPlatformEnum = EnumValue<typeof AppPlatformEnum>;

export const ResourceClassEnum = modelEnum({
  APPNOTIFICATION: 'APP_NOTIFICATION',
  VEHICLE: 'VEHICLE',
  ADDRESS: 'ADDRESS',
  CREDITCARD: 'CREDIT_CARD',
  BANKACCOUNT: 'BANK_ACCOUNT',
  PAYPALAGREEMENT: 'PAYPAL_AGREEMENT',
  PHONENUMBER: 'PHONE_NUMBER',
  LOYALTYCARD: 'LOYALTY_CARD',
  LOCATION: 'LOCATION',
  ESTATEPREFERENCE: 'ESTATE_PREFERENCE',
  TERMSANDCONDITIONS: 'TERMS_AND_CONDITIONS',
  PREFERENCE: 'PREFERENCE',
  PROFILE: 'PROFILE',
});
export type ResourceClassEnum = EnumValue<typeof ResourceClassEnum>;

export const DataTypeEnum = modelEnum({
  STRING: 'STRING',
  INTEGER: 'INTEGER',
  BOOLEAN: 'BOOLEAN',
  DECIMAL: 'DECIMAL',
  ENUM: 'ENUM',
  MULTIENUM: 'MULTIENUM',
});
export type DataTypeEnum = EnumValue<typeof DataTypeEnum>;

export const CardTypeEnum = modelEnum({
  VISA: 'VISA',
  VISADEBIT: 'VISA_DEBIT',
  VISAELECTRON: 'VISA_ELECTRON',
  MASTERCARD: 'MASTERCARD',
  AMEX: 'AMEX',
  DINERS: 'DINERS',
  DINERSCARTEBLANCHE: 'DINERS_CARTE_BLANCHE',
  JCB: 'JCB',
  LASERDEBIT: 'LASER_DEBIT',
  MAESTRODEBIT: 'MAESTRO_DEBIT',
  SOLODEBIT: 'SOLO_DEBIT',
  DISCOVER: 'DISCOVER',
  FLEXIPAY: 'FLEXIPAY',
  ECCARDDEBIT: 'EC_CARD_DEBIT',
  DANKORT: 'DANKORT',
  // The operator's parking card; the loyalty kind of the same card has the same text.
  RADUDAVAV: 'TAMSEL_ONE',
  EZIPARK: 'EZIPARK',
  SPEEDIEPAY: 'SPEEDIEPAY',
  OTHER: 'OTHER',
});
export type CardTypeEnum = EnumValue<typeof CardTypeEnum>;

export const ManagerTypeEnum = modelEnum({
  VUROD: 'VUROD',
  THIRDPARTY: 'THIRD_PARTY',
});
export type ManagerTypeEnum = EnumValue<typeof ManagerTypeEnum>;

export const LoyaltyTypeEnum = modelEnum({
  RADUDAVAV: 'TAMSEL_ONE',
  MYERONE: 'MYER_ONE',
  VELOCITY: 'VELOCITY',
});
export type LoyaltyTypeEnum = EnumValue<typeof LoyaltyTypeEnum>;

export const NumberTypeEnum = modelEnum({
  MOBILE: 'MOBILE',
  LANDLINE: 'LANDLINE',
});
export type NumberTypeEnum = EnumValue<typeof NumberTypeEnum>;

export const NumberUseEnum = modelEnum({
  PERSONAL: 'PERSONAL',
  BUSINESS: 'BUSINESS',
});
export type NumberUseEnum = EnumValue<typeof NumberUseEnum>;

export const PreferredPaymentTypeEnum = modelEnum({
  CREDITCARD: 'CREDIT_CARD',
  DIRECTDEBIT: 'DIRECT_DEBIT',
  PAYPAL: 'PAYPAL',
  CASH: 'CASH',
  LOYALTYCARD: 'LOYALTY_CARD',
});
export type PreferredPaymentTypeEnum = EnumValue<typeof PreferredPaymentTypeEnum>;
