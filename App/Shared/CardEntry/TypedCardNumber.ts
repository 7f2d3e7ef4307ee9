// The payment card number being typed or scanned, held here and never in the
// store or an action: the store is inspected by dev tools, saved, and its
// actions are logged and replayed. The card forms write the number here and
// put only marks in the sign-up details (valid or not, the last four digits
// of a valid number); an effect that tokenises the card is handed a key and
// redeems it once, just before it calls the tokenising service.
import { RegularExpressions } from '../../Core/Utils/RegularExpressions';
import type { SignUpDetails } from '../Member/AuthTypes';

/** What the sign-up details keep of the typed number. */
export type TypedCardMarks = Required<Pick<SignUpDetails, 'ccNumberValid'>> &
  Pick<SignUpDetails, 'ccLast4Digits'>;

export function isCardNumberTextValid(cardNumber: string | undefined): boolean {
  return RegularExpressions.creditCard.test(cardNumber ?? '');
}

/**
 * The marks of a typed number. The last four are kept only once the number is
 * whole: kept at every keystroke, they would spell it out over time.
 */
export function typedCardMarks(cardNumber: string): TypedCardMarks {
  return isCardNumberTextValid(cardNumber)
    ? { ccNumberValid: true, ccLast4Digits: cardNumber.slice(-4) }
    : { ccNumberValid: false, ccLast4Digits: undefined };
}

let draft = '';
const handedOver = new Map<string, string>();
let lastKey = 0;
const listeners = new Set<() => void>();

function setDraft(cardNumber: string): void {
  if (draft === cardNumber) return;
  draft = cardNumber;
  for (const listener of [...listeners]) listener();
}

export const TypedCardNumber = {
  /** The number in the card form now, digits only; "" when none. */
  get: (): string => draft,
  set: setDraft,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** A key for the number (the form's by default), for an action to carry instead of it. */
  handOver(cardNumber: string = draft): string {
    lastKey += 1;
    const key = `typed-card-${lastKey}`;
    handedOver.set(key, cardNumber);
    return key;
  },
  /** The number a key stands for, once: the key is spent. "" for an unknown key. */
  redeem(key: string | undefined): string {
    if (key === undefined) return '';
    const cardNumber = handedOver.get(key) ?? '';
    handedOver.delete(key);
    return cardNumber;
  },
  /** The form's number goes; numbers already handed to an effect stay with it. */
  clearDraft: (): void => setDraft(''),
  /** Everything goes, at sign-out. */
  clear(): void {
    handedOver.clear();
    setDraft('');
  },
};
