// Request records as the pre-booking service takes them. Field order is the
// element order on the wire, so every record below lists its fields in that order.
import type { SoapRecord } from './SoapTypes';

export interface EntryExitVO extends SoapRecord {
  entryDate: string;
  entryMonthYear: string;
  entryTime: string;
  exitDate: string;
  exitMonthYear: string;
  exitTime: string;
}

export interface QuoteFilterVO extends SoapRecord {
  carParkCode: string;
  precinctCode: string;
}

export interface CalculateQuotesRequest extends SoapRecord {
  quoteFilterVO: QuoteFilterVO;
  entryExitVO: EntryExitVO;
  campaignVoucher?: string | null;
}

export interface ValidateQuoteRequest extends SoapRecord {
  /** The chosen quote, as the quote reply holds it or already flattened. */
  quoteVO: SoapRecord;
  campaignVoucher?: string | null;
}

export interface ContactVO extends SoapRecord {
  email?: string;
  name?: string;
  surname?: string;
  address1?: string;
  address2?: string;
  city?: string;
  postcode?: string;
  registration?: string;
  mobileNumber?: string;
}

/** A stored card, or an Apple Pay payment (whose `nameOnCard` is "Apple Pay"). */
export interface StoredTokenPaymentVO extends SoapRecord {
  storedToken?: string;
  maskedCardNumber?: string;
  cardType?: string;
  nameOnCard?: string;
  expiryMM?: string;
  expiryYY?: string;
}

export interface BookingRequestVO extends SoapRecord {
  quoteId: string;
  productCode: string;
  entryExitVO: SoapRecord;
  /** Always empty: nothing goes on the wire. */
  extraCodeList: SoapRecord[];
  numberOfEntries: number;
  entryCardNumber?: string | null;
  quotedFee: string;
  quotedCurrency: string;
}

export interface BookingRequest extends SoapRecord {
  bookingRequestVO: BookingRequestVO;
  contactVO: ContactVO;
  storedTokenPaymentVO: StoredTokenPaymentVO;
  departureFlight?: null;
  arrivalFlight?: null;
  campaignVoucher?: string | null;
  /** 0 goes out empty. */
  campaignDiscount?: number;
  loyaltyScheme?: string | null;
  memberNumber?: string | null;
}

/**
 * A booking request with every field in its place, whether a stored card or
 * an Apple Pay payment pays (Apple Pay's comes later, made from its token).
 * The flights and the loyalty fields go out empty.
 */
export function bookingRequest(fields: {
  bookingRequestVO: BookingRequestVO;
  contactVO: ContactVO;
  storedTokenPaymentVO?: StoredTokenPaymentVO | null;
  campaignVoucher?: string | null;
  campaignDiscount?: number;
}): BookingRequest {
  const { storedTokenPaymentVO } = fields;
  return {
    bookingRequestVO: fields.bookingRequestVO,
    contactVO: fields.contactVO,
    ...(storedTokenPaymentVO ? { storedTokenPaymentVO } : {}),
    departureFlight: null,
    arrivalFlight: null,
    campaignVoucher: fields.campaignVoucher,
    campaignDiscount: fields.campaignDiscount,
    loyaltyScheme: null,
    memberNumber: null,
  } as BookingRequest;
}

export interface AmendBookingContactRequest extends SoapRecord {
  bookingNo: string;
  contactVO: ContactVO;
  entryCardNumber?: string | null;
}

export interface CalculateAmendBookingRequest extends SoapRecord {
  bookingVO: SoapRecord;
  quoteVO: SoapRecord;
  campaignVoucher?: string | null;
  loyaltyScheme?: string | null;
  memberNumber?: string | null;
}

export interface ProcessAmendBookingRequest extends SoapRecord {
  amendmentVO: SoapRecord;
  contactVO: ContactVO;
  storedTokenPaymentVO: StoredTokenPaymentVO;
  departureFlight?: string | null;
  arrivalFlight?: string | null;
  entryCardNumber?: string | null;
  refundPaymentCard: boolean;
  campaignVoucher?: string | null;
  loyaltyScheme?: string | null;
  memberNumber?: string | null;
}

export interface CancelBookingRequest extends SoapRecord {
  bookingVO: SoapRecord;
  refundPaymentCard: string;
}

export interface BookingSearchVO extends SoapRecord {
  contactEmail: string;
  /** "DD/MM/YYYY HH:mm"; without it the whole history is searched. */
  entryDateTimeFrom?: string;
}

export interface SearchBookingsRequest extends SoapRecord {
  bookingSearchVO: BookingSearchVO;
  resultOffset: string;
  resultSize: string;
}

/** A booking as a search page holds it after flattening. */
export interface OrvaneBooking {
  bookingNo: string;
  bookingStatus?: string;
  /** "DD/MM/YYYY HH:mm", the car park's local time. */
  entryDateTime?: string;
  exitDateTime?: string;
  carParkVO?: { code?: string; name?: string; id?: string };
  productVO?: { code?: string; name?: string; id?: string; description?: string };
  contactVO?: ContactVO;
  paymentVO?: { cardNumber?: string; cardType?: string; nameOnCard?: string };
  entryCardNumber?: string;
  charge?: string;
  listOfExtras?: unknown;
  departureFlight?: string;
  arrivalFlight?: string;
  /** Set by the booking search for bookings of a business account. */
  businessName?: string;
  businessUserName?: string;
  [field: string]: unknown;
}

type QuoteText = string | string[];

/** A quote as the quote reply holds it (every child a list) or flattened. */
export interface QuoteVO {
  id?: QuoteText;
  /** The fee in dollars as text. */
  discountedFee?: QuoteText;
  currency?: QuoteText;
  /** "true" when the product can be booked. */
  available?: QuoteText;
  campaignDiscount?: QuoteText;
  [field: string]: unknown;
}

/** One car park of a quote reply: its record and its quotes, as received. */
export interface CarParkQuoteMapItem {
  carParkVO?: { code?: string[]; name?: string[]; id?: string[] }[];
  value?: { quoteVO?: QuoteVO[] }[];
  [field: string]: unknown;
}

/** The reply of "CalculateQuotesRequest", as received. */
export interface QuotesReply {
  success?: string[];
  listOfErrors?: unknown;
  carParkQuoteMap?: { item?: CarParkQuoteMapItem[] }[];
  [field: string]: unknown;
}

// Dotted paths whose lists stay lists when a reply is flattened.
export function quoteVOArrayKeys(): string[] {
  return [
    'referenceQuote.listOfExtras.extraVO',
    'referenceQuote.entryMethods',
    'listOfExtras.extraVO',
  ];
}

export function bookingVOArrayKeys(): string[] {
  return ['listOfExtras'];
}

export function amendmentVOArrayKeys(): string[] {
  return [
    'bookingVO.listOfExtras',
    'quoteVO.referenceQuote.listOfExtras.extraVO',
    'quoteVO.referenceQuote.entryMethods',
    'quoteVO.listOfExtras.extraVO',
    'quoteVO.entryMethods',
  ];
}

export function searchPageArrayKeys(): string[] {
  return ['bookingVO', 'listOfErrors.errorVO'];
}
