// The user-attribute service's address records, as far as address search
// converts into them. The address kinds are the service's own.
import { AddressTypeEnum } from '../UserAttributes/ModelEnums';

export { AddressTypeEnum };

/** A stored address resource as the user slice holds it. */
export interface Address {
  id?: string;
  profileId?: string;
  name?: string;
  addressLine1?: string;
  addressLine2?: string;
  addressLine3?: string;
  addressLine4?: string;
  locality?: string;
  region?: string;
  postcode?: string;
  country?: string;
  addressType?: AddressTypeEnum | string;
  [field: string]: unknown;
}

/** The address record the user-attribute service takes when adding or updating. */
export interface MutableAddress {
  name?: string;
  addressLine1: string;
  locality?: string;
  region?: string;
  postcode?: string;
  country?: string;
  addressType?: AddressTypeEnum | string;
  [field: string]: unknown;
}
