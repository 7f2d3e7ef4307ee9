/*
 * Keeps the booking side of the app in one state record: the quote, the booking being entered, its
 * submission, changes to bookings, the booking lists and feedback. Each action goes through
 * OrvaneReducer, which answers a logout with the initial record and passes everything else to
 * reduce. Promo codes, lists and feedback history are worked out by small helpers that return new
 * objects. Two counters, bookingSearchShown and bookingChanges, decide whether the reply to a
 * booking search may still replace the lists. At start-up restoreOrvane filters a saved record
 * before it is used again.
 */
import type { Action } from 'redux';
import { AuthActions } from '../Member/AuthSlice';
import { ActionSheetAPI } from '../../Core/GlobalActionSheet/ActionSheetAPI';
import {
  fetchingAsyncError,
  fetchingAsyncResource,
  InitialAsyncArrayResource,
  InitialAsyncNullResource,
  replaceAsyncResource,
  type AsyncResource,
} from '../../Core/Redux/AsyncResource';
import type { PayloadAction } from '../../Core/Redux/RequestResponseState';
import { clearBusyFlags, isRecord } from '../../Core/Store/RestoreRules';
import type { ParkAgainEntry } from '../Member/Selectors/ParkAgainEntry';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking, QuoteVO } from '../../Services/Orvane/OrvaneRecords';
import type { ReplyRecord } from '../../Services/Orvane/SoapTypes';
import { INITIAL_BOOKING_DETAILS, type BookingDetails } from './BookingDetails';
import { bookingNumberPrefix } from './BookingNumber';
import {
  getNegativeFeedbackQuestions,
  getPositiveFeedbackQuestions,
  type FeedbackItem,
} from './FeedbackQuestions';
import {
  OrvaneTypes as T,
  type FetchAllBookingsResult,
  type StartBookingFeedbackPayload,
  type SubmitBookingErrorPayload,
} from './OrvaneActions';

export type { OrvaneBooking };

export interface BookingFeedbackState {
  /** 0 = not rated, else 1 to 5. */
  rating: number;
  items: FeedbackItem[];
  /**
   * Absent until feedback is started; without it a submit or skip records nothing.
   */
  parkAgainInfo?: ParkAgainEntry;
}

export interface FeedbackHistoryEntry {
  /** ISO 8601 in UTC, with milliseconds. */
  time: string;
  bookingNo: string;
  carParkId: number | undefined;
}

export type AllBookingsResource = AsyncResource<OrvaneBooking[]> & {
  /** Milliseconds since the epoch of the last successful search. */
  timestamp?: number;
};

export interface OrvaneState {
  details: BookingDetails;
  quotes: { validatedQuote: QuoteVO | null; validating: boolean };
  /** The nearby car parks are being fetched. */
  loading: boolean;
  nearbyCarparks: CMSCarParkDetail[] | null;
  submittingBooking: boolean;
  /**
   * Cleared when a new submission starts, whereas bookingResponse keeps the earlier reply until
   * the next outcome arrives.
   */
  bookingError: string | null;
  bookingResponse: ReplyRecord | null;
  /** The last contact change, amendment or cancellation. */
  modifyBooking: AsyncResource<OrvaneBooking | ReplyRecord>;
  allBookings: AllBookingsResource;
  /**
   * Null before the first search and after a failed one; an empty list means a search succeeded
   * and found none.
   */
  upcomingBookings: OrvaneBooking[] | null;
  feedback: BookingFeedbackState;
  /** Newest first, at most 10. */
  feedbackHistory: FeedbackHistoryEntry[];
  linkTest: AsyncResource<unknown>;
  /** By booking number, the promo code in force when the booking was made or amended. */
  promoCodes?: Record<string, string | null>;
  /** The number of the search whose list is shown; an older one's reply comes too late. */
  bookingSearchShown?: number;
  /** Changes and cancellations done; a search started before one of them is out of date. */
  bookingChanges?: number;
}

const FEEDBACK_HISTORY_LENGTH = 10;

/**
 * Logout hands back this very object, so a case must build copies and never write to the state it
 * receives. Object.freeze reaches one level only, so quotes and feedback carry their own. The
 * optional promoCodes and counters are absent here, and their readers fall back to an empty map or
 * 0.
 */
export const INITIAL_ORVANE_STATE: OrvaneState = Object.freeze({
  details: INITIAL_BOOKING_DETAILS,
  quotes: Object.freeze({ validatedQuote: null, validating: false }),
  loading: false,
  nearbyCarparks: null,
  submittingBooking: false,
  bookingError: null,
  bookingResponse: null,
  modifyBooking: InitialAsyncNullResource,
  allBookings: InitialAsyncArrayResource,
  upcomingBookings: null,
  feedback: Object.freeze({ rating: 0, items: [] }),
  feedbackHistory: [],
  linkTest: InitialAsyncNullResource,
});

/**
 * Reply fields can come wrapped in a list or plain: both ['TP1-1'] and 'TP1-1' give 'TP1-1', and
 * an empty list gives undefined.
 */
const first = (value: unknown): unknown => (Array.isArray(value) ? value[0] : value);

/**
 * Counts one finished change. A missing count reads as 0, so the first change makes it 1, and a
 * search that started with changesSeen 0 is then refused by isOutOfDate.
 */
const changed = (state: OrvaneState): OrvaneState => ({
  ...state,
  bookingChanges: (state.bookingChanges ?? 0) + 1,
});

function isOutOfDate(state: OrvaneState, result: FetchAllBookingsResult | undefined): boolean {
  // Equal numbers pass: with search 3 shown, a reply from search 2 is refused and one from search
  // 3 or 4 goes on to the next test. A result without a number skips this test.
  if (result?.search !== undefined && result.search < (state.bookingSearchShown ?? 0)) return true;
  return result?.changesSeen !== undefined && result.changesSeen < (state.bookingChanges ?? 0);
}

/** The lists without the bookings of a booking number's prefix: a cancelled booking leaves them at once. */
function withoutBooking(state: OrvaneState, bookingNo: unknown): OrvaneState {
  // Without a usable number there is no prefix to match, so both lists stay as they are.
  if (typeof bookingNo !== 'string' || bookingNo === '') return state;
  const prefix = bookingNumberPrefix(bookingNo);
  // Comparing prefixes removes every amendment of the booking: cancelling "100-2" also drops
  // "100-1", but not "1000-1".
  const kept = (bookings: OrvaneBooking[]) =>
    bookings.filter((booking) => bookingNumberPrefix(booking.bookingNo) !== prefix);
  return {
    ...state,
    allBookings: { ...state.allBookings, data: kept(state.allBookings.data ?? []) },
    upcomingBookings: state.upcomingBookings ? kept(state.upcomingBookings) : null,
  };
}

/**
 * Unwraps the booking and then its number, so { bookingVO: [{ bookingNo: ['TP1-1'] }] } gives
 * 'TP1-1'. A reply lacking either one, or with an empty number, gives undefined, which makes
 * withPromoCode leave the codes alone.
 */
function replyBookingNumber(reply: ReplyRecord | null | undefined): string | undefined {
  const booking = first(reply?.bookingVO) as ReplyRecord | undefined;
  const number = first(booking?.bookingNo);
  return typeof number === 'string' && number !== '' ? number : undefined;
}

// An amendment gives the booking a new suffix; its code is the one stored for
// the booking it amends, matched by the whole prefix ("100-1" for "100-2",
// never "1000-1").
function amendedPromoCode(codes: OrvaneState['promoCodes'], bookingNo: string) {
  const prefix = bookingNumberPrefix(bookingNo);
  // The earliest stored entry of the prefix wins. With "77-1" and "77-2" stored, "77-3" takes its
  // code from "77-1".
  const key = Object.keys(codes ?? {}).find((held) => bookingNumberPrefix(held) === prefix);
  // A stored null and a missing entry both come out as null, meaning no code.
  return key === undefined ? null : (codes?.[key] ?? null);
}

function withPromoCode(state: OrvaneState, bookingNo: string | undefined, code: string | null) {
  return bookingNo === undefined ? state.promoCodes : { ...state.promoCodes, [bookingNo]: code };
}

function updateDetails(details: BookingDetails, changes: Partial<BookingDetails>): BookingDetails {
  const next = { ...details } as Record<string, unknown>;
  // A field present with the value undefined overwrites the old one, so { campaignVoucher:
  // undefined } clears the voucher, while fields not named keep their values. A missing payload
  // changes nothing.
  for (const [field, value] of Object.entries(changes ?? {})) next[field] = value;
  return next as unknown as BookingDetails;
}

function toggleFeedbackItem(feedback: BookingFeedbackState, index: number): BookingFeedbackState {
  const item = feedback.items[index];
  // An index outside the list, such as 8 in a list of eight, returns the same feedback object.
  if (!item) return feedback;
  const items = [...feedback.items];
  items[index] = { ...item, selected: !item.selected };
  return { ...feedback, items };
}

function recordFeedback(state: OrvaneState): OrvaneState {
  const info = state.feedback.parkAgainInfo;
  // Nothing is being rated: there is no booking to remember.
  if (!info) return state;
  const entry: FeedbackHistoryEntry = {
    time: new Date().toISOString(),
    bookingNo: info.bookingNo,
    carParkId: info.carPark?.Id,
  };
  // The new entry goes in front before the cut, so with ten held the eleventh pushes out the last,
  // which is the oldest.
  return {
    ...state,
    feedbackHistory: [entry, ...state.feedbackHistory].slice(0, FEEDBACK_HISTORY_LENGTH),
  };
}

/**
 * Each case copies the state and replaces only the fields it owns. An unknown action returns the
 * same object, which tells Redux that nothing changed.
 */
function reduce(state: OrvaneState, action: PayloadAction): OrvaneState {
  const { payload } = action;
  switch (action.type) {
    case T.CLEAR_QUOTES:
      return { ...state, quotes: { validatedQuote: null, validating: false } };
    case T.FETCH_NEARBY_CARPARKS:
      // The old car parks are dropped at once, so if the fetch fails the list stays null instead
      // of showing those of an earlier place.
      return { ...state, loading: true, nearbyCarparks: null };
    case T.FETCH_NEARBY_CARPARKS_FULFILLED:
      return { ...state, loading: false, nearbyCarparks: payload as CMSCarParkDetail[] };
    case T.FETCH_NEARBY_CARPARKS_ERROR:
      return { ...state, loading: false };
    case T.SET_BOOKING_DETAILS:
      return { ...state, details: payload as BookingDetails };
    case T.UPDATE_BOOKING_DETAILS:
      return {
        ...state,
        details: updateDetails(state.details, payload as Partial<BookingDetails>),
      };
    case T.VALIDATE_QUOTE:
      // The quote already held stays in place while the new one is checked; either outcome then
      // replaces it.
      return { ...state, quotes: { ...state.quotes, validating: true } };
    case T.VALIDATE_QUOTE_FULFILLED:
      return { ...state, quotes: { validatedQuote: payload as QuoteVO, validating: false } };
    case T.VALIDATE_QUOTE_ERROR:
      // The sheet opens while the action is being reduced. The fallback to '' keeps the word
      // "undefined" out of its text.
      ActionSheetAPI.showInfoSheet({ sheetTitle: 'Sorry', sheetText: String(payload ?? '') });
      return { ...state, quotes: { validatedQuote: null, validating: false } };
    case T.SUBMIT_BOOKING:
      return { ...state, submittingBooking: true, bookingError: null };
    // The voucher is read from details when the reply arrives, not when the booking was submitted,
    // so details must not be reset between the two.
    case T.SUBMIT_BOOKING_FULFILLED: {
      const reply = payload as ReplyRecord;
      return {
        ...state,
        submittingBooking: false,
        bookingError: null,
        bookingResponse: reply,
        // Kept also when no code was used, so every booking has its entry.
        promoCodes: withPromoCode(
          state,
          replyBookingNumber(reply),
          state.details.campaignVoucher ?? null,
        ),
      };
    }
    case T.SUBMIT_BOOKING_ERROR: {
      const failure = payload as SubmitBookingErrorPayload;
      return {
        ...state,
        submittingBooking: false,
        bookingError: failure?.error ?? null,
        bookingResponse: failure?.response ?? null,
      };
    }
    case T.SET_SUBMITTING_BOOKING:
      return { ...state, submittingBooking: Boolean(payload) };
    case T.SUBMIT_LINK_TEST_REQUEST:
      return { ...state, linkTest: fetchingAsyncResource(state.linkTest) };
    // Both outcomes are stored the same way, so after a failure the resource holds the error
    // payload where a reply would be.
    case T.SUBMIT_LINK_TEST_REQUEST_FULFILLED:
    case T.SUBMIT_LINK_TEST_REQUEST_ERROR:
      return { ...state, linkTest: replaceAsyncResource(state.linkTest, payload) };
    // These three requests share the one modifyBooking resource, so the outcome of one replaces
    // that of the one before.
    case T.AMEND_BOOKING_CONTACT:
    case T.SUBMIT_AMEND_BOOKING_REQUEST:
    case T.CANCEL_BOOKING:
      return { ...state, modifyBooking: fetchingAsyncResource(state.modifyBooking) };
    // The lists are not edited here; raising the count only stops a search that began earlier from
    // putting the old contact back.
    case T.AMEND_BOOKING_CONTACT_FULFILLED:
      return {
        ...changed(state),
        modifyBooking: replaceAsyncResource(state.modifyBooking, payload as ReplyRecord),
      };
    case T.CANCEL_BOOKING_FULFILLED:
      // The change is counted even if the reply carries no booking number; in that case the lists
      // keep all their bookings.
      return {
        ...withoutBooking(changed(state), first((payload as ReplyRecord)?.bookingNo)),
        modifyBooking: replaceAsyncResource(state.modifyBooking, payload as ReplyRecord),
      };
    // The amended booking arrives as a plain record, so its number needs no unwrapping. With
    // "100-1" stored as FREEPARK6, amending to "100-2" adds "100-2" with FREEPARK6 and leaves the
    // old entry in place.
    case T.SUBMIT_AMEND_BOOKING_REQUEST_FULFILLED: {
      const booking = payload as OrvaneBooking;
      const bookingNo = typeof booking?.bookingNo === 'string' ? booking.bookingNo : undefined;
      return {
        ...changed(state),
        modifyBooking: replaceAsyncResource(state.modifyBooking, booking),
        promoCodes:
          bookingNo === undefined
            ? state.promoCodes
            : withPromoCode(state, bookingNo, amendedPromoCode(state.promoCodes, bookingNo)),
      };
    }
    case T.SUBMIT_AMEND_BOOKING_REQUEST_ERROR:
      ActionSheetAPI.showInfoSheet({ sheetTitle: 'Sorry', sheetText: String(payload ?? '') });
      return { ...state, modifyBooking: fetchingAsyncError(state.modifyBooking, payload) };
    case T.AMEND_BOOKING_CONTACT_ERROR:
    case T.CANCEL_BOOKING_ERROR:
      return { ...state, modifyBooking: fetchingAsyncError(state.modifyBooking, payload) };
    case T.FETCH_ALL_BOOKINGS:
      return { ...state, allBookings: fetchingAsyncResource(state.allBookings) };
    case T.FETCH_ALL_BOOKINGS_FULFILLED: {
      const result = payload as FetchAllBookingsResult;
      // A reply older than the list shown, or than a change made since its
      // search began, would bring back what the change removed.
      if (isOutOfDate(state, result)) {
        // Only the busy flag is lowered. Data, timestamp and upcoming bookings stay those of the
        // newer state.
        return { ...state, allBookings: { ...state.allBookings, refreshing: false } };
      }
      // The resource is built afresh rather than spread from the old one, so the error of an
      // earlier failed search disappears. A result without a search number leaves
      // bookingSearchShown as it was.
      return {
        ...state,
        allBookings: {
          loaded: true,
          refreshing: false,
          data: result?.all ?? [],
          timestamp: Date.now(),
        },
        upcomingBookings: result?.upcoming ?? null,
        bookingSearchShown: result?.search ?? state.bookingSearchShown,
      };
    }
    case T.FETCH_ALL_BOOKINGS_ERROR:
      return {
        ...state,
        allBookings: fetchingAsyncError(state.allBookings, payload),
        upcomingBookings: null,
      };
    // Starting replaces the whole feedback record, so no ticks or booking remain from an earlier
    // rating. A rating of 4 gets the negative questions, and only 5 gets the positive ones.
    case T.START_BOOKING_FEEDBACK: {
      const start = payload as StartBookingFeedbackPayload;
      return {
        ...state,
        feedback: {
          ...start,
          items: start.rating < 5 ? getNegativeFeedbackQuestions() : getPositiveFeedbackQuestions(),
        },
      };
    }
    case T.SELECT_FEEDBACK_ITEM:
      return { ...state, feedback: toggleFeedbackItem(state.feedback, payload as number) };
    // Skipping is remembered like submitting, so the history tells which bookings have already
    // been asked about.
    case T.SUBMIT_BOOKING_FEEDBACK:
    case T.SKIP_BOOKING_FEEDBACK:
      return recordFeedback(state);
    default:
      return state;
  }
}

export function OrvaneReducer(
  state: OrvaneState = INITIAL_ORVANE_STATE,
  action: Action,
): OrvaneState {
  // Tested before the switch, so that no member's bookings, codes or feedback survive a logout.
  if (AuthActions.logoutFulfilled.match(action)) return INITIAL_ORVANE_STATE;
  return reduce(state, action as PayloadAction);
}

/**
 * Null passes but undefined does not, so a saved record without upcoming bookings does not gain
 * the field.
 */
const isListOrNone = (value: unknown) => value === null || Array.isArray(value);

/**
 * What of a saved `orvane` record is read back: fields of the wrong shape
 * are left out, and a search saved while running reads as idle.
 */
export function restoreOrvane(saved: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  const { allBookings, upcomingBookings, feedbackHistory, promoCodes } = saved;
  if (isRecord(allBookings) && Array.isArray(allBookings.data)) kept.allBookings = allBookings;
  if (isListOrNone(upcomingBookings)) kept.upcomingBookings = upcomingBookings;
  if (Array.isArray(feedbackHistory)) kept.feedbackHistory = feedbackHistory;
  if (isRecord(promoCodes)) kept.promoCodes = promoCodes;
  // No search survives a restart, so a saved refreshing flag would stay raised with nothing left
  // to lower it.
  return clearBusyFlags(kept, ['allBookings.refreshing']);
}
