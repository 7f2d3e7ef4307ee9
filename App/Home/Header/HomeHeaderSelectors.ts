// What the home header reads of the store.
import { createSelector } from 'reselect';
import { PromoCodesSelectors } from '../../Booking/PromoCodes/PromoCodesSelectors';
import { FeedbackSelectors } from '../../Booking/BookingsSlice/FeedbackSelectors';
import { OrvaneSelectors } from '../../Booking/BookingsSlice/OrvaneSelectors';
import { OrvaneTypesafeSelectors } from '../../Booking/QuotesSlice/OrvaneTypesafeSelectors';
import { RemoteConfigSelectors } from '../../Core/Config/RemoteConfigSelectors';
import type { RootState } from '../../Core/Redux/RootState';
import { parkAgainFeedbackSelector } from '../../Identity/State/Selectors/BookingSelectors';
import {
  localPreferencesSelector,
  userFirstNameSelector,
} from '../../Identity/State/Selectors/IdentitySelectors';
import {
  hasPlasticTamselParkingCardSelector,
  radudaVavCardListSelector,
} from '../../Identity/State/Selectors/PortalSelectors';
import {
  activeStartStopParkingSessionSelector,
  stateIdSelector,
} from '../../Identity/State/Selectors/PlaceSelectors';
import { SurveySelectors } from '../Survey/SurveySelectors';

const bookingFeedbackDue = createSelector(
  [RemoteConfigSelectors.isBookingFeedbackEnabled, FeedbackSelectors.showFeedback],
  (enabled, due) => enabled && due,
);

export const HomeHeaderSelectors = {
  bookingFeedbackDue,
};

export function mapHomeHeaderState(state: RootState) {
  return {
    upcomingBookings: state.orvane.upcomingBookings,
    allBookings: OrvaneSelectors.allBookingsSelector(state),
    localPreferences: localPreferencesSelector(state),
    bookedCarParks: OrvaneTypesafeSelectors.allBookedCarParks(state),
    sessionsLoaded: state.startStopParking.sessions.loaded,
    startStopCarParks: state.startStopParking.carParks,
    latestParkAgain: parkAgainFeedbackSelector(state),
    bookingFeedbackDue: bookingFeedbackDue(state),
    surveyRequired: SurveySelectors.surveyRequired(state),
    surveyUrl: SurveySelectors.surveyUrl(state),
    hasUpcomingBookings: OrvaneSelectors.hasUpcomingBookings(state),
    firstName: userFirstNameSelector(state),
    stateId: stateIdSelector(state),
    hasPlasticParkingCard: hasPlasticTamselParkingCardSelector(state),
    activeSessions: activeStartStopParkingSessionSelector(state),
    parkingCards: radudaVavCardListSelector(state),
    promoCode: PromoCodesSelectors.promoCodeHomeTile(state),
  };
}

export type HomeHeaderStoreProps = ReturnType<typeof mapHomeHeaderState>;
