// Address suggestions as the member types, and the structured address behind
// a chosen suggestion, from the address-search service; with the conversions
// to the address record the user-attribute service takes.
import { expectRecord, expectRecordList, optionalRecordList } from '../ReplyShape';
import { timedFetch } from '../TimedCall';
import { AddressLookupConfig } from './AddressLookupConfig';
import { AddressTypeEnum, type Address, type MutableAddress } from './AddressTypes';

export interface AddressSearchResult {
  /** The address as one line, shown to the member. */
  suggestion: string;
  /** Link to the structured address; it already carries a query. */
  format: string;
  [field: string]: unknown;
}

export interface StructuredAddressReply {
  address: Record<string, string>[];
  components: Record<string, string>[];
}

export type FlatAddress = Record<string, string>;

const DEFAULT_TAKE = 5;

// " " + value when there is a value, so missing lines leave no gaps.
const withPrefix = (prefix: string, value: string | undefined | null): string =>
  value ? `${prefix}${value}` : '';

function getJson<T>(url: string, what: string): Promise<T> {
  return timedFetch({ service: 'address service' }, url, {}, async (response) => {
    if (response.status < 200 || response.status >= 300) {
      throw Object.assign(new Error(`${what} failed (HTTP ${response.status})`), {
        status: response.status,
      });
    }
    return (await response.json()) as T;
  });
}

function sameOrigin(link: string, base: string): boolean {
  try {
    return new URL(link).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

export function formatExperianAddress(reply: StructuredAddressReply): FlatAddress {
  if (!Array.isArray(reply?.address) || !Array.isArray(reply?.components)) {
    throw new Error('The address reply has no address or components');
  }
  const flat: FlatAddress = {};
  const entries = [
    ...expectRecordList<Record<string, string>>(reply.address, undefined, 'address'),
    ...expectRecordList<Record<string, string>>(reply.components, undefined, 'components'),
  ];
  for (const entry of entries) {
    const [name] = Object.keys(entry);
    if (name !== undefined) flat[name] = entry[name];
  }
  return flat;
}

export function experianToMutableAddress(
  details: FlatAddress,
  addressType: AddressTypeEnum,
): MutableAddress {
  return {
    name: addressType === AddressTypeEnum.DEFAULTBILLING ? 'Personal' : 'Postal',
    addressLine1:
      (details.addressLine1 ?? '') +
      withPrefix(' ', details.addressLine2) +
      withPrefix(' ', details.addressLine3),
    locality: details.locality,
    region: details.province,
    postcode: details.postalCode,
    country: details.countryISO1,
    addressType,
  };
}

export function addressToMutableAddress(
  address: Address,
  addressType?: AddressTypeEnum,
): MutableAddress {
  const {
    id: _id,
    profileId: _profileId,
    addressLine1,
    addressLine2,
    addressLine3,
    addressLine4,
    ...rest
  } = address;
  return {
    ...rest,
    addressLine1:
      (addressLine1 ?? '') +
      withPrefix(' ', addressLine2) +
      withPrefix(' ', addressLine3) +
      withPrefix(' ', addressLine4),
    addressType: addressType ?? address.addressType,
  };
}

/** The suggestion search for typed text: the text and the token each travel as one query value. */
export function addressSearchUrl(text: string, take: number = DEFAULT_TAKE): string {
  const { baseUrl, ExperianAuthToken } = AddressLookupConfig;
  return (
    `${baseUrl}capture/address/v2/search?query=${encodeURIComponent(text)}` +
    `&country=AUS&take=${take}&auth-token=${encodeURIComponent(ExperianAuthToken)}`
  );
}

export const AddressLookupService = {
  async search(text: string, take: number = DEFAULT_TAKE): Promise<AddressSearchResult[]> {
    const url = addressSearchUrl(text, take);
    // The service sets no tag; a reply of the wrong shape still fails plainly.
    const reply = expectRecord(await getJson<unknown>(url, 'Address search'));
    return optionalRecordList<AddressSearchResult>(reply, 'results') ?? [];
  },

  /**
   * The token goes only to the address-search service itself: a result whose
   * link points anywhere else fails without anything being sent.
   */
  async getAddressDetails(result: AddressSearchResult): Promise<FlatAddress> {
    const { baseUrl, ExperianAuthToken } = AddressLookupConfig;
    const link = result?.format;
    if (typeof link !== 'string' || !sameOrigin(link, baseUrl)) {
      throw new Error('The address link is not on the address-search service');
    }
    const joiner = link.includes('?') ? '&' : '?';
    const url = `${link}${joiner}auth-token=${encodeURIComponent(ExperianAuthToken)}`;
    return formatExperianAddress(
      expectRecord<StructuredAddressReply>(await getJson<unknown>(url, 'Address details')),
    );
  },

  formatExperianAddress,
  experianToMutableAddress,
  addressToMutableAddress,
};
