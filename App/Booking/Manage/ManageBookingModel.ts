/*
 * Gives the manage-booking page its data shapes and turns route parameters plus store data into
 * the booking, session and car park on show. deriveManageBooking is a plain function of its
 * arguments, apart from the clock default and a log line, so it can run on each render. It looks
 * for the booking first, then the car park, then the session, and that order matters because a
 * later step may replace the car park found by an earlier one.
 */
import type { Action } from 'redux';
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import { Log } from '../../Core/Analytics/Log';
import type { AppUtils } from '../../Shared/AppUtils';
import type { AsyncResource } from '../../Core/Redux/AsyncResource';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import type { Preference, Vehicle } from '../../Services/UserAttributes';
import type { ParkingSession } from '../../Shared/ParkingSessions/ParkingSession';
import type { CalendarState } from '../Calendar/CalendarReducer';
import type { WeatherResource } from '../Review/WeatherElement';
import type { AllBookingsResource } from '../../Shared/Bookings/OrvaneReducer';
import type { ZeroCostBookingCards } from '../../Shared/Quotes/OrvaneTypesafeReducer';
import {
  bookedCarParkOf,
  findBookingByPrefix,
  isEditableBooking,
  isUpcomingBooking,
} from './ManageBookingRules';

export interface ManageUpcomingBookingParams {
  bookingNo?: string;
  sessionId?: string;
  carPark?: CMSCarParkDetail;
  onBackNavAction?: Action;
  onCancelNavAction?: Action;
  scrollToWhenYouArrive?: boolean;
}

export interface ManageBookingStore {
  allBookings: AllBookingsResource;
  bookedCarParks: readonly CMSCarParkDetail[];
  bookedCarParksFetching: boolean;
  sessions: AsyncResource<ParkingSession[]>;
  sessionCarParks: AsyncResource<CMSCarParkDetail[]>;
  vehicleList: readonly Vehicle[];
  vehicleListRefreshing: boolean;
  preferences: Preference | null | undefined;
  parkingCards: Parameters<typeof AppUtils.getEntryCardList>[0];
  modifyingBooking: boolean;
  calendar: CalendarState;
  nearbyCarparks: readonly CMSCarParkDetail[];
  weather: WeatherResource;
  applePayAvailable: boolean;
  applePayBiometricType: string;
  businessAccounts: readonly unknown[];
  securedBusinessAccount: BusinessAccountRecord | undefined;
  zeroCostBookingCards: ZeroCostBookingCards | null | undefined;
}

export interface ManageUpcomingBookingScreenProps {
  route?: { name?: string; params?: ManageUpcomingBookingParams };
  navigation?: { isFocused?(): boolean };
}

export const ACTION_LOCATION = 'manage booking';
export const SCROLL_DELAY_MS = 600;

export interface ManageBookingDerived {
  booking: OrvaneBooking | undefined;
  session: ParkingSession | undefined;
  carPark: CMSCarParkDetail | undefined;
  isUpcomingBooking: boolean;
  isEditableBooking: boolean;
}

/** What the screen shows, from the route and the store, at this moment. */
export function deriveManageBooking(
  params: ManageUpcomingBookingParams,
  store: Pick<
    ManageBookingStore,
    'allBookings' | 'bookedCarParks' | 'bookedCarParksFetching' | 'sessions' | 'sessionCarParks'
  >,
  now = Date.now(),
): ManageBookingDerived {
  // Numbers match on the part before the first "-", so a route holding "T123-2" still finds a
  // booking listed as "T123-1".
  const booking = findBookingByPrefix(store.allBookings.data, params.bookingNo);
  // While the list is refreshing, a missing booking may still arrive, so the warning waits until
  // the refresh is over.
  if (params.bookingNo && !booking && !store.allBookings.refreshing) {
    Log.warn(
      `ManageUpcomingBookingScreen getDerivedStateFromProps failed to find booking: ${params.bookingNo}`,
    );
  }
  let carPark = params.carPark;
  // A car park given by the route wins. The lookup by booking is skipped while the booked car
  // parks are still being fetched.
  if (!carPark && booking && !store.bookedCarParksFetching) {
    carPark = bookedCarParkOf(booking, store.bookedCarParks);
  }
  let session: ParkingSession | undefined;
  if (params.sessionId) {
    session = (store.sessions.data ?? []).find((entry) => entry.sessionId === params.sessionId);
    // A session that is found decides the car park, replacing one set above. It stays undefined
    // until that car park is in the session list, and the page keeps its loading view meanwhile.
    if (session) {
      const id = session.carParkId;
      carPark = (store.sessionCarParks.data ?? []).find((entry) => entry.Id === id);
    }
  }
  const withNumber = params.bookingNo ? booking : undefined;
  // Take a booking from 10:00 to 14:00. At 08:59 both flags are true; from 09:00 sharp it is no
  // longer editable, yet it stays upcoming until just before 14:00. Without a booking number both
  // are false.
  return {
    booking,
    session,
    carPark,
    isUpcomingBooking: params.bookingNo ? isUpcomingBooking(withNumber, now) : false,
    isEditableBooking: params.bookingNo ? isEditableBooking(withNumber, now) : false,
  };
}
