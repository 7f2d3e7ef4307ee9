import type { ReceivedRequest } from '../routes/journal';
import { SEED_MEMBER } from './member';

// Velocity Frequent Flyer members the member check knows: the seeded member's
// membership (the number of the loyalty card the user-attribute seed holds)
// and one more, whose names no app member has.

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

export const SEED_VELOCITY_MEMBERSHIP_ID = '1234567890';

export const SEED_VELOCITY: SeedVelocity = {
  members: [
    {
      velocityMembershipId: SEED_VELOCITY_MEMBERSHIP_ID,
      givenName: SEED_MEMBER.firstName,
      surname: SEED_MEMBER.lastName,
      accountStatus: 'Active',
    },
    {
      velocityMembershipId: '2109876543',
      givenName: 'Alex',
      surname: 'Nguyen',
      accountStatus: 'Suspended',
    },
  ],
  received: [],
};
