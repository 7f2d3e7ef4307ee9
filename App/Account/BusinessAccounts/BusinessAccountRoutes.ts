import type { RootState } from '../../Core/Redux/RootState';
import type { SavedBusinessAccount } from '../../Services/Orvane/BusinessAccountRecord';

/** What the link screens pass on; credentials travel only as an opaque key. */
export interface BusinessAccountRouteParams {
  updateAccount?: Pick<SavedBusinessAccount, 'name' | 'username'> & Partial<SavedBusinessAccount>;
  accountSignUp?: boolean;
  /** The key of the tested credentials held in memory (name screen only). */
  credentialsKey?: string;
}

export interface BusinessAccountScreenProps {
  route?: { params?: BusinessAccountRouteParams };
}

/** The pre-booking service's link test, as the add screen follows it. */
export const linkTestSelector = (state: RootState) => state.orvane.linkTest;
