// The payment records a booking or an amendment sends: a stored token made
// from an Apple Pay token, and the note of which card paid a booking whose
// reply names none.
import { APPLE_PAY } from '../../Shared/AppUtils/CardRules';
import { BookingRules } from '../../Shared/AppUtils/BookingRules';
import { preferredCreditCardSelector } from '../../Shared/Member/RootSelectors';
import { SessionManager } from '../../Shared/Session/SessionManager';
import type { RootState } from '../../Core/Redux/RootState';
import type { StoredTokenPaymentVO } from '../../Services/Orvane/OrvaneRecords';
import type { ReplyRecord } from '../../Services/Orvane/SoapTypes';
import type { ApplePayPayment, ApplePayReply } from '../../Services/PaymentCard/PaymentCardService';
import { OrvaneTypesafeActions } from '../../Shared/Quotes/OrvaneTypesafeActions';
import { first } from '../OrvaneFailures';

/** The stored-token payment of an Apple Pay reply; missing texts are empty, no card no type. */
export function applePayStoredTokenPayment(
  reply: ApplePayReply | null | undefined,
): StoredTokenPaymentVO {
  const card = reply?.card;
  return {
    storedToken: reply?.tokenId ?? '',
    maskedCardNumber: card?.partialCardNumber ?? '',
    cardType: card ? (card.cardType ?? '') : undefined,
    nameOnCard: APPLE_PAY,
    expiryMM: card?.expiryMonth ?? '',
    expiryYY: card?.expiryYear ?? '',
  };
}

/** Turns the Apple Pay token into a stored token, always with the member's own credential. */
export async function exchangeApplePayToken(payment: unknown): Promise<StoredTokenPaymentVO> {
  const { token } = await SessionManager.getInstance().getAASToken();
  // The tokenising client loads with the first Apple Pay payment.
  const { PaymentCardService } = await import('../../Services/PaymentCard/PaymentCardService');
  const reply = await PaymentCardService.postApplePayToken(token, payment as ApplePayPayment);
  return applePayStoredTokenPayment(reply);
}

/**
 * For a reply that names no paying card: which card paid, so later screens
 * can show it. Nothing when the booking number or the card is not known.
 */
export function zeroCostPaymentAction(reply: ReplyRecord, applePay: boolean, state: RootState) {
  if (!BookingRules.isBookingResponseMissingPayment(reply)) return undefined;
  const booking = first(reply.bookingVO) as ReplyRecord | undefined;
  const bookingNumber = first(booking?.bookingNo);
  const paymentCardNumber = applePay
    ? APPLE_PAY
    : preferredCreditCardSelector(state)?.maskedCardNumber;
  if (typeof bookingNumber !== 'string' || !bookingNumber || !paymentCardNumber) return undefined;
  return OrvaneTypesafeActions.saveZeroCostBookingPayment({ bookingNumber, paymentCardNumber });
}
