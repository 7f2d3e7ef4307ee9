// Set-ups shared by the billing screens' tests. Kept out of `__tests__` so
// Jest does not run it as a suite; only tests import it.
import type { RootState } from '../../Core/Redux/RootState';
import { INITIAL_LOCAL_PREFS } from '../../Shared/Member/LocalPreferences';
import type { BankAccount, CreditCard } from '../../Shared/Member/UserTypes';

export const MEMBER_EMAIL = 'jordan.lee@example.com.au';
export const MEMBER_CUSTOMER = {
  LoginId: MEMBER_EMAIL,
  CustomerNum: 'AX-100234',
  Name: 'Jordan Lee',
};
const PROFILE_ID = 'profile-1';

export const VISA: CreditCard = {
  id: 'card-1',
  profileId: PROFILE_ID,
  cardType: 'VISA',
  maskedCardNumber: '411111******1111',
  expiry: '2028-09-30T16:30:00.000Z',
  storedToken: 'tok-visa',
};
export const MASTERCARD: CreditCard = {
  id: 'card-2',
  profileId: PROFILE_ID,
  cardType: 'MASTERCARD',
  maskedCardNumber: '555555******4444',
  storedToken: 'tok-mc',
};
export const SAVINGS: BankAccount = {
  id: 'bank-1',
  profileId: PROFILE_ID,
  name: 'Everyday savings',
  bsb: '062-000',
  maskedAccountNumber: '****5678',
};

export interface MemberSetUp {
  /** The portal customer; none when null. */
  customer?: Partial<typeof MEMBER_CUSTOMER> | null;
  cards?: CreditCard[];
  bankAccounts?: BankAccount[];
  /** Available and set up on the device. */
  applePay?: boolean;
  /** Chosen as the payment in the member's local preferences. */
  applePayChosen?: boolean;
  cardsRefreshing?: boolean;
}

const loaded = <T>(data: T) => ({ loaded: true, refreshing: false, data });

/** The store of a signed-in member with a default profile and these records. */
export function member({
  customer = MEMBER_CUSTOMER,
  cards = [],
  bankAccounts = [],
  applePay = false,
  applePayChosen = false,
  cardsRefreshing = false,
}: MemberSetUp = {}) {
  return (state: RootState): RootState => ({
    ...state,
    user: {
      ...state.user,
      details: { identity: { username: MEMBER_EMAIL, firstName: 'Jordan', lastName: 'Lee' } },
      profiles: [{ id: PROFILE_ID, userId: 'user-1', defaultProfile: true }],
      creditCards: { ...loaded(cards), refreshing: cardsRefreshing },
      bankAccounts: loaded(bankAccounts),
      tamselCustomer: customer
        ? loaded(customer as typeof MEMBER_CUSTOMER)
        : { loaded: true, refreshing: false },
      applePay: { applePayAvailable: applePay, applePaySetup: applePay },
      localPreferencesMap: applePayChosen
        ? { [MEMBER_EMAIL]: { ...INITIAL_LOCAL_PREFS, applePayAsPayment: true } }
        : state.user.localPreferencesMap,
    } as RootState['user'],
  });
}
