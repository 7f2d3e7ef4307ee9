// What a booking or a pay-by-app session cost, when it started and ended,
// which card paid it, and how quotes and booking replies are read.
import { bookingNumberPrefix } from '../Bookings/BookingNumber';
import type { ZeroCostBookingCards } from '../Quotes/OrvaneTypesafeReducer';
import {
  bookingVOArrayKeys,
  type OrvaneBooking,
  type QuoteVO,
} from '../../Services/Orvane/OrvaneRecords';
import { flattenResponse } from '../../Services/Orvane/OrvaneReplies';
import type { ReplyRecord } from '../../Services/Orvane/SoapTypes';
import { formatCents, withTransactionFee } from '../../Core/Money/SessionMoney';
import type { ParkingSession } from '../ParkingSessions/ParkingSession';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { APPLE_PAY } from './CardRules';

type Maybe<T> = T | null | undefined;

/** The session fields these rules read. */
export type HeldSession = Partial<
  Pick<ParkingSession, 'cost' | 'startTime' | 'stopTime' | 'maskedPaymentCardNumber'>
>;

/** The booking fields these rules read, as the app holds a booking (flattened). */
export type HeldBooking = Pick<
  OrvaneBooking,
  'bookingNo' | 'entryDateTime' | 'exitDateTime' | 'paymentVO' | 'entryCardNumber'
> & {
  /** Dollars; a number where a caller built the record itself. */
  charge?: string | number | null;
};

const UNKNOWN_COST = 'Unknown';
// A whole or decimal number and nothing else, as the sessions service writes cents.
const PLAIN_NUMBER = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/;

// Raw replies hold every child as a list, flattened records the value itself.
const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Whether a money text reads as zero: the number at its start is 0 both read
 * as a decimal and as a whole number, so "0.00" is free and "0.50" is not.
 */
function readsAsZero(text: string): boolean {
  return Number.parseFloat(text) === 0 && Number.parseInt(text, 10) === 0;
}

function getParkingEventCost(
  booking: Maybe<HeldBooking>,
  session: Maybe<HeldSession>,
  fallback: string = UNKNOWN_COST,
): string {
  if (booking) {
    const charge = booking.charge;
    // "$" alone is no cost; without a charge the booking's cost is not known.
    return typeof charge === 'number' || nonEmpty(charge) ? `$${charge}` : fallback;
  }
  const cost: unknown = session?.cost;
  const text = typeof cost === 'number' ? String(cost) : cost;
  if (!nonEmpty(text)) return fallback;
  if (text.includes('$')) return text;
  if (!PLAIN_NUMBER.test(text)) return fallback;
  // The service counts in cents; half a cent rounds up, as every pay-by-app price does.
  return formatCents(withTransactionFee(Number(text)));
}

function readSessionTime(text: Maybe<string>): Date | undefined {
  if (!text) return undefined;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? undefined : time;
}

function getParkingEventEntryDateTime(
  booking: Maybe<HeldBooking>,
  session: Maybe<HeldSession>,
): Date | undefined {
  if (booking?.entryDateTime) return DateUtils.parseTamselDate(booking.entryDateTime);
  return readSessionTime(session?.startTime);
}

function getParkingEventExitDateTime(
  booking: Maybe<HeldBooking>,
  session: Maybe<HeldSession>,
): Date | undefined {
  if (booking?.exitDateTime) return DateUtils.parseTamselDate(booking.exitDateTime);
  return readSessionTime(session?.stopTime);
}

function isZeroCostBooking(booking: Maybe<Pick<HeldBooking, 'charge'>>): boolean {
  const charge = booking?.charge;
  if (typeof charge === 'number') return charge === 0;
  return typeof charge === 'string' && readsAsZero(charge);
}

function getPaymentCardNumber(
  booking: Maybe<HeldBooking>,
  zeroCostCards: Maybe<ZeroCostBookingCards>,
): string | undefined {
  if (!booking) return undefined;
  const payment = booking.paymentVO;
  if (payment?.nameOnCard === APPLE_PAY) return APPLE_PAY;
  if (nonEmpty(payment?.cardNumber)) return payment.cardNumber;
  if (isZeroCostBooking(booking) && zeroCostCards) {
    // A free booking's reply carries no payment; the card was kept when it was made.
    const key = bookingNumberPrefix(booking.bookingNo);
    return Object.prototype.hasOwnProperty.call(zeroCostCards, key)
      ? zeroCostCards[key]
      : undefined;
  }
  return undefined;
}

function getBookingEntryCardNumber(
  booking: Maybe<HeldBooking>,
  zeroCostCards: Maybe<ZeroCostBookingCards>,
): string | undefined {
  if (!booking) return undefined;
  if (nonEmpty(booking.entryCardNumber)) return booking.entryCardNumber;
  return getPaymentCardNumber(booking, zeroCostCards);
}

function getParkingEventCardNumber(
  booking: Maybe<HeldBooking>,
  session: Maybe<HeldSession>,
  zeroCostCards: Maybe<ZeroCostBookingCards>,
): string | undefined {
  if (booking) return getBookingEntryCardNumber(booking, zeroCostCards);
  return nonEmpty(session?.maskedPaymentCardNumber) ? session.maskedPaymentCardNumber : undefined;
}

function isApplePayBooking(
  booking: Maybe<HeldBooking>,
  zeroCostCards: Maybe<ZeroCostBookingCards>,
): boolean {
  return getPaymentCardNumber(booking, zeroCostCards) === APPLE_PAY;
}

function getBookingFromBookingResponse(response: Maybe<ReplyRecord>): OrvaneBooking | undefined {
  const booking = first(response?.bookingVO);
  if (!booking || typeof booking !== 'object') return undefined;
  return flattenResponse(booking, bookingVOArrayKeys()) as OrvaneBooking;
}

function isBookingResponseMissingPayment(response: Maybe<ReplyRecord>): boolean {
  const booking = first(response?.bookingVO) as Maybe<ReplyRecord>;
  const payment = first(booking?.paymentVO) as Maybe<ReplyRecord>;
  if (!payment || typeof payment !== 'object') return true;
  return !nonEmpty(first(payment.cardNumber));
}

function isZeroCostQuote(quote: Maybe<QuoteVO>): boolean {
  const fee = first(quote?.discountedFee);
  return typeof fee === 'string' && readsAsZero(fee);
}

function isQuoteAvailable(quote: Maybe<QuoteVO>): boolean {
  const available = quote?.available;
  if (typeof available === 'string') return available === 'true';
  return Array.isArray(available) && available.length > 0 && available[0] === 'true';
}

function campaignDiscount(quote: Maybe<QuoteVO>): number {
  const discount: unknown = quote?.campaignDiscount;
  if (typeof discount === 'string') return Number(discount);
  if (typeof discount === 'number') return discount;
  if (Array.isArray(discount) && discount.length > 0) return Number(discount[0]);
  return 0;
}

function promoCodeAppliedOnProduct(quote: Maybe<QuoteVO>): boolean {
  // A discount that cannot be read still means the service applied something.
  return isQuoteAvailable(quote) && campaignDiscount(quote) !== 0;
}

export const BookingRules = {
  getParkingEventCost,
  getParkingEventEntryDateTime,
  getParkingEventExitDateTime,
  getParkingEventCardNumber,
  getPaymentCardNumber,
  getBookingEntryCardNumber,
  isApplePayBooking,
  getBookingFromBookingResponse,
  isBookingResponseMissingPayment,
  isZeroCostQuote,
  isZeroCostBooking,
  isQuoteAvailable,
  campaignDiscount,
  promoCodeAppliedOnProduct,
};
