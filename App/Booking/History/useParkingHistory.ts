// What the history screen reads of the store and what its controls dispatch,
// with a full bookings search as it opens.
import { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { userEmailSelector } from '../../Shared/Member/Selectors/IdentitySelectors';
import { StartStopParkingSelectors } from '../../Shared/ParkingSessions/StartStopParkingSelectors';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import type { ParkingEvent, ParkingHistorySource } from './ParkingEvents';

export interface ParkingHistoryParams {
  /** Dispatched by the back button instead of going back. */
  goBack?: Action;
}

export interface ParkingHistory {
  /** What the history is drawn from; a new record only when one of its parts changes. */
  source: ParkingHistorySource;
  /** Back: the route's own action when it gave one, else one step back. */
  onBack: () => void;
  /** Opens a past booking's or session's page. */
  onOpenEvent: (event: ParkingEvent) => void;
}

/** Where a past parking's row leads: its page, by booking number or session id. */
export function eventRouteParams(event: ParkingEvent) {
  return {
    ...(event.booking ? { bookingNo: event.booking.bookingNo } : {}),
    ...(event.session ? { sessionId: event.session.sessionId } : {}),
    carPark: event.carPark,
  };
}

export function useParkingHistory(params: ParkingHistoryParams = {}): ParkingHistory {
  const dispatch = useDispatch<Dispatch<Action>>();
  const email = useSelector(userEmailSelector);
  const allBookings = useSelector(OrvaneSelectors.allBookingsSelector);
  const allBookedCarParks = useSelector(OrvaneTypesafeSelectors.allBookedCarParks);
  const allBookedCarParksFetching = useSelector(OrvaneTypesafeSelectors.allBookedCarParksFetching);
  const sessions = useSelector(StartStopParkingSelectors.sessions);
  const carParks = useSelector(StartStopParkingSelectors.carParks);
  const { goBack } = params;
  const source = useMemo(
    () => ({
      allBookings,
      allBookedCarParks,
      allBookedCarParksFetching: Boolean(allBookedCarParksFetching),
      startStopParkingSessions: sessions,
      startStopParkingCarParks: carParks,
      enableStartStopParking: AppConfig.enableStartStopParking,
    }),
    [allBookings, allBookedCarParks, allBookedCarParksFetching, sessions, carParks],
  );

  useEffect(() => {
    dispatch(OrvaneActions.fetchAllBookings(email, true));
    // The full search runs once, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    source,
    onBack: () => dispatch(goBack ?? NavigationActions.back()),
    onOpenEvent: (event) =>
      dispatch(NavigationActions.navigate('ManageUpcomingBooking', eventRouteParams(event))),
  };
}
