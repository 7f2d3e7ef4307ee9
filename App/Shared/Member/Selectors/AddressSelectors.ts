/*
 * Gives the member's residential and postal address, each as one record in the shape of a stored
 * address. Both selectors ask ownAddress first, which searches the default profile's stored
 * addresses kind by kind and then takes the address typed during sign-up. Only when that yields
 * nothing is the portal's customer detail turned into a record, and only if enough of its fields
 * are filled. The result is undefined when no source has an address.
 */
import type { Address as AddressRecord } from '../../../Services/AddressLookup/AddressTypes';
import { AddressTypeEnum } from '../../../Services/UserAttributes/ModelEnums';
import type { MutableAddress } from '../../../Services/UserAttributes/Models';
import type { Address, PortalCustomerDetail, Profile } from '../UserTypes';
import { createRootSelector } from './createRootSelector';
import { signUpDetailsSelector } from './IdentitySelectors';
import { tamselCustomerDetailSelector } from './PortalSelectors';
import { defaultProfileSelector } from './ProfileSelectors';
import { userStateSelector } from './SliceSelectors';

// The member's residential and postal addresses: the profile's own first,
// then what the sign-up entered, then what the portal knows.

/** An address record as the selectors give it; one not stored at the service has empty ids. */
export type SelectedAddress = AddressRecord & { id: string; profileId: string };

/**
 * Matches on both profile id and kind, so an address stored under another profile is passed over.
 * With several matches the first in the list wins.
 */
function profileAddress(
  addresses: readonly Address[] | null | undefined,
  profile: Profile | undefined,
  kind: AddressTypeEnum,
): SelectedAddress | undefined {
  // Without a default profile there is no id to match, so stored addresses are ignored and the
  // caller moves on to the sign-up's address.
  if (!profile) return undefined;
  return (addresses ?? []).find(
    (address) => address.profileId === profile.id && address.addressType === kind,
  ) as SelectedAddress | undefined;
}

function signUpAddress(address: MutableAddress | undefined): SelectedAddress | undefined {
  if (!address) return undefined;
  // The sign-up's type declares no ids, but the object may carry them. The widened type lets them
  // through, and a missing one becomes the empty text.
  const own = address as MutableAddress & { id?: string; profileId?: string };
  return { ...address, id: own.id ?? '', profileId: own.profileId ?? '' };
}

/**
 * The typeof test also turns away a null that the declared type does not mention. A text of blanks
 * counts as present.
 */
const present = (text: string | undefined): boolean => typeof text === 'string' && text !== '';

function portalAddress(
  fields: {
    street?: string;
    city?: string;
    postcode?: string;
    state?: string;
    country?: string;
  },
  addressType: AddressTypeEnum,
  name: string,
): SelectedAddress {
  // The empty ids mark a record built here and not stored at the service. Country falls back to
  // the empty text, while the other fields may stay undefined.
  return {
    id: '',
    profileId: '',
    name,
    addressType,
    addressLine1: fields.street,
    locality: fields.city,
    postcode: fields.postcode,
    region: fields.state,
    country: fields.country ?? '',
  };
}

const physicalFieldsOf = (detail: PortalCustomerDetail) => ({
  street: detail.PhysicalAddressStreet,
  city: detail.PhysicalAddressCity,
  postcode: detail.PhysicalAddressPostCode,
  state: detail.PhysicalAddressState,
  country: detail.PhysicalAddressCountry,
});

const postalFieldsOf = (detail: PortalCustomerDetail) => ({
  street: detail.PostalAddressStreet,
  city: detail.PostalAddressCity,
  postcode: detail.PostalAddressPostCode,
  state: detail.PostalAddressState,
  country: detail.PostalAddressCountry,
});

/**
 * Country is not asked for here, unlike in the postal test, so a physical address may come out
 * with an empty country.
 */
const hasPhysicalAddress = (detail: PortalCustomerDetail): boolean =>
  present(detail.PhysicalAddressStreet) && present(detail.PhysicalAddressCity);

const hasPostalAddress = (detail: PortalCustomerDetail): boolean =>
  present(detail.PostalAddressStreet) &&
  present(detail.PostalAddressCity) &&
  present(detail.PostalAddressCountry);

/** The profile's address of the first kind it has, else the one the sign-up entered. */
function ownAddress(
  addresses: readonly Address[] | null | undefined,
  profile: Profile | undefined,
  kinds: readonly AddressTypeEnum[],
  fromSignUp: MutableAddress | undefined,
): SelectedAddress | undefined {
  // The order of the kinds is the order of preference: a later kind is tried only when no address
  // of the earlier one exists.
  for (const kind of kinds) {
    const found = profileAddress(addresses, profile, kind);
    if (found) return found;
  }
  return signUpAddress(fromSignUp);
}

export const defaultAddressSelector = createRootSelector(
  [signUpDetailsSelector, userStateSelector, tamselCustomerDetailSelector, defaultProfileSelector],
  (signUp, user, detail, profile): SelectedAddress | undefined => {
    const own = ownAddress(
      user.addresses.data,
      profile,
      [AddressTypeEnum.DEFAULTBILLING, AddressTypeEnum.PHYSICALADDRESS],
      signUp.mutableDefaultAddress,
    );
    // Past this line there is a portal detail and no address of the member's own, so portal data
    // never replaces a stored or typed address.
    if (own || !detail) return own;
    if (hasPhysicalAddress(detail)) {
      return portalAddress(physicalFieldsOf(detail), AddressTypeEnum.DEFAULTBILLING, 'Personal');
    }
    // The postal address stands in for the residential one. With a street but an empty city in the
    // physical fields, the first test fails and a postal street, city and country are used, still
    // typed DEFAULTBILLING and named Personal.
    if (hasPostalAddress(detail)) {
      return portalAddress(postalFieldsOf(detail), AddressTypeEnum.DEFAULTBILLING, 'Personal');
    }
    return undefined;
  },
);

export const postalAddressSelector = createRootSelector(
  [signUpDetailsSelector, userStateSelector, tamselCustomerDetailSelector, defaultProfileSelector],
  (signUp, user, detail, profile): SelectedAddress | undefined => {
    const own = ownAddress(
      user.addresses.data,
      profile,
      [AddressTypeEnum.PHYSICALADDRESS, AddressTypeEnum.DEFAULTSHIPPING],
      signUp.mutablePostalAddress,
    );
    // When the portal's postal fields are incomplete this returns own, which is then undefined;
    // the physical fields are not tried for a postal address.
    if (own || !detail || !hasPostalAddress(detail)) return own;
    return portalAddress(postalFieldsOf(detail), AddressTypeEnum.DEFAULTSHIPPING, 'Postal');
  },
);
