// The payment gateway's stored tokens for the seeded member's cards. The
// gateway never hands a full number back, and this stand-in keeps none.
import type { ReceivedRequest } from '../routes/journal';
import { seedCreditCards } from './member';

// The app's account id at the gateway (the build setting's sandbox default).
export const SANDBOX_VUROD_ACCOUNT = 'sandbox-account';

export interface SeedStoredCard {
  partCardNumber: string;
  expiryMonth: string;
  expiryYear: string;
  cardType: string;
}

export interface SeedTokenising {
  vurodAccount: string;
  /** By stored token. */
  cards: Record<string, SeedStoredCard>;
  nextToken: number;
  /** Requests as received, card numbers masked. */
  received: ReceivedRequest[];
}

function storedCards(start: Date): Record<string, SeedStoredCard> {
  const cards: Record<string, SeedStoredCard> = {};
  for (const card of seedCreditCards(start)) {
    const expiry = new Date(card.expiry);
    cards[card.storedToken] = {
      partCardNumber: card.maskedCardNumber,
      expiryMonth: String(expiry.getUTCMonth() + 1),
      expiryYear: String(expiry.getUTCFullYear()).slice(2),
      cardType: card.cardType,
    };
  }
  return cards;
}

/** The gateway's data; the member's cards expire counting from `start`. */
export function seedTokenising(start: Date): SeedTokenising {
  return {
    vurodAccount: SANDBOX_VUROD_ACCOUNT,
    cards: storedCards(start),
    nextToken: 1000,
    received: [],
  };
}
