import { useSelector } from 'react-redux';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import type { RootState } from '../../Core/Redux/RootState';
import { WeatherSelectors } from '../../Find/Weather/WeatherSelectors';
import {
  radudaVavCardListSelector,
  userPreferenceSelector,
  vehicleListRefreshingSelector,
  vehicleListSelector,
} from '../../Shared/Member/RootSelectors';
import { UserSelectors } from '../../Shared/Member/UserSelectors';
import { StartStopParkingSelectors } from '../../Shared/ParkingSessions/StartStopParkingSelectors';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import { findBookingByPrefix } from './ManageBookingRules';
import type { ManageBookingStore, ManageUpcomingBookingParams } from './ManageBookingModel';

const NO_CAR_PARKS: never[] = [];

/** What the booking's page reads of the store, for the booking or session the route names. */
export function useManageBookingStore(params: ManageUpcomingBookingParams): ManageBookingStore {
  const allBookings = useSelector(OrvaneSelectors.allBookingsSelector);
  // The business account goes with the booking shown, which is found by the
  // number's first part: an outdated suffix still names its account.
  const businessName = findBookingByPrefix(allBookings.data, params.bookingNo)?.businessName;
  return {
    allBookings,
    bookedCarParks: useSelector(OrvaneTypesafeSelectors.allBookedCarParks),
    bookedCarParksFetching: useSelector(OrvaneTypesafeSelectors.allBookedCarParksFetching),
    sessions: useSelector(StartStopParkingSelectors.sessions),
    sessionCarParks: useSelector(StartStopParkingSelectors.carParks),
    vehicleList: useSelector(vehicleListSelector),
    vehicleListRefreshing: useSelector(vehicleListRefreshingSelector),
    preferences: useSelector(userPreferenceSelector),
    parkingCards: useSelector(radudaVavCardListSelector),
    modifyingBooking: useSelector(OrvaneSelectors.bookingBeingModified),
    calendar: useSelector((state: RootState) => state.calendar),
    nearbyCarparks: useSelector(OrvaneSelectors.nearbyCarparks) ?? NO_CAR_PARKS,
    weather: useSelector(WeatherSelectors.booking),
    applePayAvailable: useSelector(UserSelectors.applePayAvailable),
    applePayBiometricType: useSelector(UserSelectors.applePayBiometricType),
    businessAccounts: useSelector(BusinessAuthSelectors.accounts),
    securedBusinessAccount: useSelector(
      BusinessAuthSelectors.getSecuredAccountForBusiness(businessName),
    ),
    zeroCostBookingCards: useSelector(OrvaneTypesafeSelectors.zeroCostBookingCards),
  };
}
