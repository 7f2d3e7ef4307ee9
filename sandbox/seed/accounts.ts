import { randomUUID } from 'node:crypto';
import { SEED_BUSY_MEMBER } from './busyMember';
import { SEED_CARDLESS_MEMBER } from './cardlessMember';
import { SEED_MEMBER } from './member';

// Account records ("me") of the account service, one per user-pool identity
// that has finished its first sign-in.
export interface SeedAccount {
  identity: { username: string; firstName: string; lastName: string };
  profile: { id: string; externalId?: string };
}

// A member whose e-mail address the customer portal holds under two
// customers, which the app cannot choose between.
export const SEED_TWO_CUSTOMERS_MEMBER = {
  username: 'casey.wong@example.com.au',
  password: 'Parking2026!',
  firstName: 'Casey',
  lastName: 'Wong',
  userId: 'c5e8a1b2-3d4f-4a6b-8c7d-9e0f1a2b3c4d',
  customerNums: ['AX-100871', 'AX-100872'],
};

// A member the back office knew as a customer before the app: the portal holds
// a customer with a number for the address, the user-attribute platform no
// profile yet. Account creation links the new profile to that customer.
export const SEED_DORMANT_MEMBER = {
  username: 'alex.rahman@example.com.au',
  password: 'Parking2026!',
  firstName: 'Alex',
  lastName: 'Rahman',
  userId: 'a1d3f5b7-9c2e-4b6d-8f1a-3c5e7a9b1d2f',
  customerNum: 'AX-100915',
};

export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    identity: {
      username: SEED_MEMBER.username,
      firstName: SEED_MEMBER.firstName,
      lastName: SEED_MEMBER.lastName,
    },
    profile: { id: SEED_MEMBER.userId, externalId: SEED_MEMBER.externalId },
  },
  {
    identity: {
      username: SEED_TWO_CUSTOMERS_MEMBER.username,
      firstName: SEED_TWO_CUSTOMERS_MEMBER.firstName,
      lastName: SEED_TWO_CUSTOMERS_MEMBER.lastName,
    },
    profile: {
      id: SEED_TWO_CUSTOMERS_MEMBER.userId,
      externalId: SEED_TWO_CUSTOMERS_MEMBER.customerNums[0],
    },
  },
  {
    identity: {
      username: SEED_DORMANT_MEMBER.username,
      firstName: SEED_DORMANT_MEMBER.firstName,
      lastName: SEED_DORMANT_MEMBER.lastName,
    },
    profile: { id: SEED_DORMANT_MEMBER.userId },
  },
  {
    identity: {
      username: SEED_BUSY_MEMBER.username,
      firstName: SEED_BUSY_MEMBER.firstName,
      lastName: SEED_BUSY_MEMBER.lastName,
    },
    profile: { id: SEED_BUSY_MEMBER.userId, externalId: SEED_BUSY_MEMBER.externalId },
  },
  {
    identity: {
      username: SEED_CARDLESS_MEMBER.username,
      firstName: SEED_CARDLESS_MEMBER.firstName,
      lastName: SEED_CARDLESS_MEMBER.lastName,
    },
    profile: { id: SEED_CARDLESS_MEMBER.userId, externalId: SEED_CARDLESS_MEMBER.externalId },
  },
];

// A user-pool identity that has signed up but has no account record yet: the
// account service answers "ADAAS0004" for it until the portal creates one.
export const SEED_NEW_MEMBER = {
  username: 'sam.nguyen@example.com.au',
  password: 'Parking2026!',
  firstName: 'Sam',
  lastName: 'Nguyen',
};

export function findAccount(accounts: SeedAccount[], username: string): SeedAccount | undefined {
  const wanted = username.toLowerCase();
  return accounts.find((account) => account.identity.username.toLowerCase() === wanted);
}

/**
 * Creates the account record of an identity (the portal's "v2/me"); an
 * identity that already has one gets the existing record back.
 */
export function createAccount(
  accounts: SeedAccount[],
  identity: { username: string; firstName?: string; lastName?: string },
): SeedAccount {
  const existing = findAccount(accounts, identity.username);
  if (existing) return existing;
  const account: SeedAccount = {
    identity: {
      username: identity.username,
      firstName: identity.firstName ?? '',
      lastName: identity.lastName ?? '',
    },
    profile: { id: randomUUID() },
  };
  accounts.push(account);
  return account;
}
