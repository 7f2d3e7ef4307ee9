// The kinds of profile resource. Each value is the user slice's key of that
// kind and, except the portal agreement, its path at the user-attribute service.
export enum ResourceType {
  ADDRESS = 'addresses',
  AGREEMENT = 'agreement',
  BANK_ACCOUNT = 'bankAccounts',
  CREDIT_CARD = 'creditCards',
  PHONE_NUMBER = 'phoneNumbers',
  PREFERENCE = 'preferences',
  LOYALTY_CARD = 'loyaltyCards',
  VEHICLE = 'vehicles',
}
