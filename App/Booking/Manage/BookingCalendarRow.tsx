/*
 * Offers one row that either adds the booking to the device calendar or removes it, depending on
 * the calendar state passed in. A press dispatches a request action with the booking and car park;
 * the row changes its wording when a new calendar state comes back through props, as it keeps no
 * copy of its own.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import type { Action, Dispatch } from 'redux';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import type { CMSCarParkDetail } from '../../Services/Content/ContentTypes';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import { Images } from '../../Theme';
import { CalendarActions } from '../Calendar/CalendarActions';
import type { CalendarState } from '../Calendar/CalendarReducer';
import { ACTION_LOCATION } from './ManageBookingModel';
import { manageBookingStyles as styles } from './ManageBookingStyles';

export interface BookingCalendarRowProps {
  booking: OrvaneBooking;
  carPark: CMSCarParkDetail;
  /**
   * inCalendar has three cases here: true offers removal, false offers adding, and anything else
   * draws nothing.
   */
  calendar: CalendarState;
  dispatch: Dispatch<Action>;
}

/** Adds the booking to the device calendar, or removes it. */
export function BookingCalendarRow({
  booking,
  carPark,
  calendar,
  dispatch,
}: BookingCalendarRowProps) {
  const { inCalendar, updatingCalendar } = calendar;
  // Neither row shows until the calendar has answered.
  if (inCalendar !== true && inCalendar !== false) return null;
  // Label, tracking name and action creator are chosen together so they can't disagree. The label
  // is also the testID, so a test finds the row by a different id after the booking is added.
  const [label, actionName, request] = inCalendar
    ? [
        'Remove booking from your calendar',
        'Remove from calendar',
        CalendarActions.removeBookingFromCalendar.request,
      ]
    : [
        'Add booking to your calendar',
        'Add to calendar',
        CalendarActions.addBookingToCalendar.request,
      ];
  return (
    <TrackTouchableOpacity
      actionLocation={ACTION_LOCATION}
      actionName={actionName}
      trackingData={{ carParkName: carPark.Name }}
      testID={label}
      onPress={() => {
        // A press during an update is dropped, which keeps a second request from following the
        // first. The dimmed label shows the same condition.
        if (!updatingCalendar) dispatch(request({ booking, carPark }));
      }}
    >
      <View style={styles.row}>
        <Image source={Images.calendar} style={styles.icon} />
        <Text style={[styles.link, updatingCalendar ? styles.dim : null]}>{label}</Text>
      </View>
    </TrackTouchableOpacity>
  );
}
