// The user-attribute service's address records, as far as address search
// converts into them. The address kinds are the service's own.
import { AddressTypeEnum } from '../UserAttributes/ModelEnums';
import type { Address as StoredAddress, MutableAddress } from '../UserAttributes/Models';

export { AddressTypeEnum };
export type { MutableAddress };

/** An address resource as the user slice holds it; one not yet stored has no id. */
export type Address = Partial<StoredAddress>;
