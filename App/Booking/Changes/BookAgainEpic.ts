// Booking again from an earlier booking: quotes for the new day, and, when
// the member holds no promo code and the earlier product is still there, its
// quote checked so the member lands on the review.
import type { Action } from 'redux';
import type { Epic, StateObservable } from 'redux-observable';
import { catchError, concat, defer, filter, from, mergeMap, of } from 'rxjs';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import { BookingRules } from '../../Shared/AppUtils/BookingRules';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../../Core/Navigation/Navigators/TransitionType';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { RootState } from '../../Core/Redux/RootState';
import type { RequestError } from '../../Core/Redux/RequestResponseState';
import { OrvaneApi } from '../../Services/Orvane/OrvaneApi';
import type { QuoteVO, QuotesReply } from '../../Services/Orvane/OrvaneRecords';
import { isSuccessfulReply, OrvaneError } from '../../Services/Orvane/OrvaneReplies';
import { failureMessage, first, reportOrvaneFailure, successfulReply } from '../OrvaneFailures';
import { PromoCodesSelectors } from '../../Shared/PromoCodes/PromoCodesSelectors';
import {
  OrvaneActions,
  OrvaneRequests,
  type PerformBookAgainPayload,
} from '../../Shared/Bookings/OrvaneActions';
import { OrvaneTypesafeActions } from '../../Shared/Quotes/OrvaneTypesafeActions';
import { quoteItemCode, quoteItemQuotes } from '../../Shared/Quotes/OrvaneTypesafeSelectors';

type BookAgainEpic = Epic<Action, Action, RootState>;

const optional = (action: Action | undefined): Action[] => (action ? [action] : []);

/** The select-times navigation, opening the booking screen at the new day's times. */
function selectTimes(payload: PerformBookAgainPayload): Action[] {
  const nav = payload.navActionSelectTimes as (Action & { params?: object }) | undefined;
  if (!nav) return [];
  const { arriveDate, leaveDate } = payload.bookingDetails;
  return [{ ...nav, params: { ...nav.params, start: arriveDate, leave: leaveDate } } as Action];
}

const heldCodes = (state: RootState) => PromoCodesSelectors.promoCodes(state).length;

/** The earlier product among the quotes of the booking's car park. */
function previousQuote(reply: QuotesReply, payload: PerformBookAgainPayload): QuoteVO | undefined {
  const stationNumber = payload.bookingDetails.carPark?.StationNumber;
  const productCode = payload.previousBooking?.productVO?.code;
  const item = reply.carParkQuoteMap?.[0]?.item?.find(
    (entry) => quoteItemCode(entry) === stationNumber,
  );
  return quoteItemQuotes(item).find(
    (quote) =>
      first((first(quote.productVO) as { code?: unknown } | undefined)?.code) === productCode,
  );
}

async function fetchQuotes(payload: PerformBookAgainPayload, state: RootState) {
  const { carPark, arriveDate, leaveDate } = payload.bookingDetails;
  const request = OrvaneApi.getCalculateQuotesRequest(
    carPark,
    arriveDate ?? new Date(),
    leaveDate ?? new Date(),
  );
  const account = BusinessAuthSelectors.getSecuredAccountForBusiness(
    payload.previousBooking?.businessName,
  )(state);
  const reply = await OrvaneApi.calculateQuotes(request, account);
  if (!isSuccessfulReply(reply)) throw new OrvaneError(reply, 'orv fail fetchQuotes');
  return { reply: reply as QuotesReply, account };
}

function validated(
  payload: PerformBookAgainPayload,
  quote: QuoteVO,
  account: Parameters<typeof OrvaneApi.validateQuote>[1],
  state$: StateObservable<RootState>,
) {
  return defer(async () => {
    const reply = await successfulReply(
      OrvaneApi.validateQuote({ quoteVO: quote as never }, account),
      'orv fail validateQuote',
    );
    const fee = first(quote.discountedFee) as string | undefined;
    const product = first(quote.productVO) as { name?: unknown } | undefined;
    return [
      OrvaneActions.updateBookingDetails({
        productName: first(product?.name) as string,
        costEstimate: `$${fee} total`,
        cost: fee as string,
      }),
      OrvaneActions.validateQuoteFulfilled(
        OrvaneApi.flattenResponse(first(reply.quoteVO), OrvaneApi.quoteVOArrayKeys()) as QuoteVO,
      ),
      // Codes that came in meanwhile still send the member to the choice.
      ...optional(
        heldCodes(state$.value) <= 1
          ? payload.navActionReviewBooking
          : payload.navActionSelectProduct,
      ),
    ];
  }).pipe(
    mergeMap((actions) => from(actions)),
    catchError((error: unknown) => {
      handleEpicError(error, 'performBookAgainEpic validateQuotes');
      return from([
        OrvaneActions.validateQuoteError(failureMessage(error)),
        ...selectTimes(payload),
      ]);
    }),
  );
}

function bookAgain(payload: PerformBookAgainPayload, state$: StateObservable<RootState>) {
  return defer(() => {
    const heldCode = heldCodes(state$.value) > 0;
    return defer(() => fetchQuotes(payload, state$.value)).pipe(
      mergeMap(({ reply, account }) => {
        const quotesShown = [
          OrvaneTypesafeActions.fetchQuotes.success(reply),
          OrvaneActions.updateBookingDetails(payload.bookingDetails),
        ];
        const quote = heldCode ? undefined : previousQuote(reply, payload);
        if (!quote || !BookingRules.isQuoteAvailable(quote)) {
          return from([...quotesShown, ...optional(payload.navActionSelectProduct)]);
        }
        return concat(from(quotesShown), validated(payload, quote, account, state$));
      }),
      catchError((error: unknown) => {
        handleEpicError(error, 'performBookAgainEpic fetchQuotes');
        return from([
          OrvaneTypesafeActions.fetchQuotes.failure(error as RequestError),
          ...selectTimes(payload),
        ]);
      }),
    );
  }).pipe(
    catchError((error: unknown) => {
      reportOrvaneFailure(error);
      return of(NavigationActions.back());
    }),
  );
}

/** The home screen has put the new booking's details into the slice already. */
export const performBookAgainEpic: BookAgainEpic = (action$, state$) =>
  action$.pipe(
    filter(OrvaneRequests.performBookAgain.match),
    mergeMap(({ payload }) =>
      concat(
        of(
          NavigationActions.navigate('Loading', {
            showHeader: true,
            showFooter: false,
            transition: TransitionType.slideUp,
          }),
        ),
        bookAgain(payload, state$),
      ),
    ),
  );
