// The book-again sheet behind each park-again tile: the suggested times to
// book the car park again, another time, the car park's page, or nothing.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Action, Dispatch } from 'redux';
import { bookAgainNextTimes } from '../Shared/Bookings/BookAgain/BookAgainTimes';
import { OrvaneActions } from '../Shared/Bookings/OrvaneActions';
import type { AllBookingsResource } from '../Shared/Bookings/OrvaneReducer';
import { TrackTouchableOpacity } from '../Components/Touchables/TrackTouchableOpacity';
import { Analytics } from '../Core/Analytics/Analytics';
import { GlobalActionSheetActions } from '../Core/GlobalActionSheet/GlobalActionSheetActions';
import { BookingMode, FunnelTracking } from '../Core/Navigation/Tracking/FunnelTracking';
import { NavigationActions } from '../Core/Navigation/Middleware/NavigationActions';
import { TransitionType } from '../Core/Navigation/Navigators/TransitionType';
import { DateUtils, dateFormat, masks } from '../Core/Utils/DateUtils';
import type { CMSCarParkDetail } from '../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../Services/Orvane/OrvaneRecords';
import { Colors, Fonts, Metrics } from '../Theme';

export const BOOK_AGAIN_SHEET = 'book-again';

const DAYS_BEFORE_SUFFIX = 6;

export interface BookAgainLink {
  /** "Today", "Tomorrow" or "future", the name the row is tracked by. */
  dayName: 'Today' | 'Tomorrow' | 'future';
  text: string;
}

/** The times row: "Today 8:00am - 5:00pm", "Fri 8:00am - Mon 5:00pm (+10 days)"… */
export function getBookAgainLink(entry: Date, exit: Date, now: Date = new Date()): BookAgainLink {
  const dayName = DateUtils.isToday(entry, now)
    ? 'Today'
    : DateUtils.isTomorrow(entry, now)
      ? 'Tomorrow'
      : 'future';
  const dayWord = dayName === 'future' ? '' : `${dayName} `;
  const entryDay = DateUtils.daysDifference(now, entry) > 1 ? dateFormat(entry, 'ddd ') : '';
  const exitDay = DateUtils.sameDate(entry, exit) ? '' : dateFormat(exit, 'ddd ');
  const days = DateUtils.daysDifference(entry, exit);
  const suffix = days > DAYS_BEFORE_SUFFIX ? ` (+${days} days)` : '';
  const time = (date: Date) => dateFormat(date, masks.shortTime);
  return {
    dayName,
    text: `${dayWord}${entryDay}${time(entry)} - ${exitDay}${time(exit)}${suffix}`,
  };
}

/** Books the car park again at the given times, past the screens that need no answer. */
export function bookAgainWithDefaults(
  dispatch: Dispatch<Action>,
  booking: OrvaneBooking,
  carPark: CMSCarParkDetail,
  start: Date,
  leave: Date,
  campaignVoucher: string,
): void {
  const selectTimes = NavigationActions.replace('OrvaneCombined', {
    carPark,
    start,
    leave,
    bookAgainFlow: true,
    businessName: booking.businessName ?? '',
    transition: TransitionType.slideUp,
  });
  const review = NavigationActions.replace('OrvaneReview', {
    bookAgainFlow: true,
    transition: TransitionType.slideUp,
    businessName: booking.businessName,
  });
  FunnelTracking.setBookingMode(BookingMode.BookAgain);
  const details = { carPark, arriveDate: start, leaveDate: leave, campaignVoucher };
  dispatch(
    OrvaneActions.setBookingDetails(
      details as Parameters<typeof OrvaneActions.setBookingDetails>[0],
    ),
  );
  dispatch(OrvaneActions.performBookAgain(booking, details, selectTimes, selectTimes, review));
}

export interface BookAgainSheetProps {
  booking?: OrvaneBooking;
  bookAgainBookingNo?: string;
  allBookings: AllBookingsResource;
  bookedCarParks: readonly CMSCarParkDetail[];
  dispatch: Dispatch<Action>;
}

/** What the "book-again" sheet shows for the booking it was opened with. */
export function BookAgainSheet({
  booking,
  bookAgainBookingNo,
  allBookings,
  bookedCarParks,
  dispatch,
}: BookAgainSheetProps) {
  const code = booking?.carParkVO?.code;
  const carPark = code ? bookedCarParks.find((entry) => entry.StationNumber === code) : undefined;
  const carParkName = booking ? (booking.carParkVO?.name ?? '') : 'Unknown Car Park';
  const times = bookAgainNextTimes(bookAgainBookingNo, allBookings);
  const entry = times?.bookingEntry;
  const exit = times?.bookingExit;
  const hide = () => dispatch(GlobalActionSheetActions.closeActionSheet(BOOK_AGAIN_SHEET));
  const link = entry && exit ? getBookAgainLink(entry, exit) : undefined;

  const onTimes = () => {
    Analytics.trackTapEvent('Home', 'book again car parks');
    hide();
    if (carPark && booking && entry && exit) {
      bookAgainWithDefaults(dispatch, booking, carPark, entry, exit, '');
    }
  };
  const onDifferentTime = () => {
    hide();
    if (carPark?.IsOrvane) {
      dispatch(
        NavigationActions.navigate('OrvaneCombined', {
          carParkId: carPark.Id,
          start: entry,
          leave: exit,
          bookAgainFlow: true,
          transition: TransitionType.slideUp,
        }),
      );
    }
  };
  const onCarParkInformation = () => {
    hide();
    if (carPark) {
      dispatch(
        NavigationActions.navigate('CarPark', {
          carParkId: carPark.Id,
          transition: TransitionType.slideUp,
        }),
      );
    }
  };
  const trackingData = { carParkName };
  return (
    <View style={styles.sheet} testID="book-again-sheet">
      <Text style={styles.title}>{`Book again at ${carParkName}`}</Text>
      {link ? (
        <TrackTouchableOpacity
          actionLocation="Book again"
          actionName={link.dayName}
          trackingData={trackingData}
          onPress={onTimes}
          style={styles.times}
          testID="book-again-times"
        >
          <Text style={styles.timesText}>{link.text}</Text>
        </TrackTouchableOpacity>
      ) : null}
      <TrackTouchableOpacity
        actionLocation="Book again"
        actionName="select different time"
        trackingData={trackingData}
        onPress={onDifferentTime}
        style={styles.row}
      >
        <Text style={styles.rowText}>Select a different time</Text>
      </TrackTouchableOpacity>
      <TrackTouchableOpacity
        actionLocation="Book again"
        actionName="view car park info"
        trackingData={trackingData}
        onPress={onCarParkInformation}
        style={styles.row}
      >
        <Text style={styles.rowText}>View car park information</Text>
      </TrackTouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => {
          Analytics.trackTapEvent('Book again', 'cancel');
          hide();
        }}
        style={styles.row}
      >
        <Text style={styles.cancel}>Cancel</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: Metrics.doubleBaseMargin },
  title: { ...Fonts.black.h3, marginBottom: Metrics.baseMargin },
  times: {
    padding: Metrics.baseMargin,
    marginVertical: Metrics.baseMargin,
    borderRadius: Metrics.buttonBorderRadius,
    backgroundColor: Colors.tamselRed,
  },
  timesText: { ...Fonts.white.bodyLBold, textAlign: 'center' },
  row: {
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  rowText: { ...Fonts.black.bodyL },
  cancel: { ...Fonts.grey.bodyL },
});
