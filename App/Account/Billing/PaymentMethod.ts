// Which payment the billing and payment-method screens show, and where a tap
// on it leads.
import {
  NavigationActions,
  type NavigateAction,
} from '../../Core/Navigation/Middleware/NavigationActions';
import type { SignUpDetails } from '../../Shared/Member/AuthTypes';
import type { BankAccount, CreditCard } from '../../Shared/Member/UserTypes';

export enum PaymentMethod {
  Card = 0,
  Bank = 1,
  Both = 2,
  None = 3,
}

export type BillingPaymentChoice =
  | { kind: 'applePay' }
  | { kind: PaymentMethod.Both; card: CreditCard; bankAccount: BankAccount }
  | { kind: PaymentMethod.Card; card: CreditCard }
  | { kind: PaymentMethod.Bank; bankAccount: BankAccount }
  | { kind: PaymentMethod.None };

/** The billing screen's row: the first rule that applies, from the preferred card and bank account. */
export function billingPaymentChoice(
  card: CreditCard | null | undefined,
  bankAccount: BankAccount | null | undefined,
  applePayAvailable: boolean,
): BillingPaymentChoice {
  if (!card && applePayAvailable) return { kind: 'applePay' };
  if (card && bankAccount) return { kind: PaymentMethod.Both, card, bankAccount };
  if (card) return { kind: PaymentMethod.Card, card };
  if (bankAccount) return { kind: PaymentMethod.Bank, bankAccount };
  return { kind: PaymentMethod.None };
}

/** Where the billing screen's row leads. */
export function billingPaymentTarget(choice: BillingPaymentChoice): NavigateAction {
  switch (choice.kind) {
    case 'applePay':
      return NavigationActions.navigate('ViewCreditCard');
    case PaymentMethod.Both:
    case PaymentMethod.Card:
      return NavigationActions.navigate('ViewCreditCard', { creditCard: choice.card.id });
    case PaymentMethod.Bank:
      return NavigationActions.navigate('ViewBankAccount', { bankAccount: choice.bankAccount.id });
    default:
      return NavigationActions.navigate('AddCreditCard');
  }
}

export type PaymentScreenChoice = { kind: 'card'; card: CreditCard } | { kind: 'applePay' };

/** The payment-method screen's row, or none. */
export function paymentScreenChoice(
  cards: readonly CreditCard[],
  routeCardId: string | undefined,
  useApplePay: boolean,
  applePayAvailable: boolean,
): PaymentScreenChoice | undefined {
  const named = routeCardId === undefined ? undefined : cards.find(({ id }) => id === routeCardId);
  if (named) return { kind: 'card', card: named };
  if (useApplePay || (applePayAvailable && cards.length === 0)) return { kind: 'applePay' };
  if (cards.length > 0) return { kind: 'card', card: cards[0] };
  return undefined;
}

/** What the card screen reads of the card being edited; the expiry is read in UTC. */
export function cardForEditing(card: CreditCard): SignUpDetails {
  const details: SignUpDetails = {
    storedToken: card.storedToken,
    ccMaskedCardNumber: card.maskedCardNumber,
  };
  const expiry = card.expiry ? new Date(card.expiry) : undefined;
  if (expiry && !Number.isNaN(expiry.getTime())) {
    details.ccExpiryMonth = String(expiry.getUTCMonth() + 1).padStart(2, '0');
    details.ccExpiryYear = String(expiry.getUTCFullYear());
  }
  return details;
}
