// Which card pays for a requested parking card: the card checked during an
// unfinished account creation, else the member's default card, else none.
import { CardRules } from '../../Core/AppUtils/CardRules';
import type { RootState } from '../../Core/Redux/Reducers';
import type { BillablePaymentDetails } from '../../Card/BillableAgreement';
import {
  createAccountStateSelector,
  defaultCreditCardSelector,
  signUpDetailsSelector,
} from '../State/RootSelectors';
import type { CreditCard } from '../State/UserTypes';

type CheckedCard = Pick<CreditCard, 'storedToken' | 'maskedCardNumber' | 'expiry'>;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "MM/YY" of a card's expiry time, read in UTC as the gateway writes it. */
export function expiryAsMonthYear(expiry: string | undefined): string | undefined {
  const date = expiry ? new Date(expiry) : undefined;
  if (!date || Number.isNaN(date.getTime())) return undefined;
  return `${twoDigits(date.getUTCMonth() + 1)}/${twoDigits(date.getUTCFullYear() % 100)}`;
}

/**
 * The checked card of an account creation still counts only while the card
 * typed now is the same card with the same expiry; with none typed it counts.
 */
function checkedCardOf(state: RootState): CheckedCard | undefined {
  const card = createAccountStateSelector(state)?.validatedCard as CheckedCard | undefined;
  if (!card?.storedToken) return undefined;
  const { ccNumber, ccExpiryMonth, ccExpiryYear } = signUpDetailsSelector(state);
  if (!ccNumber) return card;
  const expiry = card.expiry ? new Date(card.expiry) : undefined;
  const same =
    CardRules.compareCardNumbers(ccNumber, card.maskedCardNumber) &&
    expiry !== undefined &&
    twoDigits(expiry.getUTCMonth() + 1) === ccExpiryMonth &&
    String(expiry.getUTCFullYear()) === ccExpiryYear;
  return same ? card : undefined;
}

export function plasticCardPaymentDetails(state: RootState): BillablePaymentDetails | undefined {
  const checked = checkedCardOf(state);
  if (checked) return { storedToken: checked.storedToken };
  const card = defaultCreditCardSelector(state);
  if (!card) return undefined;
  return {
    storedToken: card.storedToken,
    creditCardLast4Digits: card.maskedCardNumber?.slice(-4),
    expiryDate: expiryAsMonthYear(card.expiry),
    paymentAccountName: card.name,
  };
}
