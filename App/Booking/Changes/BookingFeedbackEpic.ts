import type { Action } from 'redux';
import type { Epic } from 'redux-observable';
import { EMPTY, filter, mergeMap } from 'rxjs';
import { Analytics } from '../../Core/Analytics/Analytics';
import { UserEventType } from '../../Core/Analytics/UserEventType';
import { handleEpicError } from '../../Core/Redux/EpicUtils';
import type { RootState } from '../../Core/Redux/RootState';
import { userDetailsSelector } from '../../Shared/Member/RootSelectors';
import { OrvaneRequests } from '../../Shared/Bookings/OrvaneActions';

type FeedbackEpic = Epic<Action, Action, RootState>;

const isFeedbackDone = (action: Action) =>
  OrvaneRequests.submitBookingFeedback.match(action) ||
  OrvaneRequests.skipBookingFeedback.match(action);

/** Logs the rating and each chosen answer of a given or skipped feedback; emits nothing. */
export const bookingFeedbackEpic: FeedbackEpic = (action$, state$) =>
  action$.pipe(
    filter(isFeedbackDone),
    mergeMap(() => {
      try {
        const state = state$.value;
        const { rating, items, parkAgainInfo } = state.orvane.feedback;
        if (!parkAgainInfo) throw new Error('No booking is being rated');
        const user = userDetailsSelector(state);
        const booking = {
          bookingNo: parkAgainInfo.bookingNo,
          carParkId: parkAgainInfo.carPark.Id,
          carParkName: parkAgainInfo.carPark.Name,
          carParkState: parkAgainInfo.carPark.Abbrev,
        };
        if (rating > 0) {
          Analytics.trackUserDetails(UserEventType.BookingRating, user, { rating, ...booking });
        }
        for (const item of items.filter((choice) => choice.selected)) {
          Analytics.trackUserDetails(UserEventType.BookingFeedback, user, {
            feedback: item.description,
            rating,
            ...booking,
          });
        }
      } catch (error) {
        handleEpicError(error, 'bookingFeedbackEpic');
      }
      return EMPTY;
    }),
  );
