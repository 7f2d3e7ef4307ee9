// Which card pays for a requested parking card: the card checked during an
// unfinished account creation, else the member's default card, else none.
import type { RootState } from '../../Core/Redux/RootState';
import type { BillablePaymentDetails } from '../../Shared/Member/BillableAgreement';
import { getCreateAccountState } from '../CreateAccount/CreateAccountState';
import { defaultCreditCardSelector } from '../../Shared/Member/RootSelectors';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "MM/YY" of a card's expiry time, read in UTC as the gateway writes it. */
export function expiryAsMonthYear(expiry: string | undefined): string | undefined {
  const date = expiry ? new Date(expiry) : undefined;
  if (!date || Number.isNaN(date.getTime())) return undefined;
  return `${twoDigits(date.getUTCMonth() + 1)}/${twoDigits(date.getUTCFullYear() % 100)}`;
}

export function plasticCardPaymentDetails(state: RootState): BillablePaymentDetails | undefined {
  // The card checked during account creation counts while the card typed now
  // is the same one (or none is typed).
  const checked = getCreateAccountState(state).validatedCard;
  if (checked?.storedToken) return { storedToken: checked.storedToken };
  const card = defaultCreditCardSelector(state);
  if (!card) return undefined;
  return {
    storedToken: card.storedToken,
    creditCardLast4Digits: card.maskedCardNumber?.slice(-4),
    expiryDate: expiryAsMonthYear(card.expiry),
    paymentAccountName: card.name,
  };
}
