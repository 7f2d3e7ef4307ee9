// A few Australian addresses for the address-search stand-in, in the parts
// its structured reply lists.

import type { ReceivedRequest } from '../routes/journal';

// The app's access token at the address-search service (a setting of the app
// with this same default).
export const SANDBOX_ADDRESS_TOKEN = '7d3f2b9a-4c1e-4f6b-9a2d-8e5c1b7f3a60';

export interface SeedAddress {
  id: string;
  addressLine1: string;
  addressLine2: string;
  addressLine3: string;
  locality: string;
  province: string;
  postalCode: string;
}

export interface SeedAddressSearch {
  token: string;
  addresses: SeedAddress[];
  received: ReceivedRequest[];
}

export const SEED_ADDRESS_SEARCH: SeedAddressSearch = {
  token: SANDBOX_ADDRESS_TOKEN,
  addresses: [
    {
      id: 'aus-2061-harbour-view-12',
      addressLine1: '12 Harbour View Road',
      addressLine2: '',
      addressLine3: '',
      locality: 'KIRRIBILLI',
      province: 'NSW',
      postalCode: '2061',
    },
    {
      id: 'aus-2000-main-10-l2',
      addressLine1: 'Level 2',
      addressLine2: '10 Main Street',
      addressLine3: '',
      locality: 'SYDNEY',
      province: 'NSW',
      postalCode: '2000',
    },
    {
      id: 'aus-3000-collins-5-u4',
      addressLine1: 'Unit 4/5 Collins Street',
      addressLine2: '',
      addressLine3: '',
      locality: 'MELBOURNE',
      province: 'VIC',
      postalCode: '3000',
    },
    {
      id: 'aus-4000-queen-88-s1',
      addressLine1: 'Shop 1',
      addressLine2: '88 Queen Street',
      addressLine3: '',
      locality: 'BRISBANE CITY',
      province: 'QLD',
      postalCode: '4000',
    },
    {
      id: 'aus-6000-hay-120',
      addressLine1: '120 Hay Street',
      addressLine2: '',
      addressLine3: '',
      locality: 'PERTH',
      province: 'WA',
      postalCode: '6000',
    },
    {
      id: 'aus-5000-rundle-7-h',
      addressLine1: '7 Rundle Mall',
      addressLine2: '',
      addressLine3: '',
      locality: 'ADELAIDE',
      province: 'SA',
      postalCode: '5000',
    },
  ],
  received: [],
};

/** The address as one line of text, as the service suggests it. */
export function addressSuggestion(address: SeedAddress): string {
  const street = [address.addressLine1, address.addressLine2, address.addressLine3]
    .filter((line) => line !== '')
    .join(' ');
  return `${street}, ${address.locality} ${address.province} ${address.postalCode}`;
}
