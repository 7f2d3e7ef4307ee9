// Routes "ParkingHistory" and "ParkingHistoryFromHome": the history screen
// over the store, with a full bookings search as it opens.
import React, { useEffect, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { AppConfig } from '../../Core/Config/AppConfig';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import { userEmailSelector } from '../../Shared/Member/Selectors/IdentitySelectors';
import { StartStopParkingSelectors } from '../../Shared/ParkingSessions/StartStopParkingSelectors';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';
import { OrvaneTypesafeSelectors } from '../../Shared/Quotes/OrvaneTypesafeSelectors';
import type { ParkingEvent } from './ParkingEvents';
import { ParkingHistoryScreen } from './ParkingHistoryScreen';

export interface ParkingHistoryParams {
  /** Dispatched by the back button instead of going back. */
  goBack?: Action;
}

export interface ParkingHistoryContainerProps {
  route?: { params?: ParkingHistoryParams };
}

/** Where a past parking's row leads: its page, by booking number or session id. */
export function eventRouteParams(event: ParkingEvent) {
  return {
    ...(event.booking ? { bookingNo: event.booking.bookingNo } : {}),
    ...(event.session ? { sessionId: event.session.sessionId } : {}),
    carPark: event.carPark,
  };
}

export function ParkingHistoryContainer({ route }: ParkingHistoryContainerProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const email = useSelector(userEmailSelector);
  const allBookings = useSelector(OrvaneSelectors.allBookingsSelector);
  const allBookedCarParks = useSelector(OrvaneTypesafeSelectors.allBookedCarParks);
  const allBookedCarParksFetching = useSelector(OrvaneTypesafeSelectors.allBookedCarParksFetching);
  const sessions = useSelector(StartStopParkingSelectors.sessions);
  const carParks = useSelector(StartStopParkingSelectors.carParks);
  const goBack = route?.params?.goBack;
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

  return (
    <ParkingHistoryScreen
      source={source}
      onBack={() => dispatch(goBack ?? NavigationActions.back())}
      onOpenEvent={(event) =>
        dispatch(NavigationActions.navigate('ManageUpcomingBooking', eventRouteParams(event)))
      }
    />
  );
}

export default ParkingHistoryContainer;
