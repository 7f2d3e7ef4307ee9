// A member who has never had a parking-card agreement or stored a payment
// card: a profile with an address, a phone and a car, and a portal customer
// without agreements, to request a first parking card with.
import type { ResourceKind, ResourceRecord } from './userAttributes';

export const SEED_CARDLESS_MEMBER = {
  username: 'quinn.harper@example.com.au',
  password: 'Parking2026!',
  firstName: 'Quinn',
  lastName: 'Harper',
  userId: 'd4f6a8b0-2c3e-4d5f-8a6b-9c0d1e2f3a4b',
  externalId: 'AX-100960',
  profileId: 'e5a7b9c1-3d4f-4e6a-9b7c-0d1e2f3a4b5c',
};

const owned = <T extends object>(record: T): T & { profileId: string } => ({
  ...record,
  profileId: SEED_CARDLESS_MEMBER.profileId,
});

/** The card-less member's profile resources: no card, no bank account. */
export function cardlessMemberResources(): Record<ResourceKind, ResourceRecord[]> {
  const phone = owned({
    id: 'phone-cardless-1',
    number: '0421555018',
    numberType: 'MOBILE',
    numberUse: 'PERSONAL',
  });
  const vehicle = owned({ id: 'veh-cardless-1', name: 'Hatch', plate: 'QH2026', color: 'Red' });
  return {
    addresses: [
      owned({
        id: 'addr-cardless-1',
        name: 'Home',
        addressLine1: '8 Wattle Street',
        locality: 'Ultimo',
        region: 'NSW',
        postcode: '2007',
        country: 'AU',
        addressType: 'DEFAULT_BILLING',
      }),
    ],
    bankAccounts: [],
    creditCards: [],
    phoneNumbers: [phone],
    preferences: [
      owned({
        id: 'pref-cardless-1',
        preferredPaymentType: 'CREDIT_CARD',
        preferredPhone: phone,
        preferredVehicle: vehicle,
        acceptSmsMarketing: false,
        acceptEmailMarketing: false,
        smsNotification: false,
        emailNotification: true,
      }),
    ],
    loyaltyCards: [],
    vehicles: [vehicle],
  };
}
