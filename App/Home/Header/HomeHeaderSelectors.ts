// What the home header reads of the store.
import { createSelector } from 'reselect';
import { PromoCodesSelectors } from '../../Shared/PromoCodes/PromoCodesSelectors';
import { FeedbackSelectors } from '../../Shared/Bookings/FeedbackSelectors';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { RemoteConfigSelectors } from '../../Core/Config/RemoteConfigSelectors';
import type { RootState } from '../../Core/Redux/RootState';
import { parkAgainFeedbackSelector } from '../../Shared/Member/Selectors/BookingSelectors';
import {
  localPreferencesSelector,
  userFirstNameSelector,
} from '../../Shared/Member/Selectors/IdentitySelectors';
import {
  hasPlasticTamselParkingCardSelector,
  radudaVavCardListSelector,
} from '../../Shared/Member/Selectors/PortalSelectors';
import {
  activeStartStopParkingSessionSelector,
  stateIdSelector,
} from '../../Shared/Member/Selectors/PlaceSelectors';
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
