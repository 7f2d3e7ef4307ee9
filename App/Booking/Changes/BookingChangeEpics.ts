// The effects that change an existing booking (its vehicle or entry card, its
// times or product, its cancellation) and the test of a business account's
// credentials. A change is emitted only after the member's booking search
// has run, so the next screen sees the booking as it now is.
import type { Action } from 'redux';
import type { Epic, StateObservable } from 'redux-observable';
import { catchError, defer, filter, from, mergeMap, of, type Observable } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { BookingRules } from '../../Shared/AppUtils/BookingRules';
import { AppConfig } from '../../Core/Config/AppConfig';
import type { RootState } from '../../Core/Redux/RootState';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { OrvaneApi } from '../../Services/Orvane/OrvaneApi';
import type {
  ContactVO,
  OrvaneBooking,
  ProcessAmendBookingRequest,
  QuoteVO,
  StoredTokenPaymentVO,
} from '../../Services/Orvane/OrvaneRecords';
import { getErrorString, OrvaneError } from '../../Services/Orvane/OrvaneReplies';
import type { ReplyRecord, SoapRecord } from '../../Services/Orvane/SoapTypes';
import { CalendarActions } from '../Calendar/CalendarActions';
import { failureMessage, first, reportOrvaneFailure, successfulReply } from '../OrvaneFailures';
import { PromoCodesActions } from '../../Shared/PromoCodes/PromoCodesActions';
import { refreshAllBookingsThen } from '../Search/BookingSearchEpics';
import { OrvaneActions, OrvaneRequests, type OnError } from '../../Shared/Bookings/OrvaneActions';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { exchangeApplePayToken, zeroCostPaymentAction } from '../Submission/PaymentRecords';

type ChangeEpic = Epic<Action, Action, RootState>;

const optional = (action: Action | undefined): Action[] => (action ? [action] : []);

/**
 * The failure of a change a screen started: reported, handed to the screen's
 * handler, then emitted. The handler's own failure does not stop the action.
 */
function changeFailed(onError: OnError | undefined, failure: (message: string) => Action) {
  return (error: unknown) => {
    reportOrvaneFailure(error);
    try {
      onError?.(error);
    } catch {
      // the failure action follows all the same
    }
    return of(failure(failureMessage(error)));
  };
}

/** The booked car park whose station number is the booking's car-park code. */
function bookedCarPark(
  state: RootState,
  booking: { carParkVO?: unknown } | null | undefined,
): CMSCarParkDetail | undefined {
  const code = first((first(booking?.carParkVO) as { code?: unknown } | undefined)?.code);
  if (typeof code !== 'string' || code === '') return undefined;
  return OrvaneTypesafeSelectors.allBookedCarParks(state).find(
    (carPark) => carPark.StationNumber === code,
  );
}

// The amendment calls answer with a list of errors rather than `success`:
// an entry that is not the empty text is a refusal.
function expectNoErrors(reply: ReplyRecord | undefined, field: string, tag: string): ReplyRecord {
  const errors: unknown = reply?.listOfErrors;
  const firstError = Array.isArray(errors) ? errors[0] : undefined;
  const refused = Array.isArray(errors) && errors.length > 0 && firstError !== '';
  if (reply?.[field] && !refused) return reply;
  const error = new OrvaneError(reply, tag);
  // A reply that says "true" beside its errors still has a message to show.
  if (!error.message) error.message = getErrorString({ ...reply, success: undefined }) ?? '';
  throw error;
}

export const amendBookingContactEpic: ChangeEpic = (action$, state$) =>
  action$.pipe(
    filter(OrvaneRequests.amendBookingContact.match),
    mergeMap(({ payload }) =>
      defer(() =>
        successfulReply(
          OrvaneApi.amendBookingContact(
            payload.request,
            payload.securedBusinessAccount ?? undefined,
          ),
          'orv fail amendBookingContact',
        ),
      ).pipe(
        mergeMap((reply) =>
          refreshAllBookingsThen(
            state$,
            OrvaneActions.amendBookingContactFulfilled(first(reply.bookingVO) as ReplyRecord),
            ...optional(payload.navAction),
          ),
        ),
        catchError(changeFailed(payload.onError, OrvaneActions.amendBookingContactError)),
      ),
    ),
  );

/** The amendment request as the review screen builds it for a change. */
interface AmendmentRequest extends SoapRecord {
  bookingVO: SoapRecord;
  quoteVO: SoapRecord;
  contactVO: ContactVO;
  entryCardNumber?: string | null;
  storedTokenPaymentVO: StoredTokenPaymentVO;
  campaignVoucher?: string | null;
  loyaltyScheme?: string | null;
  memberNumber?: string | null;
}

// The validated quote's discount as a number, when it has one.
function quoteDiscount(quote: QuoteVO | undefined): number | undefined {
  const discount = first(quote?.campaignDiscount);
  return discount === undefined || discount === null || discount === ''
    ? undefined
    : Number(discount);
}

async function amend(
  request: AmendmentRequest,
  account: Parameters<typeof OrvaneApi.calculateAmendBookingRequest>[1],
  applePayPayment: unknown,
  state$: StateObservable<RootState>,
) {
  const calculated = expectNoErrors(
    await OrvaneApi.calculateAmendBookingRequest(
      {
        bookingVO: request.bookingVO,
        quoteVO: request.quoteVO,
        campaignVoucher: request.campaignVoucher,
        loyaltyScheme: request.loyaltyScheme,
        memberNumber: request.memberNumber,
      },
      account,
    ),
    'amendmentVO',
    'orv fail calculateAmendBookingRequest',
  );
  const amendmentVO = OrvaneApi.flattenResponse(
    first(calculated.amendmentVO),
    OrvaneApi.amendmentVOArrayKeys(),
  ) as SoapRecord & { bookingVO?: { departureFlight?: string; arrivalFlight?: string } };
  let process: ProcessAmendBookingRequest = {
    amendmentVO,
    contactVO: request.contactVO,
    storedTokenPaymentVO: request.storedTokenPaymentVO,
    departureFlight: amendmentVO.bookingVO?.departureFlight,
    arrivalFlight: amendmentVO.bookingVO?.arrivalFlight,
    entryCardNumber: request.entryCardNumber,
    refundPaymentCard: true,
    campaignVoucher: request.campaignVoucher,
    loyaltyScheme: request.loyaltyScheme,
    memberNumber: request.memberNumber,
  };
  const applePay = Boolean(applePayPayment);
  // The payment made from the Apple Pay token takes the record's own place for it.
  if (applePay) {
    process = { ...process, storedTokenPaymentVO: await exchangeApplePayToken(applePayPayment) };
  }
  const reply = expectNoErrors(
    await OrvaneApi.processAmendBookingRequest(process, account),
    'bookingVO',
    'orv fail processAmendBookingRequest',
  );

  const state = state$.value;
  const replyBooking = first(reply.bookingVO);
  if (replyBooking) {
    Analytics.trackAmendment(
      replyBooking,
      OrvaneSelectors.bookingCarParkSelector(state),
      request.campaignVoucher,
      quoteDiscount(request.quoteVO as QuoteVO),
      applePay,
    );
  }
  const amended = BookingRules.getBookingFromBookingResponse(reply) as OrvaneBooking;
  const collected: Action[] = [OrvaneActions.submitAmendBookingRequestFulfilled(amended)];
  if (AppConfig.enableCalendarEvents) {
    collected.push(
      CalendarActions.amendBookingInCalendar.request({
        oldBookingInfo: {
          booking: request.bookingVO as OrvaneBooking,
          carPark: bookedCarPark(state, request.bookingVO),
        },
        newBookingInfo: { booking: amended, carPark: bookedCarPark(state, amended) },
      }),
    );
  }
  const zeroCost = zeroCostPaymentAction(reply, applePay, state);
  if (zeroCost) collected.push(zeroCost);
  // An amendment uses its code up whatever the discount was.
  if (request.campaignVoucher) {
    collected.push(
      PromoCodesActions.removePromoCode.request({ promoCode: request.campaignVoucher, used: true }),
    );
  }
  return collected;
}

export const submitAmendBookingRequestEpic: ChangeEpic = (action$, state$) =>
  action$.pipe(
    filter(OrvaneRequests.submitAmendBookingRequest.match),
    mergeMap(({ payload }) =>
      defer(() =>
        amend(
          payload.request as AmendmentRequest,
          payload.securedBusinessAccount ?? undefined,
          payload.applePayPayment,
          state$,
        ),
      ).pipe(
        mergeMap((collected): Observable<Action> =>
          refreshAllBookingsThen(state$, ...collected, ...optional(payload.navAction)),
        ),
        catchError((error: unknown) => {
          reportOrvaneFailure(error);
          return from([
            ...optional(payload.failureNavAction),
            OrvaneActions.submitAmendBookingRequestError(failureMessage(error)),
          ]);
        }),
      ),
    ),
  );

export const cancelBookingEpic: ChangeEpic = (action$, state$) =>
  action$.pipe(
    filter(OrvaneRequests.cancelBooking.match),
    mergeMap(({ payload }) =>
      defer(() =>
        successfulReply(
          OrvaneApi.cancelBooking(payload.request, payload.securedBusinessAccount ?? undefined),
          'orv fail cancelBooking',
        ),
      ).pipe(
        mergeMap((reply) => {
          const cancelled = first(reply.bookingVO) as ReplyRecord;
          const carPark = bookedCarPark(state$.value, cancelled);
          Analytics.trackCancellation(reply, carPark);
          const collected: Action[] = [OrvaneActions.cancelBookingFulfilled(cancelled)];
          if (AppConfig.enableCalendarEvents) {
            collected.push(
              CalendarActions.removeBookingFromCalendar.request({
                booking: BookingRules.getBookingFromBookingResponse(reply),
                carPark,
              }),
            );
          }
          return refreshAllBookingsThen(state$, ...collected, ...optional(payload.navAction));
        }),
        catchError(changeFailed(payload.onError, OrvaneActions.cancelBookingError)),
      ),
    ),
  );

/** Only the credentials under test are used. */
export const linkTestEpic: ChangeEpic = (action$) =>
  action$.pipe(
    filter(OrvaneRequests.linkTestRequest.match),
    mergeMap(({ payload }) =>
      defer(() => OrvaneApi.authLinkTest(payload.request.username, payload.request.password)).pipe(
        mergeMap((accepted) => of(OrvaneActions.linkTestFulfilled(accepted))),
        catchError((error: unknown) => of(OrvaneActions.linkTestError(error))),
      ),
    ),
  );
