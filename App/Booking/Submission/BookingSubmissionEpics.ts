// The effects on the road of a new booking: the nearby car parks the booking
// screen offers instead, the check of the chosen quote, and the submission.
// Each handles every action on its own and turns every failure into its
// failure action.
import type { Action } from 'redux';
import type { Epic, StateObservable } from 'redux-observable';
import { catchError, defer, filter, from, map, mergeMap, of, type Observable } from 'rxjs';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import type { RootState } from '../../Core/Redux/RootState';
import { DateUtils, type OrvaneEntryExit } from '../../Core/Utils/DateUtils';
import { SessionManager } from '../../Shared/Session/SessionManager';
import { CarParkService } from '../../Services/Content/CarParkService';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import { OrvaneApi } from '../../Services/Orvane/OrvaneApi';
import {
  bookingRequest,
  type BookingRequest,
  type QuoteVO,
  type ValidateQuoteRequest,
} from '../../Services/Orvane/OrvaneRecords';
import { PromoCodesActions } from '../../Shared/PromoCodes/PromoCodesActions';
import {
  failedReply,
  failureMessage,
  first,
  reportOrvaneFailure,
  successfulReply,
} from '../OrvaneFailures';
import { refreshAllBookingsThen } from '../Search/BookingSearchEpics';
import {
  OrvaneActions,
  OrvaneRequests,
  type SubmitBookingPayload,
} from '../../Shared/Bookings/OrvaneActions';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';
import { exchangeApplePayToken, zeroCostPaymentAction } from './PaymentRecords';
import { canSubmitBooking, verifyMailActions } from './VerificationGate';

type BookingEpic = Epic<Action, Action, RootState>;

const NEARBY_DISTANCE_KM = 1;
const NEARBY_SEARCH_SIZE = 10;

/** The pre-bookable car parks of the first ten within 1 km, the first one left out. */
export const fetchNearbyCarParksEpic: BookingEpic = (action$) =>
  action$.pipe(
    filter(OrvaneRequests.fetchNearbyCarParks.match),
    mergeMap(({ payload }) =>
      CarParkService.cmsGetCarParksByDistance({
        location: payload.location,
        distanceKm: NEARBY_DISTANCE_KM,
      }).pipe(
        map((reply) => {
          const found = reply.IsSuccessful
            ? (reply.CarParksList ?? []).slice(0, NEARBY_SEARCH_SIZE)
            : [];
          // The first entry is the booking's own car park, as the service sorts them.
          const nearby = found.slice(1).filter((carPark: CMSCarParkDetail) => carPark.IsOrvane);
          return OrvaneActions.fetchNearbyCarParksFulfilled(nearby);
        }),
        catchError((error: unknown) => {
          Analytics.trackUserError(UserEventType.CmsError, error);
          return of(OrvaneActions.fetchNearbyCarParksError());
        }),
      ),
    ),
  );

export const validateQuoteEpic: BookingEpic = (action$) =>
  action$.pipe(
    filter(OrvaneRequests.validateQuote.match),
    mergeMap(({ payload }) =>
      defer(async () => {
        const reply = await successfulReply(
          OrvaneApi.validateQuote(
            payload.request as ValidateQuoteRequest,
            payload.businessAccount ?? undefined,
          ),
          'orv fail validateQuote',
        );
        const quote = OrvaneApi.flattenResponse(
          first(reply.quoteVO),
          OrvaneApi.quoteVOArrayKeys(),
        ) as QuoteVO;
        return [
          OrvaneActions.validateQuoteFulfilled(quote),
          ...(payload.navAction ? [payload.navAction] : []),
        ];
      }).pipe(
        mergeMap((actions) => from(actions)),
        catchError((error: unknown) => {
          reportOrvaneFailure(error);
          return of(OrvaneActions.validateQuoteError(failureMessage(error)));
        }),
      ),
    ),
  );

/** Kept as its own error, so a missing account never books on the member's own one. */
const ACCOUNT_GONE = 'The business account for this booking is no longer available';

// The account the action gives, or, for a kept resubmission, the stored one it names.
function businessAccountOf(
  payload: SubmitBookingPayload,
  state: RootState,
): BusinessAccountRecord | undefined {
  if (payload.securedAccountInfo) return payload.securedAccountInfo;
  if (!payload.businessName) return undefined;
  const account = BusinessAuthSelectors.getSecuredAccountForBusiness(payload.businessName)(state);
  if (!account) throw new Error(ACCOUNT_GONE);
  return account;
}

// Equal times pass; a time that cannot be read is left for the service to judge.
function checkTimes(request: BookingRequest): void {
  const times = request?.bookingRequestVO?.entryExitVO as unknown as OrvaneEntryExit | undefined;
  if (!times) return;
  const entry = DateUtils.parseOrvaneDate(DateUtils.getOrvaneEntryDateStr(times));
  const exit = DateUtils.parseOrvaneDate(DateUtils.getOrvaneExitDateStr(times));
  if (entry && exit && exit.getTime() < entry.getTime()) {
    throw new Error('Exit date-time predates entry date-time');
  }
}

const isNonZero = (value: unknown) => {
  const amount = Number(value ?? 0);
  return Number.isFinite(amount) && amount !== 0;
};

type Submission = { verify: Action[] } | { booked: Action[] };

async function submit(payload: SubmitBookingPayload, state$: StateObservable<RootState>) {
  const claims = await SessionManager.getInstance().getDecodedIdToken();
  if (!canSubmitBooking(claims, state$.value)) {
    return { verify: verifyMailActions(claims, payload) } satisfies Submission;
  }
  let request = payload.request;
  checkTimes(request);
  const account = businessAccountOf(payload, state$.value);
  await successfulReply(
    OrvaneApi.validateContact(request?.contactVO, account),
    'orv fail validateContact',
  );
  const applePay = Boolean(payload.applePayPayment);
  if (applePay) {
    const storedTokenPaymentVO = await exchangeApplePayToken(payload.applePayPayment);
    request = bookingRequest({ ...request, storedTokenPaymentVO });
  }
  await successfulReply(
    OrvaneApi.validatePayment(request.storedTokenPaymentVO, account),
    'orv fail validatePayment',
  );
  const reply = await successfulReply(
    OrvaneApi.submitBooking(request, account),
    'orv fail submitBooking',
  );

  const state = state$.value;
  const { campaignVoucher, campaignDiscount } = request;
  Analytics.trackPurchase(
    reply,
    OrvaneSelectors.bookingCarParkSelector(state),
    campaignVoucher,
    campaignDiscount,
    applePay,
  );
  const collected: Action[] = [];
  // Only a code that took money off is used up.
  if (campaignVoucher && isNonZero(campaignDiscount)) {
    collected.push(
      PromoCodesActions.removePromoCode.request({ promoCode: campaignVoucher, used: true }),
    );
  }
  const zeroCost = zeroCostPaymentAction(reply, applePay, state);
  if (zeroCost) collected.push(zeroCost);
  collected.push(OrvaneActions.submitBookingFulfilled(reply));
  if (payload.successAction) collected.push(payload.successAction);
  return { booked: collected } satisfies Submission;
}

/**
 * The member's e-mail check, the times, the contact, the Apple Pay token,
 * the payment and the booking, in that order. A booking is confirmed only
 * after the member's booking search has run, so the next screen sees it.
 */
export const submitBookingEpic: BookingEpic = (action$, state$) =>
  action$.pipe(
    filter(OrvaneRequests.submitBooking.match),
    mergeMap(({ payload }) =>
      defer(() => submit(payload, state$)).pipe(
        mergeMap((outcome: Submission): Observable<Action> =>
          'verify' in outcome
            ? from(outcome.verify)
            : refreshAllBookingsThen(state$, ...outcome.booked),
        ),
        catchError((error: unknown) => {
          reportOrvaneFailure(error);
          return from([
            OrvaneActions.submitBookingError({
              error: failureMessage(error),
              response: failedReply(error),
            }),
            ...(payload.errorAction ? [payload.errorAction] : []),
          ]);
        }),
      ),
    ),
  );
