import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import type { Action, Dispatch } from 'redux';
import { AppUtils } from '../../Shared/AppUtils';
import { AppConfig } from '../../Core/Config/AppConfig';
import { DateUtils } from '../../Core/Utils/DateUtils';
import { WeatherActions } from '../../Find/Weather/WeatherActions';
import { Alert } from '../../Platform/Alert/Alert';
import { AppStateEvents } from '../../Platform/AppStateEvents/AppStateEvents';
import { CalendarActions } from '../Calendar/CalendarActions';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import {
  SCROLL_DELAY_MS,
  type ManageBookingDerived,
  type ManageBookingStore,
  type ManageUpcomingBookingParams,
} from './ManageBookingModel';

export interface ManageBookingLifecycle {
  params: ManageUpcomingBookingParams;
  store: ManageBookingStore;
  derived: ManageBookingDerived;
  dispatch: Dispatch<Action>;
  isFocused: () => boolean;
  onBack: () => void;
  scrollToWhenYouArrive: (delay?: number) => void;
  /** The booking and car park of the latest render, for listeners set up once. */
  latestDerived: () => ManageBookingDerived;
}

/**
 * What the page asks for when first shown (calendar, neighbours, weather, the
 * back button and returning to the app), and what it does as the store
 * changes: the one notice for a booking or session that went missing, and a
 * new calendar look-up when the booking or its car park changes.
 */
export function useManageBookingLifecycle({
  params,
  store,
  derived,
  dispatch,
  isFocused,
  onBack,
  scrollToWhenYouArrive,
  latestDerived,
}: ManageBookingLifecycle): void {
  const { booking, session, carPark } = derived;
  const editable = derived.isEditableBooking;

  const calendarInfo = () => ({
    booking: latestDerived().booking,
    carPark: latestDerived().carPark,
  });

  // First showing.
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    const appState = AppStateEvents.addEventListener('change', (state) => {
      if (state === 'active' && AppConfig.enableCalendarEvents) {
        dispatch(CalendarActions.findBookingInCalendar.request(calendarInfo()));
      }
    });
    if (AppConfig.enableCalendarEvents) {
      dispatch(CalendarActions.findBookingInCalendar.request(calendarInfo()));
    }
    if (carPark && booking) {
      const location = AppUtils.getBestCarParkLocation(carPark);
      dispatch(OrvaneActions.fetchNearbyCarParks(location));
      const entry = DateUtils.parseTamselDateInTimeZone(
        booking.entryDateTime,
        carPark.State as never,
      );
      if (
        editable &&
        entry &&
        Number.isFinite(location.latitude) &&
        Number.isFinite(location.longitude)
      ) {
        dispatch(WeatherActions.getWeatherForTimeAndLocation.request({ time: entry, location }));
      }
    }
    if (params.scrollToWhenYouArrive) scrollToWhenYouArrive(SCROLL_DELAY_MS);
    return () => {
      back.remove();
      appState.remove();
    };
    // First showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Later updates.
  const previous = useRef({ booking, carPark });
  const alerted = useRef(false);
  useEffect(() => {
    const before = previous.current;
    previous.current = { booking, carPark };
    const { allBookings, sessions } = store;
    const bookingMissing =
      !!params.bookingNo && !booking && allBookings.loaded && !allBookings.refreshing;
    const sessionMissing =
      AppConfig.enableStartStopParking &&
      !!params.sessionId &&
      !session &&
      sessions.loaded &&
      !sessions.refreshing;
    if ((bookingMissing || sessionMissing) && !alerted.current && isFocused()) {
      alerted.current = true;
      const what = bookingMissing ? 'booking' : 'parking session';
      Alert.alert(
        'Sorry',
        `The details of that ${what} aren't currently available`,
        [{ text: 'Okay' }],
        { cancelable: false },
      );
      if (params.onCancelNavAction) dispatch(params.onCancelNavAction);
    }
    if (AppConfig.enableCalendarEvents) {
      const bookingChanged = before.booking !== booking;
      const carParkChanged = before.carPark !== carPark && !!booking && !!carPark;
      if (bookingChanged || carParkChanged) {
        dispatch(CalendarActions.findBookingInCalendar.request({ booking, carPark }));
      }
    }
  });
}
