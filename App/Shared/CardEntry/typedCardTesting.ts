// Test helpers: a card number typed into the card form, as the form leaves it.
import type { SignUpDetails } from '../Member/AuthTypes';
import type { CardDetails } from '../Member/UserTypes';
import { TypedCardNumber, typedCardMarks } from './TypedCardNumber';

/** Puts the number where the form keeps it; spread the result into the sign-up details. */
export function typedCard(cardNumber: string): SignUpDetails {
  TypedCardNumber.set(cardNumber);
  return typedCardMarks(cardNumber);
}

/** A card as the card screen hands it to the card effects. */
export function handedCard(
  cardNumber: string,
  fields: Omit<CardDetails, 'typedNumberKey'>,
): CardDetails {
  return { ...fields, typedNumberKey: TypedCardNumber.handOver(cardNumber) };
}
