import type { ReceivedRequest } from '../routes/journal';
import { SEED_MEMBER } from './member';

// Velocity Frequent Flyer members the member check knows: the seeded member's
// membership (the number of the loyalty card the user-attribute seed holds),
// a suspended one whose names no app member has, and a closed one in the
// seeded member's names. Any other number is unknown to it.

export interface SeedVelocityMember {
  velocityMembershipId: string;
  givenName: string;
  surname: string;
  /** "Active" passes the account-status check; any other status fails it. */
  accountStatus: string;
}

export interface SeedVelocity {
  members: SeedVelocityMember[];
  received: ReceivedRequest[];
}

// Every number here passes the app's check digit, so the app sends them on.
export const SEED_VELOCITY_MEMBERSHIP_ID = '1234567893';

/** A closed account in the seeded member's names. */
export const SEED_CLOSED_VELOCITY_MEMBERSHIP_ID = '1111111112';

export const SEED_VELOCITY: SeedVelocity = {
  members: [
    {
      velocityMembershipId: SEED_VELOCITY_MEMBERSHIP_ID,
      givenName: SEED_MEMBER.firstName,
      surname: SEED_MEMBER.lastName,
      accountStatus: 'Active',
    },
    {
      velocityMembershipId: '2109876540',
      givenName: 'Alex',
      surname: 'Nguyen',
      accountStatus: 'Suspended',
    },
    {
      velocityMembershipId: SEED_CLOSED_VELOCITY_MEMBERSHIP_ID,
      givenName: SEED_MEMBER.firstName,
      surname: SEED_MEMBER.lastName,
      accountStatus: 'Closed',
    },
  ],
  received: [],
};
