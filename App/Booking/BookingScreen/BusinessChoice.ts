// Personal or business booking: the rows of the booking-type sheet and the
// check for a business account the service no longer lets in.
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import type { RequestError } from '../../Core/Redux/RequestResponseState';

export enum BookingAccountType {
  Business = 0,
  Individual = 1,
}

/** A linked business account as listed: its name and user name. */
export interface LinkedAccount {
  name: string;
  username: string;
}

export interface BookingAccountRow {
  account: LinkedAccount;
  accountType: BookingAccountType;
  selected: boolean;
}

/** The personal row first, then one per linked account; the tick on the account in force. */
export function bookingAccountRows(
  firstName: string,
  lastName: string,
  accounts: readonly LinkedAccount[],
  inForce: BusinessAccountRecord | null | undefined,
): BookingAccountRow[] {
  return [
    {
      account: { name: `${firstName} ${lastName}`, username: '' },
      accountType: BookingAccountType.Individual,
      selected: !inForce,
    },
    ...accounts.map((account) => ({
      account,
      accountType: BookingAccountType.Business,
      selected: !!inForce && inForce.name === account.name,
    })),
  ];
}

/** Tapping a row whose user name differs from the account in force's switches the account. */
export const rowSwitchesAccount = (
  row: BookingAccountRow,
  inForce: BusinessAccountRecord | null | undefined,
): boolean => (inForce?.username ?? '') !== row.account.username;

/** The quotes were refused for the business account's sign-in. */
export function checkBusinessAccountLoginErrors(
  error: RequestError | null | undefined,
  inForce: BusinessAccountRecord | null | undefined,
): boolean {
  const message = typeof error?.message === 'string' ? error.message : '';
  return !!inForce && message.startsWith('Invalid username');
}
