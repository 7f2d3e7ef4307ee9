import type { BusinessAccountRecord } from './BusinessAccountRecord';
import { NON_BUSINESS_ACCOUNT_KEY } from './OrvaneConstants';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { chooseEndpoint, getAccessToken, primaryEndpoint } from './OrvaneEndpoints';
import {
  amendmentVOArrayKeys,
  bookingVOArrayKeys,
  quoteVOArrayKeys,
  searchPageArrayKeys,
  type AmendBookingContactRequest,
  type BookingRequest,
  type BookingSearchVO,
  type CalculateAmendBookingRequest,
  type CalculateQuotesRequest,
  type CancelBookingRequest,
  type ContactVO,
  type EntryExitVO,
  type OrvaneBooking,
  type ProcessAmendBookingRequest,
  type SearchBookingsRequest,
  type StoredTokenPaymentVO,
  type ValidateQuoteRequest,
} from './OrvaneRecords';
import { flattenResponse, getErrorString, isSuccessfulReply, OrvaneError } from './OrvaneReplies';
import { checkXmlText, SoapRequest, withTag } from './SoapRequest';
import type { ReplyRecord, SoapRecord } from './SoapTypes';

type Reply = Promise<ReplyRecord | undefined>;

/** Per account key, the time from which bookings are searched again. */
export type LatestBookingMap = Record<string, Date | null | undefined>;

/** Only the car park's station number goes into a quote request. */
export interface QuoteCarPark {
  StationNumber: string;
}

const SEARCH_PAGE_SIZE = 100;
const SEARCH_MAX_PAGES = 10;
const SEARCH_FAILED_TAG = 'orv fail collectSearchBookings';

// Endpoint first, then the credentials, then the record: credentials lead the element.
async function send(
  operation: string,
  fields: SoapRecord,
  businessAccount?: BusinessAccountRecord,
): Reply {
  const business: SoapRecord | undefined = businessAccount && {
    username: businessAccount.username,
    password: businessAccount.password,
  };
  // Nothing is sent, not even the link test, for a record that cannot go out.
  checkXmlText(operation, { ...business, ...fields });
  const endpoint = await chooseEndpoint();
  const credentials: SoapRecord = business ?? {
    accessToken: await getAccessToken(`orv ${operation}`),
  };
  return new SoapRequest(endpoint, operation, { ...credentials, ...fields }).sendRequest();
}

const { dateFormat, masks } = DateUtils;

// Device-local time, in the service's three parts per side.
function entryExitVO(arrive: Date, leave: Date): EntryExitVO {
  return {
    entryDate: dateFormat(arrive, masks.tamselFormatDay),
    entryMonthYear: dateFormat(arrive, masks.tamselFormatMonthYear),
    entryTime: dateFormat(arrive, masks.tamselFormatTime),
    exitDate: dateFormat(leave, masks.tamselFormatDay),
    exitMonthYear: dateFormat(leave, masks.tamselFormatMonthYear),
    exitTime: dateFormat(leave, masks.tamselFormatTime),
  };
}

function getCalculateQuotesRequest(
  carPark: QuoteCarPark | null | undefined,
  arrive: Date,
  leave: Date,
  voucher?: string | null,
): CalculateQuotesRequest {
  return {
    quoteFilterVO: { carParkCode: carPark?.StationNumber ?? '', precinctCode: '' },
    entryExitVO: entryExitVO(arrive, leave),
    campaignVoucher: voucher,
  };
}

function calculateQuotes(request: CalculateQuotesRequest, businessAccount?: BusinessAccountRecord) {
  return send('CalculateQuotesRequest', request, businessAccount);
}

function validateQuote(request: ValidateQuoteRequest, businessAccount?: BusinessAccountRecord) {
  // The quote may come as the quote reply holds it; the service wants it plain.
  const fields: SoapRecord = {};
  for (const key of Object.keys(request)) {
    fields[key] =
      key === 'quoteVO'
        ? (flattenResponse(request.quoteVO, quoteVOArrayKeys()) as SoapRecord)
        : request[key];
  }
  return send('ValidateAndRecalculateQuoteRequest', fields, businessAccount);
}

export const NO_VEHICLE_REGISTRATION =
  'Please choose a vehicle with its registration number for this booking.';

/**
 * A booking's contact names the vehicle by its registration; a vehicle record
 * that came without its plate never reaches the service.
 */
function requireRegistration(contactVO: ContactVO | null | undefined, operation: string): void {
  const registration = (contactVO as { registration?: unknown } | null | undefined)?.registration;
  if (typeof registration !== 'string' || registration.trim() === '') {
    throw withTag(new Error(NO_VEHICLE_REGISTRATION), `orv ${operation}`);
  }
}

async function validateContact(
  contactVO: ContactVO | null | undefined,
  businessAccount?: BusinessAccountRecord,
): Reply {
  if (!contactVO) throw new Error('contactVO was undefined');
  requireRegistration(contactVO, 'ValidateContactRequest');
  return send('ValidateContactRequest', { contactVO }, businessAccount);
}

async function validatePayment(
  paymentVO: StoredTokenPaymentVO | null | undefined,
  businessAccount?: BusinessAccountRecord,
): Reply {
  if (!paymentVO) throw new Error('paymentVO was undefined');
  return send('ValidatePaymentRequest', { storedTokenPaymentVO: paymentVO }, businessAccount);
}

async function submitBooking(request: BookingRequest, businessAccount?: BusinessAccountRecord) {
  requireRegistration(request?.contactVO, 'BookingRequest');
  return send('BookingRequest', request, businessAccount);
}

async function amendBookingContact(
  request: AmendBookingContactRequest,
  businessAccount?: BusinessAccountRecord,
) {
  requireRegistration(request?.contactVO as ContactVO, 'AmendBookingContactRequest');
  return send('AmendBookingContactRequest', request, businessAccount);
}

function calculateAmendBookingRequest(
  request: CalculateAmendBookingRequest,
  businessAccount?: BusinessAccountRecord,
) {
  return send('CalculateAmendBookingRequest', request, businessAccount);
}

function processAmendBookingRequest(
  request: ProcessAmendBookingRequest,
  businessAccount?: BusinessAccountRecord,
) {
  return send('ProcessAmendBookingRequest', request, businessAccount);
}

function cancelBooking(request: CancelBookingRequest, businessAccount?: BusinessAccountRecord) {
  return send('CancelBookingRequest', request, businessAccount);
}

function searchBookings(request: SearchBookingsRequest, businessAccount?: BusinessAccountRecord) {
  return send('SearchBookingsRequest', request, businessAccount);
}

function firstText(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value;
}

// One account's bookings, page after page. Any failure drops the whole
// account, pages already read included, so a half-read history never shows.
async function searchAccount(
  email: string,
  key: string,
  account: BusinessAccountRecord | undefined,
  latestBookings: LatestBookingMap | undefined,
): Promise<OrvaneBooking[]> {
  const bookingSearchVO: BookingSearchVO = { contactEmail: email };
  const from = latestBookings?.[key];
  if (from) bookingSearchVO.entryDateTimeFrom = dateFormat(from, masks.orvaneDateTime);

  const bookings: OrvaneBooking[] = [];
  for (let page = 0; page < SEARCH_MAX_PAGES; page += 1) {
    const reply = await searchBookings(
      {
        bookingSearchVO,
        resultOffset: String(page * SEARCH_PAGE_SIZE),
        resultSize: String(SEARCH_PAGE_SIZE),
      },
      account,
    );
    // A fault or an empty reply has no "true" either: it fails like a refusal.
    if (!isSuccessfulReply(reply)) throw new OrvaneError(reply, SEARCH_FAILED_TAG);
    const flat = flattenResponse(reply, searchPageArrayKeys()) as { bookingVO?: unknown };
    if (Array.isArray(flat.bookingVO)) {
      for (const booking of flat.bookingVO) {
        if (typeof booking === 'object' && booking !== null) {
          bookings.push(booking as OrvaneBooking);
        }
      }
    }
    if (firstText(reply?.resultComplete) === 'true') break;
  }
  if (!account) return bookings;
  return bookings.map((booking) => ({
    ...booking,
    businessName: account.name,
    businessUserName: account.username,
  }));
}

/**
 * The member's bookings of the personal account and every business account,
 * searched at the same time. Never fails: an account that fails adds none.
 */
async function getAllBookings(
  email: string,
  businessAccounts: BusinessAccountRecord[],
  latestBookings?: LatestBookingMap,
): Promise<OrvaneBooking[]> {
  const accounts: { key: string; account?: BusinessAccountRecord }[] = [
    { key: NON_BUSINESS_ACCOUNT_KEY },
    ...businessAccounts.map((account) => ({ key: account.name, account })),
  ];
  const found: OrvaneBooking[][] = [];
  await Promise.all(
    accounts.map(async ({ key, account }) => {
      found.push(
        await searchAccount(email, key, account, latestBookings).catch((): OrvaneBooking[] => []),
      );
    }),
  );
  // Joined without spreading a list into arguments, which a long one would overflow.
  return found.flat();
}

/** Whether the service accepts a business account's credentials. */
async function authLinkTest(username: string, password: string): Promise<boolean> {
  const reply = await new SoapRequest(primaryEndpoint(), 'LinkTestRequest', {
    username,
    password,
  }).sendRequest();
  return isSuccessfulReply(reply);
}

export const OrvaneApi = {
  calculateQuotes,
  validateQuote,
  validateContact,
  validatePayment,
  submitBooking,
  amendBookingContact,
  calculateAmendBookingRequest,
  processAmendBookingRequest,
  cancelBooking,
  searchBookings,
  getAllBookings,
  authLinkTest,
  getCalculateQuotesRequest,
  quoteVOArrayKeys,
  bookingVOArrayKeys,
  amendmentVOArrayKeys,
  getErrorString,
  flattenResponse,
  OrvaneError,
};
