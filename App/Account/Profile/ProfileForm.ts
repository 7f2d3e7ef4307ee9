import { ProfileRules } from '../../Shared/AppUtils/ProfileRules';
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import type { AddressSearchResult } from '../../Services/AddressLookup/AddressLookupService';
import type { AccountIdentity } from '../../Services/Account/AccountTypes';
import { AddressTypeEnum } from '../../Services/UserAttributes/ModelEnums';
import type { Address } from '../../Shared/Member/UserTypes';

// The profile form: what it starts from and when it may be saved.

export interface ProfileFormState {
  identity: Partial<AccountIdentity>;
  phone: string | undefined;
  postalAddressSame: boolean;
  acceptMarketing: boolean;
  addressQuery?: string;
  selectedAddress?: AddressSearchResult;
  postalAddressQuery?: string;
  selectedPostalAddress?: AddressSearchResult;
  changed: boolean;
  saveCount: number;
}

const ofKind = (addresses: readonly Address[] | null | undefined, kind: string) =>
  (addresses ?? []).find((address) => address.addressType === kind);

/** The stored street address's text: the billing address, else the physical one. */
export function storedStreetText(addresses: readonly Address[] | null | undefined): string {
  return ProfileRules.formatAddress(
    ofKind(addresses, AddressTypeEnum.DEFAULTBILLING) ??
      ofKind(addresses, AddressTypeEnum.PHYSICALADDRESS),
  );
}

/** The stored postal address's text: the physical address, else the shipping one. */
export function storedPostalText(addresses: readonly Address[] | null | undefined): string {
  return ProfileRules.formatAddress(
    ofKind(addresses, AddressTypeEnum.PHYSICALADDRESS) ??
      ofKind(addresses, AddressTypeEnum.DEFAULTSHIPPING),
  );
}

export function streetText(form: ProfileFormState, stored: string): string {
  return form.addressQuery !== undefined ? form.addressQuery : stored;
}

export function postalText(form: ProfileFormState, stored: string): string {
  return form.postalAddressQuery !== undefined ? form.postalAddressQuery : stored;
}

export function initialProfileForm(
  identity: Partial<AccountIdentity> | undefined,
  phone: string | undefined,
  acceptEmailMarketing: boolean | undefined,
  addresses: readonly Address[] | null | undefined,
): ProfileFormState {
  return {
    identity: { ...(identity ?? {}) },
    phone,
    postalAddressSame: storedStreetText(addresses) === storedPostalText(addresses),
    acceptMarketing: acceptEmailMarketing ?? false,
    changed: false,
    saveCount: 0,
  };
}

const absentOrMatches = (text: string | undefined, pattern: RegExp) =>
  text === undefined || text === null || pattern.test(text);

// A typed address counts only once one of its suggestions is chosen; an
// emptied field asks for nothing.
const addressSettled = (query: string | undefined, chosen: AddressSearchResult | undefined) =>
  query === undefined || query === '' || chosen !== undefined;

export function canSave(form: ProfileFormState): boolean {
  return (
    form.changed &&
    absentOrMatches(form.identity.firstName, RegularExpressions.nonEmptyString) &&
    absentOrMatches(form.identity.lastName, RegularExpressions.nonEmptyString) &&
    absentOrMatches(form.phone, RegularExpressions.phone) &&
    addressSettled(form.addressQuery, form.selectedAddress) &&
    addressSettled(form.postalAddressQuery, form.selectedPostalAddress)
  );
}
