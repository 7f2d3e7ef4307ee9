import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { BusinessAuthSelectors } from '../../Shared/BusinessAuth/BusinessAuthSelectors';
import type { BusinessAccountRecord } from '../../Services/Orvane/BusinessAccountRecord';
import { LoadingSpinner } from '../../Components/LoadingSpinner';
import { StatusBarManager } from '../../Components/StatusBarManager';
import { ButtonType, TamselButton } from '../../Components/TamselButton';
import { TrackTouchableOpacity } from '../../Components/Touchables/TrackTouchableOpacity';
import { ActionSheetAPI } from '../../Core/GlobalActionSheet/ActionSheetAPI';
import { NavigationActions } from '../../Core/Navigation/Middleware/NavigationActions';
import type { OrvaneBooking } from '../../Services/Orvane/OrvaneRecords';
import type { SoapRecord } from '../../Services/Orvane/SoapTypes';
import { Colors, Fonts, Metrics } from '../../Theme';
import { noticePageStyles } from './NoticePageStyles';
import { OrvaneActions } from '../../Shared/Bookings/OrvaneActions';
import { OrvaneSelectors } from '../../Shared/Bookings/OrvaneSelectors';

export interface BookingCancelParams {
  bookingNo?: string;
  onCancelNavAction?: Action;
}

export interface BookingCancelScreenProps {
  params: BookingCancelParams;
  booking: OrvaneBooking | undefined;
  securedBusinessAccountInfo: BusinessAccountRecord | undefined;
  modifyingBooking: boolean;
  dispatch: Dispatch<Action>;
}

const CANCEL_FAILED = 'Sorry, something went wrong while cancelling your booking.';

/** Asks once more before a booking is cancelled, and cancels it. */
export function BookingCancelScreen({
  params,
  booking,
  securedBusinessAccountInfo,
  modifyingBooking,
  dispatch,
}: BookingCancelScreenProps) {
  const cancel = () => {
    if (!booking) return;
    const success =
      params.onCancelNavAction ?? NavigationActions.navigate('AccountUpcomingBookings');
    const onError = () => {
      dispatch(NavigationActions.navigate('ManageUpcomingBooking'));
      ActionSheetAPI.showDefaultSheet('cancelBooking', CANCEL_FAILED);
    };
    dispatch(
      OrvaneActions.cancelBooking(
        { bookingVO: booking as unknown as SoapRecord, refundPaymentCard: 'true' },
        success,
        onError,
        securedBusinessAccountInfo,
      ),
    );
  };
  return (
    <View style={styles.screen} testID="route-BookingCancel">
      <StatusBarManager statusBarStyle="dark-content" />
      <View style={styles.body}>
        <Text style={styles.heading}>Are you sure you want</Text>
        <Text style={styles.heading}>to cancel your</Text>
        <Text style={styles.heading}>booking?</Text>
        <Text style={styles.text} testID="refund-text">
          {`Your credit card will be refunded $${booking?.charge ?? '0.00'} and your booking will be cancelled immediately.`}
        </Text>
        {modifyingBooking ? <LoadingSpinner /> : null}
      </View>
      <TrackTouchableOpacity
        actionLocation="cancel booking"
        actionName="don't cancel"
        disabled={modifyingBooking}
        onPress={() => dispatch(NavigationActions.back())}
        testID="Keep my booking"
      >
        <Text style={[styles.keep, modifyingBooking ? styles.keepDisabled : null]}>
          Don't cancel - <Text style={styles.bold}>Keep my booking</Text>
        </Text>
      </TrackTouchableOpacity>
      <TamselButton
        text="Cancel my booking"
        buttonType={ButtonType.UnpaddedPrimary}
        enabled={!modifyingBooking}
        actionLocation="cancel booking"
        actionName="do cancel"
        onPress={cancel}
        style={styles.button}
        testID="Cancel my booking"
      />
    </View>
  );
}

export interface BookingCancelContainerProps {
  route?: { params?: BookingCancelParams };
}

/** Route "BookingCancel": the booking by its exact number. */
export function BookingCancelContainer({ route }: BookingCancelContainerProps) {
  const params = route?.params ?? {};
  const dispatch = useDispatch<Dispatch<Action>>();
  const booking = useSelector(OrvaneSelectors.bookingWithID(params.bookingNo));
  const secured = useSelector(
    BusinessAuthSelectors.getSecuredAccountForBusiness(booking?.businessName),
  );
  const modifyingBooking = useSelector(OrvaneSelectors.bookingBeingModified);
  return (
    <BookingCancelScreen
      params={params}
      booking={booking}
      securedBusinessAccountInfo={secured}
      modifyingBooking={modifyingBooking}
      dispatch={dispatch}
    />
  );
}

const styles = StyleSheet.create({
  ...noticePageStyles,
  text: { ...Fonts.grey.bodyL, textAlign: 'center', marginVertical: Metrics.doubleBaseMargin },
  keep: { ...Fonts.red.bodyL, textAlign: 'center', padding: Metrics.doubleBaseMargin },
  keepDisabled: { color: Colors.tamselLightGrey },
  bold: { fontFamily: Fonts.black.bodyLBold.fontFamily },
});

export default BookingCancelContainer;
